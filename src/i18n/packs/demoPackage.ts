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
import demoOnlyEn from './strategy/en/demoOnly';
import demoOnlyZh from './strategy/zh/demoOnly';
import demoOnlyZhHK from './strategy/zh-HK/demoOnly';
import demoOnlyId from './strategy/id/demoOnly';
import demoOnlyJa from './strategy/ja/demoOnly';
import type {LangPackageTable} from './types';

/**
 * The demo-trading build's packs: no `alert` group (it has no alert screens), and the
 * strategy group gains the few texts only its own screens read.
 */
export const demoPackage: LangPackageTable = {
  en: {
    strategy: {...strategyEn, ...demoOnlyEn},
    common: commonEn,
    quotation: quotationEn,
    wallet: walletEn,
  },
  zh: {
    strategy: {...strategyZh, ...demoOnlyZh},
    common: commonZh,
    quotation: quotationZh,
    wallet: walletZh,
  },
  'zh-HK': {
    strategy: {...strategyZhHK, ...demoOnlyZhHK},
    common: commonZhHK,
    quotation: quotationZhHK,
    wallet: walletZhHK,
  },
  id: {
    strategy: {...strategyId, ...demoOnlyId},
    common: commonId,
    quotation: quotationId,
    wallet: walletId,
  },
  ja: {
    strategy: {...strategyJa, ...demoOnlyJa},
    common: commonJa,
    quotation: quotationJa,
    wallet: walletJa,
  },
};
