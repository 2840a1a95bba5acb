// The screen of every route, by the name its area gives it. While an area is not built,
// its screens are the placeholders in that area's folder; an area that lands swaps its line.
export {QuotationSpotScreen} from '../../quotation/QuotationSpotScreen';
export {QuotationFuturesScreen} from '../../quotation/QuotationFuturesScreen';
export {QuotationETFScreen} from '../../quotation/QuotationETFScreen';
export {FundingDetailScreen} from '../../quotation/FundingDetailScreen';
export {StrategyHome} from '../../strategy/hub/StrategyHome';
export {StrategyHistory} from '../../strategy/hub/StrategyHistory';
export {Portfolio} from '../../strategy/hub/Portfolio';
export {StrategyProducts} from '../../strategy/hub/StrategyProducts';
export {StrategyRecord} from '../../strategy/hub/StrategyRecord';
export {StrategyLibs} from '../../strategy/hub/StrategyLibs';
export {ShareDetail} from '../../strategy/hub/share/ShareDetail';
export {StrategyTeach} from '../../strategy/hub/teach/StrategyTeach';
export {StrategyCreate} from '../../strategy/form/shell/StrategyCreate';
export {StrategyAdjust} from '../../strategy/form/shell/StrategyAdjust';
export {ShareCopy} from '../../strategy/form/shell/ShareCopy';
export {StrategyDetail} from '../../strategy/detail/screen/StrategyDetail';
export {StrategyParameter} from '../../strategy/records/StrategyParameter';
export {StrategyLogs} from '../../strategy/records/StrategyLogs';
export {
  APIKeyAdd,
  APIExchanges,
} from '../../strategy/bots/apikeys/ApiKeysPlaceholders';
export {GridParam} from '../../guide/GridParam';
export {AlertCreatePage} from '../../alert/create/AlertCreatePage';
export {AlertCompareMarketSelectPage} from '../../alert/compare/AlertCompareMarketSelectPage';
export {AlertList} from '../../alert/list/AlertList';
export {AlertAllPage} from '../../alert/all/AlertAllPage';
export {DemoTrade} from '../demo/DemoTrade';
export {DemoScreen} from '../dev/DemoScreen';
export {ExampleScreen} from '../dev/ExampleScreen';
