import type {BotFormService} from './BotFormService';

/** Makes a new form service of one bot type and mode; every call gives a new instance. */
export type BotFormFactory = () => BotFormService;

/** The form services of one bot type: create ("custom" tab), AI-card create ("ai" tab), adjust, copy. */
export interface BotFormEntry {
  custom?: BotFormFactory;
  ai?: BotFormFactory;
  modify?: BotFormFactory;
  copy?: BotFormFactory;
}

export type BotFormWay = keyof BotFormEntry;

/** How the create, adjust and copy screens treat one bot type, apart from its form services. */
export interface BotTypeForms {
  /** The "ai" tab: a form service of the type, or the AI strategy list; none means no tabs. */
  ai: 'form' | 'list' | null;
  /** The type is adjusted on the adjust screen (the fiat bots adjust in a sheet of their detail). */
  modify: boolean;
  /** The type can be copied from a shared bot. */
  copy: boolean;
  /** The create screen's ticker runs without drawing its header. */
  hiddenTicker: boolean;
  /** The create screen's ticker starts on the pair with id "1" whatever was remembered. */
  pinnedSymbol: boolean;
  /** The create page is drawn on the grey background. */
  greyPage: boolean;
  /** The ticker header has 8 above and below it. */
  roomyHeader: boolean;
  /** The form carries a candlestick panel: the adjust screen shows its fold toggle. */
  kline: boolean;
  /** The create header offers the type's tutorial. */
  tutorial: boolean;
  /** The create header offers the type's parameter guide. */
  help: boolean;
  /** A funding-rate contract comes first above the form (the funding arbitrage bot). */
  fundingContract: boolean;
  /** Parameter rows the copy screen leaves out, by key and by label. */
  copyHiddenRows: readonly string[];
}

const plain: BotTypeForms = Object.freeze({
  ai: null,
  modify: true,
  copy: true,
  hiddenTicker: false,
  pinnedSymbol: false,
  greyPage: false,
  roomyHeader: false,
  kline: false,
  tutorial: true,
  help: true,
  fundingContract: false,
  copyHiddenRows: [],
});

const forms = (traits: Partial<BotTypeForms> = {}): BotTypeForms => Object.freeze({...plain, ...traits});

const spotGrid = forms({ai: 'form'});
const futuresGrid = forms({ai: 'form', roomyHeader: true, copyHiddenRows: ['expect_profit', 'bot_est_grid_profit']});
const withKline = forms({kline: true});
const fiat = forms({modify: false, copy: false, hiddenTicker: true, pinnedSymbol: true, greyPage: true, help: false});

/**
 * Every bot type a strategy route opens, with the forms it has and what the screens do
 * differently for it. The form services themselves register from each type's own folder.
 */
export const botFormTable: Readonly<Record<string, BotTypeForms>> = Object.freeze({
  auto_invest: forms({tutorial: false}),
  multi_balance: forms({ai: 'list', hiddenTicker: true, pinnedSymbol: true}),
  balance_grid: forms(),
  trapezoid: withKline,
  martin: withKline,
  future_martin: withKline,
  future_grid: futuresGrid,
  coin_future_grid: futuresGrid,
  future_trapezoid: withKline,
  coin_future_trapezoid: withKline,
  future_grid_fcl: forms(),
  coin_future_grid_fcl: forms(),
  fiat_hedging: fiat,
  fiat_exchange: fiat,
  grid: spotGrid,
  infinite: spotGrid,
  bi_grid: spotGrid,
  infinite2: spotGrid,
  custom_spot: withKline,
  custom_futures: withKline,
  coin_arbitrage: forms({modify: false, hiddenTicker: true, fundingContract: true}),
});

export const BOT_FORM_TYPES: readonly string[] = Object.freeze(Object.keys(botFormTable));

/** The screen traits of a type; none for a type outside the table. */
export function botTypeForms(type: unknown): BotTypeForms | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(botFormTable, type)
    ? botFormTable[type]
    : undefined;
}

/** Whether the table gives the type this way at all (a form service is still to register). */
export function hasBotFormWay(type: unknown, way: BotFormWay): boolean {
  const traits = botTypeForms(type);
  if (!traits) {
    return false;
  }
  switch (way) {
    case 'custom':
      return true;
    case 'ai':
      return traits.ai === 'form';
    default:
      return traits[way];
  }
}

const registered = new Map<string, BotFormEntry>();

/**
 * Each bot type's folder registers its factories here (its `index.ts`); the create, adjust and
 * copy screens look them up by type. A later registration of a way replaces the earlier one; a
 * way the type does not have is refused, since no screen would ever show it.
 */
export function registerBotForms(type: string, entry: BotFormEntry): void {
  if (typeof type !== 'string' || type === '' || !entry || typeof entry !== 'object') {
    console.warn('HALVEX WARN: formServiceTable registerBotForms: no type or no factories, ignored');
    return;
  }
  const accepted: BotFormEntry = {};
  (Object.keys(entry) as BotFormWay[]).forEach(way => {
    if (typeof entry[way] !== 'function') {
      return;
    }
    if (!hasBotFormWay(type, way)) {
      console.warn(`HALVEX WARN: formServiceTable registerBotForms: "${type}" has no ${way} form, ignored`);
      return;
    }
    accepted[way] = entry[way];
  });
  registered.set(type, {...registered.get(type), ...accepted});
}

/** What a screen finds for a type and way. */
export type BotFormLookup =
  | {kind: 'form'; factory: BotFormFactory}
  /** The type has this form, but its folder has not registered it yet. */
  | {kind: 'notBuilt'}
  /** The type has no such form (or is no bot type of the table). */
  | {kind: 'none'};

export function botFormOf(type: unknown, way: BotFormWay): BotFormLookup {
  if (!hasBotFormWay(type, way)) {
    return {kind: 'none'};
  }
  const factory = registered.get(type as string)?.[way];
  return typeof factory === 'function' ? {kind: 'form', factory} : {kind: 'notBuilt'};
}

/** The factory of a type and way, or none when there is none yet. */
export function botFormFactoryOf(type: unknown, way: BotFormWay): BotFormFactory | undefined {
  const found = botFormOf(type, way);
  return found.kind === 'form' ? found.factory : undefined;
}

/** The log line of a form a screen cannot show; names the type and the form, never a record. */
export function missingFormLog(screen: string, type: unknown, way: BotFormWay, kind: BotFormLookup['kind']): void {
  const reason = kind === 'notBuilt' ? 'is not built yet' : 'does not exist';
  console.warn(`HALVEX WARN: ${screen}: the ${way} form of the bot type "${String(type)}" ${reason}`);
}
