/*
 * Follows a custom bot's stored condition through its stages: parsing into kind, value and period,
 * wording these in the current language, and joining them into open and close sentences. The last
 * group checks which indicator overlays the same conditions call for. Expected texts come from the
 * real language packs, so a changed translation can fail a case here. Cases that compare wording
 * set the language themselves before they format.
 */
import {systemConfigService} from '../../app/host/SystemConfigService';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n as textLookup} from '../../i18n/useI18n';
import {hostStandIn} from '../../testing/hostStandIn';
import {
  formatCustomParm,
  formatCustomText,
  formatCustomTriggerVal,
  formatTiggerVal,
  getCustomKlineShowKeys,
  type TriggerSentence,
} from './customTrigger';

/**
 * Awaited by the tests because the texts are looked up while formatting; the new language has to
 * be in place by then.
 */
async function inLanguage(lang: string) {
  hostStandIn.setConfig({HxLanguage: lang});
  await systemConfigService.update();
}

/**
 * Turns a sentence into the words a user reads, by filling its parameters into the text of its
 * key. The lookup runs on each call, so it follows the language set last.
 */
const told = (s: TriggerSentence) => i18nTool(textLookup('strategy')[s.value], s.valueParam);

describe('formatCustomParm', () => {
  // Price and pnl values keep their stored type: "60000" stays text, 12 stays a number. TD counts
  // carry their direction as a prefix, so `{up: 9}` gives "up9". In the stored order row, `side`
  // and `amount` are no kinds and are passed over, which leaves `rsi` ahead of `ma`.
  it.each([
    ['a price', {price: '60000'}, {trigger: 'price', triggerVal: '60000', period: ''}],
    ['a return rate', {pnl: {type: 'rate', value: 12}}, {trigger: 'rate', triggerVal: 12, period: ''}],
    ['a pnl without its kind', {pnl: {value: 12}}, {trigger: '', triggerVal: '', period: ''}],
    ['a TD count up', {td: {up: 9, p: '4h'}}, {trigger: 'td', triggerVal: 'up9', period: '4h'}],
    ['a TD count down', {td: {down: '13', p: '1h'}}, {trigger: 'td', triggerVal: 'down13', period: '1h'}],
    ['an indicator direction', {ma: {dir: '1', p: '15m'}}, {trigger: 'ma', triggerVal: '1', period: '15m'}],
    ['the first kind in stored order', {side: 1, amount: 5, rsi: {dir: '2', p: '1d'}, ma: {dir: '1'}}, {trigger: 'rsi', triggerVal: '2', period: '1d'}],
    ['an indicator with nothing set', {kdj: {}}, {trigger: 'kdj', triggerVal: '', period: ''}],
    ['JSON text', '{"boll":{"dir":"2","p":"8h"}}', {trigger: 'boll', triggerVal: '2', period: '8h'}],
    ['no kind', {side: 1}, {trigger: '', triggerVal: '', period: ''}],
    ['nothing', undefined, {trigger: '', triggerVal: '', period: ''}],
  ])('%s', (_name, condition, parsed) => {
    expect(formatCustomParm(condition)).toEqual(parsed);
  });
});

describe('formatCustomText', () => {
  // Signals "1" and "above" pick the first text of a pair, other values the second: RSI "2" reads
  // "Overbought". Periods without a text, such as "2d" or "3h", stay as stored. An empty amount
  // still shows its unit, "-- USDT", while a price with neither value nor unit is trimmed to "--".
  // The unknown kind "vwap" is shown by its own name.
  it.each([
    // language, parsed, amount unit, price unit, [period, trigger, value]
    ['en', {trigger: 'ma', triggerVal: '1', period: '15m'}, '', '', ['15-minute', 'MA(7,30)', 'Golden Cross']],
    ['en', {trigger: 'macd', triggerVal: '2', period: '4h'}, '', '', ['4-hour', 'MACD(12,26,9)', 'Bearish Cross']],
    ['en', {trigger: 'boll', triggerVal: 'above', period: '1d'}, '', '', ['1 Day', 'BOLL(20,2)', 'Break Lower Band']],
    ['en', {trigger: 'rsi', triggerVal: '2', period: '2d'}, '', '', ['2d', 'RSI(12)', 'Overbought']],
    ['en', {trigger: 'kdj', triggerVal: '1', period: '1w'}, '', '', ['1w', 'KDJ(9,3,3)', 'Bullish Cross']],
    ['en', {trigger: 'td', triggerVal: 'up9', period: '12h'}, '', '', ['12 Hours', 'TD', 'Buy9']],
    ['en', {trigger: 'td', triggerVal: 'down13', period: '3h'}, '', '', ['3h', 'TD', 'Sell13']],
    ['en', {trigger: 'price', triggerVal: 60000}, 'BTC', 'USDT', ['', 'Latest Price', '60000 USDT']],
    ['en', {trigger: 'price', triggerVal: ''}, 'BTC', '', ['', 'Latest Price', '--']],
    ['en', {trigger: 'rate', triggerVal: '12'}, 'BTC', 'USDT', ['', 'ROE', '12%']],
    ['en', {trigger: 'amount', triggerVal: '5'}, 'USDT', 'USDT', ['', 'Profit Amount', '5 USDT']],
    ['en', {trigger: 'amount', triggerVal: ''}, 'USDT', 'USDT', ['', 'Profit Amount', '-- USDT']],
    ['en', {trigger: 'vwap', triggerVal: 'x'}, '', '', ['', 'vwap', 'x']],
    ['en', {trigger: '', triggerVal: ''}, '', '', ['', '--', '--']],
    ['zh', {trigger: 'ma', triggerVal: '1', period: '1d'}, '', '', ['1天', 'MA(7,30)指标', '金叉']],
    ['ja', {trigger: 'rsi', triggerVal: '1', period: '4h'}, '', '', ['4時間', 'RSI(12)指標', '売られすぎ']],
    ['id', {trigger: 'price', triggerVal: '3.5'}, '', 'USDT', ['', 'Harga Terbaru', '3.5 USDT']],
  ])('in %s, %p', async (lang, parsed, amountUnit, priceUnit, [period, trigger, value]) => {
    await inLanguage(lang);
    expect(formatCustomText(parsed, amountUnit, priceUnit)).toEqual({
      periodText: period,
      triggerText: trigger,
      triggerValText: value,
    });
  });

  it('never throws on no condition', () => {
    expect(formatCustomText(undefined)).toEqual({periodText: '', triggerText: '--', triggerValText: '--'});
  });
});

