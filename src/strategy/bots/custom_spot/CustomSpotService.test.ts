/*
 * Drives the custom spot create form the way a user would and checks the request bodies, derived
 * fields, tips, refill from a stored bot and launch. `openForm` builds a form, subscribes to its
 * status, sets the pair and the values, then waits for pending work to settle. The harness stands
 * in for the server: `checkReply` decides what a check answers, and `bodies` gives back what was
 * posted to a path. Status events collect in `events`, so the launch cases read their outcome from
 * the last entry. Harness, forms and events are renewed before a case, and what outlives it is put
 * back afterwards.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {CHECK_PATH, CREATE_PATH, PLAYBACK_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import {TAG_BREAK} from '../../../ui/kit/textMarkup';
import {Themes} from '../../../ui/kit/Themes';
import {selectBuild} from '../../../app/host/build';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import './index';
import {customSpotCreateServiceFactory, type CustomSpotService} from './CustomSpotService';

/**
 * Two decimals for the quote and six for the base, so an amount cut to the wrong side's precision
 * shows up in the expected text.
 */
const SPOT = {...PAIR, name: 'BTC/USDT', decimal: 2, amountDecimal: 6};

let h: BotFormHarness;
let forms: CustomSpotService[] = [];
let events: any[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  events = [];
});
// The chosen build, the spies and the colour flag outlive a case. A flag left on, for example,
// would swap the rise and fall colours of the next form.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
  systemConfigService.redRiseGreenFall = false;
});

/**
 * Replaces the balance getter of this one form: the quote coin sits under `std_coin`, the base
 * coin under `coin`. It needs a form that is already open, so figures worked out during opening
 * did not see these balances.
 */
function balances(form: CustomSpotService, quote: number, base: number) {
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: quote}, coin: {available: base}} as any);
}

/**
 * Subscribes before the first value so that early events are caught too. The values are set in key
 * order, and the order matters: a `position` set after an indicator replaces that indicator's
 * signal with the default of the new direction. Settling at the end lets the reply to the opening
 * check reach the form before the case looks at it.
 */
