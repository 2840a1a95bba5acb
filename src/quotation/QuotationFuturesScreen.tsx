import React from 'react';
import {FuturesCoins} from './FuturesCoins';
import {FuturesFunding} from './FuturesFunding';
import {FuturesOverview} from './FuturesOverview';
import {QuotationTabsFrame, SceneProps} from './QuotationTabsFrame';
import {tabKeyParameter} from './quotationTabs';

/** The futures screen's scenes by tab key; every other key is the list of one site. */
const FUTURES_SCENES: Readonly<Record<string, (props: SceneProps) => React.ReactNode>> = {
  market_contract_overview: () => <FuturesOverview />,
  market_contract_rate: ({onTickerClick}) => <FuturesFunding onTickerClick={onTickerClick} />,
};

function futuresScene(props: SceneProps): React.ReactNode {
  const {tab, onTickerClick} = props;
  const own = Object.prototype.hasOwnProperty.call(FUTURES_SCENES, tab.key) ? FUTURES_SCENES[tab.key] : undefined;
  if (own) {
    return own(props);
  }
  return <FuturesCoins site={tabKeyParameter(tab.key)} onTickerClick={onTickerClick} />;
}

/** The futures market screen of the host's market tab. */
export function QuotationFuturesScreen({initialParams}: {initialParams?: Record<string, unknown>}) {
  return <QuotationTabsFrame kind="futures" initialParams={initialParams} renderScene={futuresScene} />;
}
