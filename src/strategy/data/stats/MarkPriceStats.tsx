import React from 'react';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {getPalette} from '../../../ui/kit/Themes';
import {asRecord} from '../strategyParm';
import {contractIdOf, useHeldMarkPrice} from './futuresPosition';
import {MarkPrice} from './MarkPrice';
import {PagedStats, pageVariant, type PanelPages} from './PagedStats';
import {useStatsContext} from './StatsContext';

export interface MarkPriceStatsProps {
  page?: string;
  /** The panel's pages at the latest mark price, warnings in the theme's warning colour. */
  pagesFor: (markPrice: number, warning: string) => PanelPages;
  /** Whether the list page follows this bot's contract price. */
  watches: (record: Record<string, unknown>) => boolean;
}

/** A futures panel whose list page follows the bot's contract mark price, held per bot. */
export function MarkPriceStats({page, pagesFor, watches}: MarkPriceStatsProps) {
  const warning = getPalette(useTheme()).CFunctionalWarning;
  const context = useStatsContext();
  const record = asRecord(context.strategy);
  const [markPrice, setMarkPrice] = useHeldMarkPrice(record.id);
  const pages = pagesFor(markPrice, warning);
  const watching = pageVariant(pages, page).kind === 'list' && watches(record);
  return (
    <>
      <PagedStats page={page} pages={pages} />
      {watching ? (
        <MarkPrice key={String(record.id)} symbolID={contractIdOf(record)} update={context.updateCount} onChange={setMarkPrice} />
      ) : null}
    </>
  );
}