async function openForm(values: Record<string, unknown> = {}, symbol: Record<string, unknown> = SPOT) {
  const form = customSpotCreateServiceFactory();
  forms.push(form);
  form.status$.subscribe(event => events.push(event));
  form.symbol = symbol as any;
  form.set('price', 60000);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

/** MA 15m golden cross to buy, RSI overbought to sell, 5 % a trade. */
const MA_RSI = {
  amount: '500',
  openIndicator: 'ma',
  openTimeframe: '15m',
  orderPositionPercent: '5',
  closeIndicator: 'rsi',
};

const json = (value: unknown) => JSON.stringify(value);

// Compares by identity, so a wrapper around the factory would fail here as well.
it('registers the create form of the custom spot bot', () => {
  expect(botFormFactoryOf('custom_spot', 'custom')).toBe(customSpotCreateServiceFactory);
});

describe('custom spot body', () => {
  // The bodies are compared as JSON text, so the order of the keys counts, not just their values.
  // The share of 5 goes out as the fraction '0.05', and `tp` is 1 because the profit-only box
  // starts ticked. Between the two builds only `ver` differs.
  it.each`
    build     | ver
    ${'live'} | ${4}
    ${'demo'} | ${6}
  `('a long MA-to-RSI bot in the $build build', async ({build, ver}) => {
    chooseBuild(build);
    const form = await openForm(MA_RSI);
    expect(json(form.params)).toBe(
      json({
        type: 'custom_spot',
        symbol_id: 19026,
        coin: 10,
        token: 0,
        curr_price: '60000',
        amount: 500,
        is_trailing: 0,
        is_ai: 0,
        parm: {
          custom_spot: {
            advanced: 0,
            auto_loop: 1,
            open: {side: 1, ma: {n1: 7, n2: 30, p: '15m', dir: '1'}, amount: 500, ratio: '0.05'},
            close: {side: 2, rsi: {l: 12, p: '5m', dir: '2', value: '70'}, tp: 1},
            ver,
          },
        },
      }),
    );
  });

  // Going short turns more than the sides: MA opens on signal 2, RSI closes on signal 1 with the
  // value 30 in place of 70, and `coin` and `token` take other ids of the same pair. With the
  // profit-only box off, `close` has no `tp` key.
  it('a short bot with its advanced settings: base side, swapped sides, lower limit, take profit and stop loss', async () => {
    const form = await openForm({...MA_RSI, position: 'short', advanced: 1, autoloop: false, pricealert: '55000'}, {...SPOT, categories: ['innovate']});
    // `profitvalue` belongs to the take-profit sub-form, while the bare name `value` in the next
    // step goes to the stop-loss one.
    form.set('profitvalue', '8');
    form.set('value', '3');
    // A short bot's profit is told in the base coin.
    expect(form.profitService.parentValue).toBe('Profit 8% TP');
    form.set('profittype', 'amount');
    expect(form.profitService.profitvalueDom.getData('after')).toBe('BTC');
    form.set('profittype', 'rate');
    // Typed again after two changes of type, so the expected rate of 8 does not depend on what a
    // change of type does to an earlier value.
    form.set('profitvalue', '8');
    form.set('closeProfitOnly', false);
    expect(json(form.params)).toBe(
      json({
        type: 'custom_spot',
        symbol_id: 19026,
        coin: 2,
        token: 3,
        curr_price: '60000',
        amount: 500,
        is_trailing: 0,
        is_ai: 0,
        parm: {
          custom_spot: {
            advanced: 1,
            auto_loop: 0,
            open: {side: 2, ma: {n1: 7, n2: 30, p: '15m', dir: '2'}, amount: 500, ratio: '0.05'},
            close: {side: 1, rsi: {l: 12, p: '5m', dir: '1', value: '30'}},
            ver: 4,
            is_innovate: 1,
            take_profit_rate: '8',
            stop_loss_rate: '3',
            lower_limit: '55000',
          },
        },
      }),
    );
    // Folded, whatever was typed stays out and the next round is on.
    form.advancedDom.setData('value', 0);
    // The body is built from the nodes on each read, so writing the fold's node directly is enough
    // to change it. The typed 8, 3 and 55000 still sit in the form; the closed fold keeps them
    // out.
    const folded = form.params!.parm.custom_spot;
    expect([folded.auto_loop, folded.take_profit_rate, folded.stop_loss_rate, folded.lower_limit]).toEqual([1, undefined, undefined, undefined]);
  });

  // The profit-only box is still ticked here, yet no `tp` goes out when both sides are prices. The
  // share was not typed either, which gives the ratio '0'.
  it('value kinds: an empty open price goes as "0", a close at a price as price, and no profit-only mark', async () => {
    const form = await openForm({amount: '100', openIndicator: 'price', closeIndicator: 'price', closeTriggerPrice: '65000'});
    const parm = form.params!.parm.custom_spot;
    expect(json([parm.open, parm.close])).toBe(json([{side: 1, price: '0', amount: 100, ratio: '0'}, {side: 2, price: '65000'}]));
  });

  // Reads the body from the recorded check request, which shows that a check is sent while the
  // form is still invalid. The server therefore has to be given a complete condition on both sides
  // even before a kind is chosen.
  it('an incomplete form still checks, with the hidden fallbacks: TD down 9 to open, MACD to close', async () => {
    const form = await openForm();
    const parm = h.bodies(CHECK_PATH).at(-1).parm.custom_spot;
    expect(json([parm.open, parm.close])).toBe(
      json([{side: 1, td: {down: 9, p: '5m'}, amount: 0, ratio: '0'}, {side: 2, macd: {n1: 12, n2: 26, m: 9, p: '5m', dir: 'up9'}}]),
    );
    expect(form.inValid).toBe(true);
  });

  // `reset` empties the fields but leaves `initStrategy` alone, and the version is looked up
  // there. Losing it would send this bot out as version 4.
  it('keeps a stored parameter version through a reset', async () => {
    const form = await openForm();
    form.init({amount: '200', parm: {custom_spot: {ver: 3, open: {side: 1, td: {down: 9}}, close: {ma: {dir: '2'}}}}});
    form.reset();
    expect(form.initStrategy?.parm.custom_spot.ver).toBe(3);
    expect(form.params!.parm.custom_spot.ver).toBe(3);
  });
});

describe('custom spot fields', () => {
  // With 1000 available, 50 on the slider gives 500, and 250 typed gives 25. An amount of 1200 is
  // left as typed while the slider stops at 100.
  it.each`
    name                       | values                                             | amount   | slider
    ${'slider 50 of 1000'}     | ${{amountSlider: 50}}                              | ${'500'} | ${50}
    ${'amount above balance'}  | ${{amount: '1200'}}                                | ${'1200'} | ${100}
    ${'amount 250'}            | ${{amount: '250'}}                                 | ${'250'} | ${25}
  `('$name', async ({values, amount, slider}) => {
    const form = await openForm();
    // The balances have to be in place before the values, because slider and amount are converted
    // at the moment one of them changes.
    balances(form, 1000, 2);
    Object.entries(values).forEach(([name, value]) => form.set(name, value));
    expect(form.amountDom.getData('value')).toBe(amount);
    expect(form.amountSliderDom.getData('value')).toBe(slider);
  });

  // The share is cut, not rounded: 33.339 at two decimals gives 33.33 and 0.1234567 at six gives
  // 0.123456. Rounding would give 33.34 and 0.123457, more than is available.
  it('the whole balance by the slider never asks for more than the balance holds', async () => {
    const form = await openForm();
    balances(form, 33.339, 0.1234567);
    form.set('amountSlider', 100);
    expect(form.amountDom.getData('value')).toBe('33.33');
    form.set('position', 'short');
    // A change of direction does not convert the amount again, so the slider is moved away and
    // back to get the figure in the base coin.
    form.set('amountSlider', 0);
    form.set('amountSlider', 100);
    expect(form.amountDom.getData('value')).toBe('0.123456');
  });

  it('switching to sell turns both signals, the captions, the button and the colours', async () => {
    const form = await openForm({openIndicator: 'ma', closeIndicator: 'ma'});
    expect([form.openSignalDom.getData('value'), form.closeSignalDom.getData('value')]).toEqual(['1', '2']);
    form.set('position', 'short');
    expect([form.openSignalDom.getData('value'), form.closeSignalDom.getData('value')]).toEqual(['2', '1']);
    expect(form.openTriggerDom.getData('label')).toBe('Trigger Condition-Sell');
    expect(form.closeTriggerDom.getData('label')).toBe('Trigger Condition-Buy');
    expect(form.openIndicatorDom.getData('placeholder')).toBe('bot_sell_condition_type');
    expect(form.submitDom.getData('label')).toBe('bot_start_sell');
    expect(form.pricealertDom.getData('label')).toBe('bot_lower_protection_price');
    expect(form.amountDom.getData('after')).toBe('BTC');
    expect(form.positionDom.getData('activeStyle')).toMatchObject({backgroundColor: Themes.light.CFunctionalError});
    // The flag swaps the rise and fall colours, so the long side now takes the colour the short
    // side had a moment ago. It is read when the direction is updated, hence set before the
    // position.
    systemConfigService.redRiseGreenFall = true;
    form.set('position', 'long');
    expect(form.positionDom.getData('activeStyle')).toMatchObject({backgroundColor: Themes.light.CFunctionalError, color: Themes.light.CTFifth});
  });

  // Once MACD opens the bot, `price` is gone from the close options. Keeping the old kind would
  // leave a choice the list no longer offers, so kind and typed price are emptied together.
  it('an indicator to open clears a close at a price and its typed price', async () => {
    const form = await openForm({openIndicator: 'price', closeIndicator: 'price', closeTriggerPrice: '65000'});
    form.set('openIndicator', 'macd');
    expect([form.closeKind, form.closeTriggerPriceDom.getData('value')]).toEqual(['', '']);
    expect((form.closeIndicatorDom.getData('options') as any[]).map(option => option.value)).not.toContain('price');
  });

  // MA and KDJ both offer signal '2', so it survives the change even though the default to buy is
  // '1'. TD does not offer it and falls back to `down9`.
  it('a new open kind keeps a signal it also offers and the timeframe; TD takes its own default', async () => {
    const form = await openForm({openIndicator: 'ma', openTimeframe: '1h', openSignal: '2'});
    form.set('openIndicator', 'kdj');
    expect([form.openSignalDom.getData('value'), form.openTimeframeDom.getData('value')]).toEqual(['2', '1h']);
    form.set('openIndicator', 'td');
    expect(form.openSignalDom.getData('value')).toBe('down9');
  });

  // The user dropped MA and added BOLL by hand. The next change puts the missing MA back at the
  // end, leaves BOLL alone and keeps RSI, although RSI no longer closes the bot; the kind `rate`
  // adds no overlay.
  it('writes the chosen indicators onto the chart, keeping what the user picked there', async () => {
    const form = await openForm(MA_RSI);
    expect(form.klineDom.getData('showKeys')).toEqual(['MA', 'RSI']);
    form.klineDom.setData('showKeys', ['BOLL', 'RSI']);
    form.set('closeIndicator', 'rate');
    expect(form.klineDom.getData('showKeys')).toEqual(['BOLL', 'RSI', 'MA']);
  });

  // The break after `<` stops the tip's markup from reading `<b>` in a pair name as a tag. The
  // amount is one order, not the investment: 5% of 500 is 25 USDT.
  it('tells both sides in the tips, with the pair name escaped', async () => {
    const form = await openForm(MA_RSI, {...SPOT, name: 'BTC<b>/USDT'});
    expect(form.opentipsDom.getData('hidden')).toBe(false);
    expect(form.opentipsDom.getData('labelParam')).toEqual({
      ticker: `BTC<${TAG_BREAK}b>/USDT`,
      period: '15-minute',
      trigger: 'MA(7,30)',
      triggerVal: 'Golden Cross',
      dir: 'Buy',
      ratio: '5%',
      amount: '25 USDT',
      desc: 'forms',
      other: '',
    });
    expect(form.closetipsDom.getData('labelParam')).toMatchObject({trigger: 'RSI(12)', triggerVal: 'Overbought', dir: 'Sell'});
    // An empty share counts as 0 in the tip's sentence, while the order amount field stays blank
    // instead of showing a zero nobody typed.
    form.set('orderPositionPercent', '');
    expect(form.opentipsDom.getData('labelParam')).toMatchObject({ratio: '0%', amount: '0 USDT'});
    expect(form.orderPositionAmountDom.getData('value')).toBe('');
  });

  // The `identical` row gives both sides the same kind, timeframe and signal, so one event would
  // open and close the bot. The `two prices` row shows that equal kinds alone are no obstacle, and
  // that the trigger prices may still be empty.
  it.each`
    name                   | values                                                         | invalid
    ${'complete'}          | ${MA_RSI}                                                      | ${false}
    ${'no amount'}         | ${{...MA_RSI, amount: ''}}                                     | ${true}
    ${'no open kind'}      | ${{...MA_RSI, openIndicator: ''}}                              | ${true}
    ${'no close kind'}     | ${{...MA_RSI, closeIndicator: ''}}                             | ${true}
    ${'identical'}         | ${{...MA_RSI, closeIndicator: 'ma', closeTimeframe: '15m', closeSignal: '1'}} | ${true}
    ${'two prices'}        | ${{amount: '5', openIndicator: 'price', closeIndicator: 'price'}} | ${false}
  `('inValid: $name', async ({values, invalid}) => {
    const form = await openForm(values);
    expect(form.inValid).toBe(invalid);
  });
});

describe('custom spot check', () => {
  // `checkReply` is set before the form opens because opening already sends a check. The `ext`
  // minimum of 15 wins over the amount minimum of 10. Rate limits arrive as fractions and are
  // shown in per cent, so 0.01 and 5 read as 1 - 500, while `decimal` is taken over unchanged.
  it('the minimum investment, the order share rule and the close limits from the reply', async () => {
    h.checkReply = {input_limit: {amount: {min: 10, max: 1000}, ext: {min_invest: '15'}, close: {pnl: {value: {min: 0.01, max: 5, decimal: 4}}}}};
    const form = await openForm({...MA_RSI, closeIndicator: 'rate'});
    expect(h.bodies(CHECK_PATH).at(-1).hash).toEqual(expect.any(String));
    expect(form.amountDom.getData('placeholder')).toBe('≥ 15');
    expect(form.orderPositionPercentItemDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax']);
    expect(form.closeTriggerPriceDom.getData('placeholder')).toBe('1 - 500');
    expect(form.closeTriggerPriceDom.getData('decimal')).toBe(4);
    expect(form.closeTriggerPriceGroupDom.getData('rules')[1].msg).toBe('Range 1 - 500');
  });

  // A missing lower bound of a rate reads as 0, and 0.5 becomes 50. An amount limit is not
  // multiplied, so 10 stays 10. Bounds that are not numbers are ignored and the usual prompt
  // remains.
  it.each`
    name                       | limit                     | kind        | placeholder
    ${'amount with a minimum'} | ${{min: 10}}              | ${'amount'} | ${'≥ 10'}
    ${'rate with a maximum'}   | ${{max: 0.5}}             | ${'rate'}   | ${'0 - 50'}
    ${'bounds that are words'} | ${{min: 'low', max: 'x'}} | ${'amount'} | ${'bot_enter_profit_amount'}
  `('close limit: $name', async ({limit, kind, placeholder}) => {
    h.checkReply = {input_limit: {close: {pnl: {value: limit}}}};
    const form = await openForm({...MA_RSI, closeIndicator: kind});
    expect(form.closeTriggerPriceDom.getData('placeholder')).toBe(placeholder);
  });
});

describe('custom spot fill', () => {
  // Mixes the shapes a stored bot can have: the signal `dir` is a number where the form holds
  // text, the ratio is a fraction, and `close` has no `tp`, which must read as an unticked box and
  // not as the ticked default. Side 2 to open is what makes it short.
  const STORED = {
    amount: '300',
    parm: {
      custom_spot: {
        open: {side: 2, rsi: {dir: 1, p: '1h'}, amount: 300, ratio: '0.1'},
        close: {side: 1, pnl: {type: 'rate', value: '12'}},
        advanced: 1,
        auto_loop: 0,
        lower_limit: '50000',
        stop_loss_rate: '4',
      },
    },
  };

  it('fills a stored short bot: amount, both sides, share, profit-only, advanced settings', async () => {
    const form = await openForm();
    form.init(STORED);
    expect(form.direction).toBe('short');
    expect(form.amountDom.getData('value')).toBe('300');
    expect([form.openKind, form.openTimeframeDom.getData('value'), form.openSignalDom.getData('value')]).toEqual(['rsi', '1h', '1']);
    expect([form.closeKind, form.closeTriggerPriceDom.getData('value')]).toEqual(['rate', '12']);
    expect(form.orderPositionPercentDom.getData('value')).toBe('10');
    expect(form.closeProfitOnlyDom.getData('value')).toBe(false);
    expect([form.autoloopDom.getData('value'), form.pricealertDom.getData('value')]).toEqual([false, '50000']);
    expect(form.losssetDom.getData('value')).toBe('Loss 4% SL');
    expect(form.doms.map(dom => dom.uid)).toContain('autoLoopItem');
  });

  // The parameters arrive as JSON text here, which `init` has to read like an object. The `copy`
  // mark empties the amount although 300 is stored, so the user has to decide on a new investment.
  it('a bot opened again, its parameters as text, keeps no amount, and a share that was never stored opens at 5', async () => {
    const form = await openForm();
    form.init({copy: 1, amount: '300', parm: json({custom_spot: {open: {side: 1, ma: {dir: '1'}}, close: {ma: {dir: '2'}, tp: 1}}})});
    expect(form.openKind).toBe('ma');
    expect(form.amountDom.getData('value')).toBe('');
    expect(form.orderPositionPercentDom.getData('value')).toBe('5');
    expect(form.closeProfitOnlyDom.getData('value')).toBe(true);
  });

  // The kinds are empty after a reset, but the signals are not: `down9` and `up9` are the
  // fallbacks that keep a check body complete.
  it('reset goes back to the empty long form', async () => {
    const form = await openForm();
    form.init(STORED);
    form.reset();
    expect([form.direction, form.openKind, form.closeKind, form.amountDom.getData('value')]).toEqual(['long', '', '', '']);
    expect([form.openSignalDom.getData('value'), form.closeSignalDom.getData('value')]).toEqual(['down9', 'up9']);
    expect(form.doms.map(dom => dom.uid)).not.toContain('autoLoopItem');
    expect(form.submitDom.getData('label')).toBe('bot_start_buy');
  });
});

describe('custom spot launch', () => {
  // The amount is 500 in both rows. In the short row the quote balance of 1000 would cover it, so
  // the failure proves that the base balance of 1 is the one compared.
  it.each`
    direction  | quote   | base  | coin
    ${'long'}  | ${100}  | ${50} | ${'USDT'}
    ${'short'} | ${1000} | ${1}  | ${'BTC'}
  `('$direction: an amount above the invested side names its coin', async ({direction, quote, base, coin}) => {
    const form = await openForm({...MA_RSI, position: direction});
    balances(form, quote, base);
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: `Insufficient ${coin} balance`}});
  });

  // Submitting only raises a `createConfirm` task; the launch goes on when the task's `next` is
  // called. The count of one create request guards against a second bot from the same
  // confirmation.
  it('confirms the conditions, then creates the bot and hands it to the pay sheet', async () => {
    const form = await openForm(MA_RSI);
    balances(form, 1000, 0);
    form.submit();
    const task = events.at(-1).state.task;
    expect(task).toMatchObject({name: 'createConfirm', title: 'Launch Confirmation'});
    expect(task.data.btn).toEqual({label: 'bot_start_buy', size: 'large'});
    expect(task.data.items.map((item: any) => [item.key, item.label, item.value])).toEqual([
      ['price', 'BTC/USDT', '60000 USDT'],
      ['buy', 'bot_buy_condition', 'bot_indicator_appears'],
      ['ratio', 'bot_per_buy', '5%'],
      ['sell', 'bot_sell_condition', 'bot_indicator_appears'],
      ['amount', 'bot_total_investment', '500 USDT'],
    ]);
    expect(task.data.items[1].valueParam).toEqual({period: '15-minute', name: 'MA(7,30)', value: 'Golden Cross'});
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(h.bodies(CREATE_PATH)[0].parm.custom_spot.open.ma.p).toBe('15m');
    // The launch ends in a `fail` event that carries code 14, so the code has to be read along
    // with the word.
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });

  // The result's `next` leads into the same confirmation as a submit. No settling is needed after
  // it, since the task is raised within the call.
  it('the backtest result leads to the confirmation', async () => {
    const form = await openForm(MA_RSI);
    balances(form, 1000, 0);
    form.playback();
    await h.settle();
    expect(h.bodies(PLAYBACK_PATH)[0].key).toMatch(/^playback_/);
    const result = events.at(-1);
    expect(result).toMatchObject({code: 'success', state: {key: 'playback', task: {name: 'playback', title: 'Backtest Result'}}});
    result.state.task.next();
    expect(events.at(-1).state.task.name).toBe('createConfirm');
  });
});
