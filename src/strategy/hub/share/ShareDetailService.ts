import type {ModuleDescriptor} from '../../detail/config/detailConfigTypes';
import type {ParamItem, ParamSection} from '../../data/params/formatDoms';

/**
 * What the shared-bot page and the copy screen show of a shared bot: its ordered cards and
 * its parameter rows, one service per bot type.
 */

/** A parameter row; "futures_baseinfo" rows carry the bot's `parm` as their value. */
export type ShareItem = Omit<ParamItem, 'custom'> & {custom?: 'multi_coins' | 'futures_baseinfo'};

/** One card of the shared-bot page: "data", "analysis", "asset" or "param". */
export type ShareModule = ModuleDescriptor & {key: 'data' | 'analysis' | 'asset' | 'param'};

export interface ShareDetailService {
  /** The page's cards, in order. */
  readonly modules: readonly ShareModule[];
  /** The parameter rows; empty until `format`. */
  items: ShareItem[];
  /** Fills the rows from the shared record (its `parm` decoded). Once per instance. */
  format(strategy: unknown): void;
  /** Rows built anew at each call; `copy` 1 for the copy screen. Only some types have it. */
  getItems?(copy?: 0 | 1): ShareItem[];
}

export const dataModule = (): ShareModule => ({key: 'data', title: 'bot_profit_realtime'});
export const analysisModule = (hasBench: boolean): ShareModule => ({
  key: 'analysis',
  title: 'bot_profit_trend',
  other: {types: ['rate'], hasBench},
});
export const assetModule = (): ShareModule => ({key: 'asset', title: 'bot_asset'});
export const paramModule = (): ShareModule => ({key: 'param', title: 'bot_strategy_params', other: {last: true}});

/** The cards of most types: figures, the trend with its benchmark, parameters. */
export const standardModules = (): ShareModule[] => [dataModule(), analysisModule(true), paramModule()];

/** Every section's rows in order, without the bot type row: a shared bot's page names its type already. */
export function flattenItems(sections: readonly ParamSection[] | null | undefined): ShareItem[] {
  const list = Array.isArray(sections) ? sections : [];
  return list.flatMap(section => (Array.isArray(section?.items) ? section.items : [])).filter(item => item.key !== 'type');
}
