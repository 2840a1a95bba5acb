/*
 * Turns the record of a funding-rate arbitrage bot into one section of display rows. The
 * constructor lays the rows out at "--"; the inherited `format` then calls `values` and writes its
 * entries into the rows. The two are joined by row key alone, so a key changed in one place must
 * be changed in the other. An empty text from `values` leaves its row at "--".
 */
import 'reflect-metadata';
import {injectable} from 'tsyringe';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {mul} from '../../../app/util/number';
import {asRecord, isBlankValue, numberOrZero} from '../strategyParm';
import {BaseParamsService} from './BaseParamsService';
import {paramSection, type ParamValues} from './formatDoms';
import {asText, isEmptyParam, suffixed, withUnit, type ParamRecord} from './paramValueRules';

/** A fraction in percent; "--" when not given. */
const rate = (value: unknown): string =>
  isBlankValue(value) || typeof value === 'object' ? '--' : `${mul(numberOrZero(value), 100)}%`;

/** A count with the language's own word after it; "--" when empty or 0. */
function counted(value: unknown, words: {zh: string; id: string; other: string}): string {
  // The numeric check also catches a zero that arrives as the text "0".
  if (isEmptyParam(value) || numberOrZero(value) === 0) {
    return '--';
  }
  const lang = systemConfigService.lang || '';
  // Chinese is matched anywhere in the language tag, so `zh-CN` counts too, while Indonesian must
  // be exactly `id`; other languages get the English word. The words bring their own leading
  // space: a count of 3 reads "3次", "3 Kali" or "3 Times".
  const word = lang.includes('zh') ? words.zh : lang === 'id' ? words.id : words.other;
  return `${asText(value)}${word}`;
}

/** "BTC/USDT" from a contract id of exchange, base, quote and further parts joined by "-". */
function contractName({parm, record}: ParamRecord): string {
  // The bot's own `future` parameter wins; the record's contract is read only when that gives no
  // text.
  const id = asText(parm.future) || asText(asRecord(record.contract).contract_id);
  const parts = id.split('-');
  // `BINANCE-BTC-USDT` gives "BTC/USDT". With fewer than three parts the result is empty, and the
  // futures row then keeps its "--".
  return parts.length >= 3 ? `${parts[1]}/${parts[2]}` : '';
}

/** Parameter display of the funding-rate arbitrage bot `coin_arbitrage`. */
@injectable()
export class CoinArbitrageParamsService extends BaseParamsService {
  readonly type = 'coin_arbitrage';

  constructor() {
    super([
      paramSection('params', 'bot_strategy_params', [
        ['type', 'bot_strategy_type'],
        ['spot', 'bot_buy_action'],
        ['futures', 'bot_sell_action'],
        ['open_spread_rate', 'bot_open_spread'],
        ['open_funding_rate', 'bot_open_funding_rate'],
        ['close_spread_rate', 'bot_close_spread'],
        ['close_funding_rate', 'bot_close_funding_rate'],
        ['step_amount', 'bot_single_order_amount'],
        ['signal_checks', 'bot_close_signal_check'],
        ['open_price_mode', 'bot_order_mode'],
        ['leverage', 'bot_leverage_ratio'],
        ['duration', 'bot_adverse_hours'],
        ['drawdown', 'bot_cumulative_drawdown'],
      ]),
    ]);
  }

  /**
   * The spot and futures rows get a text key together with the pair name for its `name`
   * placeholder. The four spread and funding rates and the drawdown are stored as fractions, so
   * 0.5 reads "50%".
   */
  protected values(ctx: ParamRecord): ParamValues {
    const {parm, base, quote} = ctx;
    const futures = contractName(ctx);
    return {
      type: 'bot_type_coin_arbitrage',
      spot: base || quote ? {value: 'bot_x_spot', valueParam: {name: `${base}/${quote}`}} : '',
      futures: futures ? {value: 'bot_x_okx_contract', valueParam: {name: futures}} : '',
      open_spread_rate: rate(parm.open_spread_rate),
      open_funding_rate: rate(parm.open_funding_rate),
      close_spread_rate: rate(parm.close_spread_rate),
      close_funding_rate: rate(parm.close_funding_rate),
      step_amount: isEmptyParam(parm.step_amount) || asText(parm.step_amount) === '' ? '--' : withUnit(asText(parm.step_amount), quote),
      signal_checks: counted(parm.signal_checks, {zh: '次', id: ' Kali', other: ' Times'}),
      open_price_mode: 'bot_perp_market_spot_market',
      leverage: suffixed(parm.leverage, 'X'),
      duration: counted(parm.duration, {zh: '小时', id: ' Jam', other: ' Hours'}),
      drawdown: rate(parm.drawdown),
    };
  }
}
