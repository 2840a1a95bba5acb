import React from 'react';
import {ETFOverview} from './ETFOverview';
import {QuotationTabsFrame, SceneProps} from './QuotationTabsFrame';
import {tabKeyParameter} from './quotationTabs';

function etfScene({tab}: SceneProps): React.ReactNode {
  return <ETFOverview coin={tabKeyParameter(tab.key)} />;
}

/** The ETF screen of the host's market tab: one flow overview per coin. */
export function QuotationETFScreen({initialParams}: {initialParams?: Record<string, unknown>}) {
  return <QuotationTabsFrame kind="etf" initialParams={initialParams} renderScene={etfScene} />;
}