describe('formatTiggerVal', () => {
  // One value condition and one indicator condition, so that each case covers both sentence forms;
  // only the amount's unit depends on the symbol.
  const parm = {
    open: {pnl: {type: 'amount', value: 20}},
    close: {ma: {dir: '2', p: '1h'}},
  };

  // Futures look for "USDT" in the id, or in `contract_id` when `id` is blank, so "BTCUSD_PERP"
  // falls to the coin. The spot row stores no `side`, which also leaves the amount in BTC.
  it.each([
    ['a USDT contract tells amounts in the quote currency', {id: 'BTCUSDT', symbol: 'BTC', currency: 'USDT'}, true, 'Profit Amount Reaches 20 USDT'],
    ['a contract named by contract_id', {contract_id: 'BTC-USDT-SWAP', symbol: 'BTC', currency: 'USDT'}, true, 'Profit Amount Reaches 20 USDT'],
    ['a coin-margined contract in the coin', {id: 'BTCUSD_PERP', symbol: 'BTC', currency: 'USD'}, true, 'Profit Amount Reaches 20 BTC'],
    ['a spot bot in the base coin', {id: 19026, symbol: 'BTC', currency: 'USDT'}, false, 'Profit Amount Reaches 20 BTC'],
  ])('%s', async (_name, symbol, isFutures, openText) => {
    await inLanguage('en');
    const {open, close} = formatTiggerVal(parm, symbol, isFutures);
    expect(told(open)).toBe(openText);
    // An indicator's signal has its own key, since nothing is "reached".
    expect(close.value).toBe('bot_indicator_appears');
    expect(told(close)).toBe('1-hour MA(7,30) Death Cross');
  });

  it('reads the trigger of a spot bot that buys with the quote side, in Chinese', async () => {
    await inLanguage('zh');
    // Covers two stored forms at once: the parameters as JSON text, and the opening condition
    // under `trigger` instead of `open`.
    const sentences = formatCustomTriggerVal(
      JSON.stringify({trigger: {side: 1, price: 60000}}),
      {symbol: 'BTC', currency: 'USDT'},
    );
    expect(sentences.open.value).toBe('bot_x_reaches_y');
    // A price is told in the quote currency whatever `side` says; only profit amounts switch
    // units.
    expect(told(sentences.open)).toBe('最新价格达到60000 USDT');
    // With no close condition stored, the sentence is still built, with "--" for name and value.
    expect(sentences.close.valueParam).toEqual({period: '', name: '--', value: '--'});
  });

  it('tells a spot bot amount in the quote currency when its side is 1', async () => {
    await inLanguage('en');
    // `side` comes as text here and is compared as a number, so "1" counts like 1 and the amount
    // reads in USDT, not ETH.
    const {open} = formatTiggerVal({open: {side: '1', pnl: {type: 'amount', value: 5}}}, {symbol: 'ETH', currency: 'USDT'});
    expect(open.valueParam.value).toBe('5 USDT');
  });
});

describe('getCustomKlineShowKeys', () => {
  // TD on both sides yields one overlay. Price and return rate are compared values with nothing to
  // draw. A condition under `trigger` adds no overlay, as only `open` and `close` are read here,
  // and unreadable text gives an empty list.
  it.each([
    [{open: {ma: {dir: '1'}}, close: {rsi: {dir: '2'}}}, ['MA', 'RSI']],
    [{open: {td: {up: 9}}, close: {td: {down: 9}}}, ['TD']],
    [{open: {price: 100}, close: {pnl: {type: 'rate', value: 1}}}, []],
    [{trigger: {ma: {dir: '1'}}}, []],
    ['not json', []],
  ])('%p shows %p', (parm, keys) => {
    expect(getCustomKlineShowKeys(parm)).toEqual(keys);
  });
});
