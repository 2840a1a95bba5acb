/*
 * Supplies the display rows of two bots that exchange between a fiat currency and a quote coin.
 * `fiatSides` settles from the direction which stored amount counts and which currency is paid or
 * received. Both displays show that amount, and the hedging one also draws the path through the
 * base coin. The inherited `format` writes the results into the rows by key, where an empty text
 * leaves "--".
 */
import 'reflect-metadata';
import {injectable} from 'tsyringe';
import {BaseParamsService} from './BaseParamsService';
import {paramSection, type ParamValues} from './formatDoms';
import {asText, isEmptyParam, withUnit, type ParamRecord} from './paramValueRules';

/** Parameter displays of the fiat bots: `fiat_hedging` and `fiat_exchange`. */

interface FiatSides {
  /**
   * Ready text with the unit of the paying side, or "--" when no amount is stored.
   */
  amount: string;
  paying: string;
  receiving: string;
}

/** Forward pays the fiat currency for the quote coin; reverse the other way round. */
function fiatSides({parm, quote}: ParamRecord): FiatSides {
  const fiat = asText(parm.fiat);
  // Only the exact text `reverse` swaps the sides; a missing direction counts as forward. The
  // amount also comes from another field: with EUR and USDT, reverse pays USDT from
  // `currency_amount`, while forward pays EUR from `fiat_amount`.
  if (parm.direction === 'reverse') {
    const amount = isEmptyParam(parm.currency_amount) ? '' : asText(parm.currency_amount);
    return {amount: amount ? withUnit(amount, quote) : '--', paying: quote, receiving: fiat};
  }
  const amount = isEmptyParam(parm.fiat_amount) ? '' : asText(parm.fiat_amount);
  return {amount: amount ? withUnit(amount, fiat) : '--', paying: fiat, receiving: quote};
}

function exchangeNames({parm}: ParamRecord): string {
  // Anything but a list counts as empty, which leaves the row at "--". Entries without a name are
  // dropped before joining, so names `abc` and `xyz` read "ABC + XYZ" without a stray plus sign.
  const list: unknown[] = Array.isArray(parm.exchanges) ? parm.exchanges : [];
  return list
    .map(entry => (entry && typeof entry === 'object' ? asText((entry as Record<string, unknown>).exchange) : ''))
    .filter(name => name !== '')
    .map(name => name.toUpperCase())
    .join(' + ');
}

/**
 * The default is the text "0" on purpose of the fill step, which takes the number 0 as no value
 * but shows the text.
 */
const rateLimit = ({parm}: ParamRecord): string => (isEmptyParam(parm.rate_limit) ? '0' : asText(parm.rate_limit) || '0');

@injectable()
export class FiatHedgingParamsService extends BaseParamsService {
  readonly type = 'fiat_hedging';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['fiat', 'bot_hedge_amount'],
        ['exchange', 'bot_exchange_apis'],
        ['path', 'bot_hedge_path'],
        ['rate', 'bot_min_exchange_rate'],
      ]),
    ]);
  }

  /**
   * The path needs all three names, or it stays empty. Forward with EUR, BTC and USDT reads "EUR →
   * BTC → USDT".
   */
  protected values(ctx: ParamRecord): ParamValues {
    const sides = fiatSides(ctx);
    return {
      type: 'bot_type_fiat_hedging',
      fiat: sides.amount,
      exchange: exchangeNames(ctx),
      path: sides.paying && ctx.base && sides.receiving ? `${sides.paying} → ${ctx.base} → ${sides.receiving}` : '',
      rate: rateLimit(ctx),
    };
  }
}

@injectable()
export class FiatExchangeParamsService extends BaseParamsService {
  readonly type = 'fiat_exchange';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['fiat', 'bot_exchange_amount'],
        ['exchange', 'bot_exchange_apis'],
        ['rate', 'bot_min_exchange_rate'],
      ]),
    ]);
  }

  protected values(ctx: ParamRecord): ParamValues {
    return {
      type: 'bot_type_fiat_exchange',
      fiat: fiatSides(ctx).amount,
      exchange: exchangeNames(ctx),
      rate: rateLimit(ctx),
    };
  }
}
