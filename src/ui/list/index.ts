// The list kit's public names, for the screens of the other areas.
export {
  RefreshManagerService,
  refreshManagerServiceFactory,
  MIN_REFRESH_MS,
} from './RefreshManagerService';
export type {
  RefreshTask,
  RefreshTaskKind,
  RefreshOutcome,
  RefreshResult,
} from './RefreshManagerService';
export {
  RefreshManager,
  RefreshManagerContext,
  useRefreshManager,
} from './RefreshManager';
export type {RefreshManagerHandle} from './RefreshManager';
export {
  ScrollListContext,
  defaultScrollListContext,
  useScrollListContext,
} from './ScrollListService';
export type {ScrollListService, ScrollListContextValue} from './ScrollListService';
export {
  ScrollListFactory,
  DEFAULT_EMPTY_TEXT,
  END_REACHED_EVENT,
} from './ScrollListFactory';
export type {ScrollListFactoryProps, ItemRenderProps} from './ScrollListFactory';
export {Empty, EMPTY_PICTURE_PATHS} from './Empty';
export type {EmptyProps} from './Empty';
export {
  Skeleton,
  ListSkeleton,
  ListCardSkeleton,
  CardSkeleton,
  DelayedListSkeleton,
} from './Skeleton';
export {SortControl, SortControlGroup, nextSortState} from './SortControl';
export type {SortControlHandle, SortControlGroupHandle} from './SortControl';
export {
  sortFuncFactory,
  sortBySomekey,
  sordByLast,
  sordByRange,
} from './sortFuncs';
export type {SortState, Comparator} from './sortFuncs';
export {chgTypeSuffix, pickChgTypePrice} from './chgTypeSuffix';
export type {ChgTypePrice} from './chgTypeSuffix';
export {
  useChgTypePrice,
  useChgTypeRangeTitle,
  MainPageSafeFoot,
} from './chgTypeHooks';
export {Maintabs, pageHeight} from './Maintabs';
export type {MaintabsHandle, MaintabsItem, MaintabsProps} from './Maintabs';
export {
  observeTicker,
  tickerSubscribeMessage,
  tickerUnsubscribeMessage,
  TICKER_THROTTLE_MS,
  TICKER_SUBSCRIBE_DELAY_MS,
} from './tickerStream';
export type {TickerMessage} from './tickerStream';
export {useCheckElementVisible} from './useCheckElementVisible';
export {TickerTemplate} from './TickerTemplate';
export type {TickerTemplateProps} from './TickerTemplate';
export {
  TickerSymbol,
  TickerPrice,
  TickerChg,
  TickerRange,
  tickerChange,
} from './TickerColumns';
export {TickerControl} from './TickerControl';
export type {TickerControlItem} from './TickerControl';
export {GeneralTicker} from './GeneralTicker';
export type {TickerRow} from './GeneralTicker';
export {TcikerRender, CoinRender, FutureRender, IndexRender} from './TickerRenders';
export {LastPrice, tickerLastAndChange} from './LastPrice';
