import React from 'react';
import {StyleProp, TextStyle} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {Stats} from '../../../ui/kit/stats/Stats';
import {asRecord} from '../strategyParm';
import {panelCells, type Cell, type PanelCells} from './panelCells';
import {useStatsContext} from './StatsContext';
import {styleFactory} from './statsStyles';

/** Where a variant's grid sits: the frame's margin (12 above), the shared page's (none), or the kit's own. */
export type PanelMargin = 'frame' | 'share' | 'kit';

export interface PageVariant {
  cells: (cells: PanelCells) => Cell[];
  /** The frame's margin, or none on "sharedetail", unless named. */
  margin?: PanelMargin;
  grid?: number;
  layout?: 'vertical' | 'horizontal';
  centerTextAlign?: 'left' | 'center';
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** The variants of one panel by page kind; a page kind without its own shows "list". */
export type PanelPages = {list: PageVariant | PageVariant['cells']} & Partial<
  Record<string, PageVariant | PageVariant['cells']>
>;

export function pageVariant(pages: PanelPages, page?: string): {kind: string; variant: PageVariant} {
  const kind = page && pages[page] ? page : 'list';
  const entry = pages[kind] ?? pages.list;
  return {kind, variant: typeof entry === 'function' ? {cells: entry} : entry};
}

/** The shared cells of the enclosing frame's record. */
export function usePanelCells(): PanelCells {
  const texts = useI18n('strategy');
  const context = useStatsContext();
  return panelCells(texts, asRecord(context.strategy), context);
}

export interface PagedStatsProps {
  page?: string;
  pages: PanelPages;
  /** Adjusts the shared cells before the variant picks from them. */
  cells?: (cells: PanelCells) => PanelCells;
}

/** A statistics panel drawn from its table of page kinds. */
export function PagedStats({page, pages, cells}: PagedStatsProps) {
  const styles = styleFactory(useTheme());
  const base = usePanelCells();
  const {kind, variant} = pageVariant(pages, page);
  const margin = variant.margin ?? (kind === 'sharedetail' ? 'share' : 'frame');
  return (
    <Stats
      grid={variant.grid ?? 3}
      layout={variant.layout}
      centerTextAlign={variant.centerTextAlign}
      labelStyle={variant.labelStyle}
      valueStyle={variant.valueStyle}
      containerStyle={margin === 'frame' ? styles.containerStyle : margin === 'share' ? styles.shareContainer : undefined}
      options={variant.cells(cells ? cells(base) : base)}
    />
  );
}
