import strategyEn from './strategy/en';
import strategyZh from './strategy/zh';
import strategyZhHK from './strategy/zh-HK';
import strategyId from './strategy/id';
import strategyJa from './strategy/ja';
import commonEn from './common/en';
import commonZh from './common/zh';
import commonZhHK from './common/zh-HK';
import commonId from './common/id';
import commonJa from './common/ja';
import quotationEn from './quotation/en';
import quotationZh from './quotation/zh';
import quotationZhHK from './quotation/zh-HK';
import quotationId from './quotation/id';
import quotationJa from './quotation/ja';
import walletEn from './wallet/en';
import walletZh from './wallet/zh';
import walletZhHK from './wallet/zh-HK';
import walletId from './wallet/id';
import walletJa from './wallet/ja';
import alertEn from './alert/en';
import alertZh from './alert/zh';
import alertZhHK from './alert/zh-HK';
import alertId from './alert/id';
import alertJa from './alert/ja';
import type {LangPackageTable} from './types';

/** The live build's packs: five groups in every language. */
export const livePackage: LangPackageTable = {
  en: {
    strategy: strategyEn,
    common: commonEn,
    quotation: quotationEn,
    wallet: walletEn,
    alert: alertEn,
  },
  zh: {
    strategy: strategyZh,
    common: commonZh,
    quotation: quotationZh,
    wallet: walletZh,
    alert: alertZh,
  },
  'zh-HK': {
    strategy: strategyZhHK,
    common: commonZhHK,
    quotation: quotationZhHK,
    wallet: walletZhHK,
    alert: alertZhHK,
  },
  id: {
    strategy: strategyId,
    common: commonId,
    quotation: quotationId,
    wallet: walletId,
    alert: alertId,
  },
  ja: {
    strategy: strategyJa,
    common: commonJa,
    quotation: quotationJa,
    wallet: walletJa,
    alert: alertJa,
  },
};
