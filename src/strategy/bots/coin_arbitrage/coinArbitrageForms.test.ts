/*
 * Tests the funding arbitrage create and copy services without rendering them. Values are set on a
 * form as a user or price feed would set them, and the results are read from its field items, its
 * computed parameters and the request bodies the harness records. Stored and shared bots go in
 * through init, which turns fractions back into percents. The figure helpers are also called
 * directly with plain numbers. Every form made here is registered for teardown, since a live form
 * keeps reacting to changes.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {openAnotherEntry} from '../../hub/strategyCardModel';
import {copySettings} from '../../detail/screen/anotherOrder';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {annualText, feeText, fundingLegs, sevenDayText, spreadText} from './arbitrageFigures';
import {coinArbitrageCopyServiceFactory} from './CopyDomService';
import {coinArbitrageCreateServiceFactory, type CustomDomService} from './CustomDomService';

const SPOT = {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 4};
const CONTRACT = {id: 'BINANCE-BTC-USDT', marketID: 50001, symbol: 'BTC', currency: 'USDT', exchange: 'binance', decimal: 1, amountDecimal: 6, quantityDecimal: 3, min_notional: 100};

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// Forms are destroyed before the harness is restored. The build is set back to live because some
// tests switch it to demo halfway, and restoring the mocks removes the spies on the balance
// getter.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  chooseBuild('live');
  jest.restoreAllMocks();
});

function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * Collects events from the moment of subscribing, so call it before the action whose events
 * matter.
 */
function events(form: BaseBotFormService): WorkflowEvent[] {
  const seen: WorkflowEvent[] = [];
  form.status$.subscribe(event => seen.push(event));
  return seen;
}

/**
 * The pair and contract go in first, then the values in the order they are written, so each later
 * set acts on a form that already knows its market. A price given before the amount is therefore
 * in place when the amount arrives.
 */
function created(values: Record<string, unknown> = {}) {
  const form = keep(coinArbitrageCreateServiceFactory());
  form.symbol = SPOT as any;
  form.set('contract', CONTRACT);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  return form;
}

/**
 * The strategy's own part of the request body, computed anew from the form at each read. It is
 * undefined while the form has no parameters to send.
 */
const own = (form: CustomDomService) => form.params?.parm.coin_arbitrage;

describe('funding arbitrage create body', () => {
  it('sends the pair and contract as one id and, folded, only the fold, pair and contract', () => {
    const form = created({price: 95000, amount: '1000', openspreadrate: '0.1'});
    // Comparing the serialized text pins the member order as well as the values. The open spread
    // rate of 0.1 is missing from it because the form is folded, with advanced at 0, and the
    // numeric price goes out as text.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"coin_arbitrage","symbol_id":"19026,BINANCE-BTC-USDT","coin":10,"token":0,"curr_price":"95000","amount":"1000",' +
        '"risk_rate":0,"is_trailing":0,"is_ai":0,"parm":{"coin_arbitrage":{"advanced":0,"spot":"19026","future":"BINANCE-BTC-USDT"}}}',
    );
    // The same form gains a version member in the demo build, placed ahead of the others. No field
    // has to change for that.
    chooseBuild('demo');
    expect(Object.keys(own(form))[0]).toBe('ver');
  });

  it('sends nothing without the contract', () => {
    const form = keep(coinArbitrageCreateServiceFactory());
    form.symbol = SPOT as any;
    form.set('amount', '100');
    expect(form.params).toBeUndefined();
  });

  // A close rate is held as a negative percent whichever sign was typed: 0.05 becomes -0.05 and,
  // divided by 100, is sent as -0.0005. Zero keeps the minus sign as text, and an empty field
  // leaves the member out.
  it.each`
    typed      | held       | sent
    ${'0.05'}  | ${'-0.05'} | ${'-0.0005'}
    ${'-0.05'} | ${'-0.05'} | ${'-0.0005'}
    ${'0'}     | ${'-0'}    | ${'-0'}
    ${''}      | ${''}      | ${undefined}
  `('holds a close rate typed $typed as $held and sends $sent', ({typed, held, sent}) => {
    const form = created({advanced: 1, closespreadrate: typed});
    expect(form.closespreadrateDom.getData('value')).toBe(held);
    expect(own(form).close_spread_rate).toBe(sent);
  });

  it('sends the advanced fields as fractions at the field decimals plus two, in order', () => {
    const form = created({advanced: 1, openspreadrate: '0.1', openfundingrate: '0.01', closefundingrate: '0.012', stepamount: '50', signalchecks: '3'});
    // Percents are divided by 100: 0.1 goes out as 0.001, and a close funding rate of 0.012 first
    // turns negative and goes out as -0.00012. Duration, drawdown, price mode and leverage were
    // not typed here, so they show what the form holds from the start.
    expect(own(form)).toEqual({
      advanced: 1,
      spot: '19026',
      future: 'BINANCE-BTC-USDT',
      step_amount: '50',
      open_spread_rate: '0.001',
      open_funding_rate: '0.0001',
      close_funding_rate: '-0.00012',
      signal_checks: '3',
      duration: '72',
      drawdown: '0.01',
      open_price_mode: {spot: 2, future: 2},
      leverage: '1',
    });
    // toEqual ignores the order of members, so the order is checked separately.
    expect(Object.keys(own(form))).toEqual([
      'advanced', 'spot', 'future', 'step_amount', 'open_spread_rate', 'open_funding_rate', 'close_funding_rate',
      'signal_checks', 'duration', 'drawdown', 'open_price_mode', 'leverage',
    ]);
    // A duration of zero is dropped from the body, yet the risk text still names it as 0h.
    form.set('duration', '0');
    expect(own(form).duration).toBeUndefined();
    expect(form.risktipsDom.getData('value')).toContain('0h');
  });
});

describe('funding arbitrage legs', () => {
  // Spot buys amount / price, while the contract sells only whole units of its minimum notional of
  // 100. For 250 that is 250 / 250 = 1 on spot and two units, 200 / 251 = 0.797, on the contract.
  // The fee is a percent, so the profit is about 0.797 × 0.0001, shown as 0.00008 at six decimals.
  // An amount of 50 holds no whole unit, so the contract leg and the profit are zero.
  it.each`
    name                       | amount    | fee       | expected
    ${'whole notional units'}  | ${'1000'} | ${'0.01'} | ${{spotAmount: 4, futuresAmount: 3.984, profit: '0.000398'}}
    ${'two units of 250'}      | ${'250'}  | ${'0.01'} | ${{spotAmount: 1, futuresAmount: 0.797, profit: '0.00008'}}
    ${'below the notional'}    | ${'50'}   | ${'0.01'} | ${{spotAmount: 0.2, futuresAmount: 0, profit: '0'}}
  `('$name', ({amount, fee, expected}) => {
    const form = created({price: 250, contractprice: 251});
    form.set('info', fee, 'fundingFee');
    form.set('amount', amount);
    expect(form.infoDom.getData('value')).toEqual(expected);
  });

  // The whole units of the notional are counted on the amount's decimal digits: 0.57 is 57
  // units of 0.01, though 0.57 / 0.01 is 56.99999999999999 as a double.
  it.each`
    amount    | minNotional | contractPrice | futuresAmount
    ${'0.57'} | ${0.01}     | ${1}          | ${0.57}
    ${'0.57'} | ${'0.01'}   | ${2}          | ${0.285}
    ${'1.15'} | ${0.05}     | ${1}          | ${1.15}
    ${'0.3'}  | ${0.1}      | ${1}          | ${0.3}
    ${'0.59'} | ${0.1}      | ${1}          | ${0.5}
  `('$amount in units of $minNotional at $contractPrice sells $futuresAmount', ({amount, minNotional, contractPrice, futuresAmount}) => {
    // The minimum comes as a number in some rows and as text in others, and both must count alike.
    // 0.3 holds three units of 0.1, though the double division gives 2.9999999999999996 and
    // flooring that would lose one. 0.59 really holds only five, so 0.5 is sold.
    const legs = fundingLegs({
      amount,
      spotPrice: 1,
      contractPrice,
      fee: 0.01,
      spotAmountDecimal: 8,
      minNotional,
      contractAmountDecimal: 8,
      contractQuantityDecimal: 4,
    });
    expect(legs.futuresAmount).toBe(futuresAmount);
  });

  it('waits for a funding fee', () => {
    const form = created({price: 250, contractprice: 251, amount: '1000'});
    // Clearing the fee after an estimate could be made empties the result, so no profit stays on
    // show without a fee behind it.
    form.set('info', '', 'fundingFee');
    expect(form.infoDom.getData('value')).toBe('');
  });
});

describe('funding arbitrage check answers', () => {
  it('writes defaults of the first answer only where the parameters lack them, the rate decimals less two, and the proposed order size', async () => {
    // The answer has to be in place before the form is created, because setting values already
    // sends checks.
    h.checkReply = {
      input_limit: {
        amount: {min: 100},
        open_spread_rate: {min: 0.0001, max: 0.05, decimal: 6, default: 0.002},
        duration: {min: 1, decimal: 0, default: 48},
        drawdown: {min: 0.001, decimal: 3, default: 0.02},
        step_amount: {value: 200},
      },
    };
    const form = created({price: 95000, advanced: 1, amount: '1000'});
    await h.settle();
    // The default 0.002 is shown as the percent 0.2. Multiplying by 100 uses up two decimals, so
    // the field allows 6 - 2 = 4.
    expect([form.openspreadrateDom.getData('value'), form.openspreadrateDom.getData('decimal')]).toEqual(['0.2', 4]);
    // Duration and drawdown are in the parameters already (72 h, 1 %): their defaults stay out.
    expect([form.durationDom.getData('value'), form.drawdownDom.getData('value'), form.drawdownDom.getData('decimal')]).toEqual(['72', '1', 3]);
    // The limits are turned into percents too: 0.0001 to 0.05 reads as 0.01 - 5.
    expect(form.openspreadrateDom.getData('placeholder')).toBe('0.01 - 5');
    expect(form.stepamountDom.getData('value')).toBe(200);
    // These edits trigger further checks with the same answer. Neither the proposed size of 200
    // nor the default rate may come back over what the user typed or cleared.
    form.set('stepamount', '150');
    form.set('openspreadrate', '');
    await h.settle();
    expect([form.stepamountDom.getData('value'), form.openspreadrateDom.getData('value')]).toEqual(['150', '']);
  });

  it("shows a lead trader the followers' minimum in its span, and nobody else", async () => {
    // Both members count towards the minimum shown: 40 + 10 = 50. The plain form gets the same
    // answer and must keep the tip hidden, so the trader id is what decides.
    h.checkReply = {input_limit: {ext: {min_invest_2: 40, min_invest_base_2: 10}}};
    const plain = created({price: 95000, amount: '100'});
    const lead = keep(coinArbitrageCreateServiceFactory());
    lead.traderId = 7;
    lead.symbol = {...SPOT, currency: '<b>USDT</b>'} as any;
    lead.set('contract', CONTRACT);
    lead.set('amount', '100');
    await h.settle();
    expect(plain.copyamounttipsDom.getData('hidden')).toBe(true);
    expect(lead.copyamounttipsDom.getData('hidden')).toBe(false);
    // The server's currency name stays text inside the colour span.
    expect(lead.copyamounttipsDom.getData('value')).toContain(`>50 ${escapeHXMarkup('<b>USDT</b>')}</span>`);
  });

  it('checks on every change at once, and not on prices', async () => {
    const form = created({amount: '100'});
    // Lets checks already queued by the setup go out first, so that they fall into the count taken
    // before the changes.
    await Promise.resolve();
    const before = h.bodies(CHECK_PATH).length;
    form.set('price', 95000);
    form.set('contractprice', 95010);
    form.set('amount', '200');
    form.set('amount', '300');
    await h.settle(0);
    // Two amounts give two checks, with no merging of quick changes, and the two price changes add
    // none.
    expect(h.bodies(CHECK_PATH).length - before).toBe(2);
  });
});

describe('funding arbitrage launch and fill', () => {
  it('refuses an amount above the quote balance, else launches at once', async () => {
    const form = created({price: 95000, amount: '1000'});
    // The balance is a getter, so it is replaced with a getter spy. The available figure is text,
    // and the refusal must still compare it as a number: 1000 exceeds 500, and 400 does not.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '500'}} as any);
    const seen = events(form);
    form.submit();
    expect((seen.find(event => event.code === 'fail')?.state as any)?.message).toBe('Insufficient USDT balance');
    form.set('amount', '400');
    form.submit();
    await h.settle();
    // One body for two submits shows that the refused one never reached the create request.
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });

  it('fills a stored bot: percents × 100, the fold, then the amount; folded bots only the fold and amount', () => {
    const open = created();
    // Stored rates are fractions and the fields hold percents: 0.0012 becomes 0.12 and a drawdown
    // of 0.015 becomes 1.5. Duration is no rate, so the number 24 passes through unchanged.
    open.init({amount: '800', parm: {advanced: 1, spot: '19026', open_spread_rate: '0.0012', close_funding_rate: '-0.0003', duration: 24, drawdown: '0.015'}});
    expect([
      open.openspreadrateDom.getData('value'),
      open.closefundingrateDom.getData('value'),
      open.durationDom.getData('value'),
      open.drawdownDom.getData('value'),
      open.amountDom.getData('value'),
      open.advancedDom.getData('value'),
    ]).toEqual(['0.12', '-0.03', 24, '1.5', '800', 1]);
    const folded = created();
    // The stored spread rate is ignored here because the bot was folded, and the field stays
    // empty.
    folded.init({amount: '500', parm: {advanced: 0, open_spread_rate: '0.0012'}});
    expect([folded.openspreadrateDom.getData('value'), folded.amountDom.getData('value')]).toEqual(['', '500']);
  });
});

describe('funding arbitrage amount unit and transfer link', () => {
  const USDC = {...SPOT, id: 19031, currency: 'USDC', decimal: 4};

  // The link is the amount item's own trailing node: the pair's unit goes to the input.
  it.each`
    form        | pair    | unit      | decimal | link      | index
    ${'create'} | ${SPOT} | ${'USDT'} | ${2}    | ${'USDT'} | ${1}
    ${'create'} | ${USDC} | ${'USDC'} | ${4}    | ${'USDC'} | ${1}
    ${'copy'}   | ${SPOT} | ${'USDT'} | ${2}    | ${'USDT'} | ${undefined}
    ${'copy'}   | ${USDC} | ${'USDC'} | ${4}    | ${'USDT'} | ${undefined}
  `('$form form, $pair.currency quote: unit $unit, link on $link', ({form: mode, pair, unit, decimal, link, index}) => {
    // The pair's quote sets the unit and decimals of the input in both modes. The transfer link
    // follows the quote only in the create form: with the USDC pair, the copy form shows the unit
    // USDC beside a link for USDT.
    const form = keep(mode === 'create' ? coinArbitrageCreateServiceFactory() : coinArbitrageCopyServiceFactory());
    form.symbol = pair;
    // The item's own trailing node and the unit inside its input share the name "after", and the
    // component scope in the next check tells them apart.
    expect(form.amountDom.getData('after')).toBe(form.transferDom);
    expect([form.amountDom.getData('after', 'component'), form.amountDom.getData('decimal', 'component')]).toEqual([unit, decimal]);
    expect(form.transferDom.getData('coin')).toBe(link);
    expect(form.amountDom.getData('index')).toBe(index);
    expect(form.balanceDom.getData('coin')).toBe(pair);
  });
});

describe('funding arbitrage repeated', () => {
  const STORED = {advanced: 1, spot: '19026', future: 'BINANCE-BTC-USDT', open_spread_rate: '0.0012', signal_checks: 3, duration: 24};
  // Builds a stored record around whatever shape the parameters come in: nested under the strategy
  // name, the same as JSON text, or flat.
  const record = (parm: unknown) => ({id: 88, type: 'coin_arbitrage', amount: '800.00', coin_info: {id: 19026}, parm});

  // The entries in this table are built while the tests are being collected, before any beforeEach
  // has run, so the two converters work here without the harness.
  it.each`
    source                       | entry
    ${'a hub card, nested'}      | ${openAnotherEntry(record({coin_arbitrage: STORED}))}
    ${'a hub card, nested text'} | ${openAnotherEntry(record(JSON.stringify({coin_arbitrage: STORED})))}
    ${'the detail screen, flat'} | ${copySettings(record(STORED) as any)}
  `('from $source fills the settings and leaves the amount to the user', ({entry}) => {
    const form = created();
    form.init(entry);
    expect([
      form.advancedDom.getData('value'),
      form.openspreadrateDom.getData('value'),
      form.signalchecksDom.getData('value'),
      form.durationDom.getData('value'),
      form.amountDom.getData('value'),
    ]).toEqual([1, '0.12', 3, 24, '']);
    // The rate survives the round trip: 0.0012 is shown as 0.12 and sent as 0.0012 again. The
    // record's amount of 800.00 is not carried over.
    expect(own(form)).toMatchObject({advanced: 1, open_spread_rate: '0.0012', signal_checks: 3, duration: 24});
  });
});

describe('funding arbitrage copy', () => {
  // The version and the extra member have no field in the form, so they show whether the shared
  // parameters are passed on whole or rebuilt from fields.
  const SHARED = {id: 6001, parm: {advanced: 1, spot: '19026', future: 'BINANCE-BTC-USDT', open_spread_rate: '0.001', ver: 4, extra: 'kept'}};

  // The shared bot is loaded before the pair, contract and price arrive. The amount is left out,
  // since each test sets it at the moment it wants to observe.
  function copying() {
    const form = keep(coinArbitrageCopyServiceFactory());
    form.init(SHARED);
    form.symbol = SPOT as any;
    form.set('contract', CONTRACT);
    form.set('price', 95000);
    return form;
  }

  it('sends the shared parameters member for member through the create request, demo with ver 6', async () => {
    const form = copying();
    form.set('amount', '1000');
    await h.settle();
    expect(form.params?.parm.coin_arbitrage).toEqual(SHARED.parm);
    // The check request is marked as a copy of a share, while the create request below carries no
    // copy flag and no source.
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '5000'}} as any);
    form.submit();
    await h.settle();
    const [body] = h.bodies(CREATE_PATH);
    expect([body.source_type, body.source_id, body.copy]).toEqual([undefined, undefined, undefined]);
    chooseBuild('demo');
    // Live passes on the shared version 4, and the demo build replaces it with 6.
    expect(form.params?.parm.coin_arbitrage.ver).toBe(6);
  });

  // Without a minimum from the server, the amount is optional and its lower bound is 0. With a
  // minimum of 50, the required rule is added in front. The balance rule closes the list in both
  // cases.
  it.each`
    min          | required | message
    ${undefined} | ${false} | ${'Range ≥ 0'}
    ${50}        | ${true}  | ${'Range ≥ 50'}
  `('takes its amount rules from the minimum $min and the balance', async ({min, required, message}) => {
    h.checkReply = {input_limit: {amount: min === undefined ? {} : {min}}};
    const form = copying();
    form.set('amount', '10');
    await h.settle();
    const rules = form.amountDom.getData('rules');
    expect(rules.map((rule: any) => rule.name)).toEqual([...(required ? ['isRequired'] : []), 'isMin', 'isMaxBalance']);
    expect(rules.find((rule: any) => rule.name === 'isMin').msg).toBe(message);
  });

  it('estimates on amount changes only; prices and fees are kept, and each price checks again with the same hash', async () => {
    const form = copying();
    form.set('contractprice', 251);
    form.set('info', '0.01', 'fundingFee');
    // Price and fee are known by now, but without an amount there is nothing to estimate.
    expect(form.infoDom.getData('value')).toBe('');
    form.set('amount', '1000');
    const estimate = form.infoDom.getData('value');
    // A doubled fee leaves the shown estimate as it was, because only a new amount recalculates
    // it.
    form.set('info', '0.02', 'fundingFee');
    expect(form.infoDom.getData('value')).toBe(estimate);
    await h.settle();
    const before = h.bodies(CHECK_PATH);
    form.set('price', 95010);
    await h.settle();
    const after = h.bodies(CHECK_PATH);
    expect(after.length).toBe(before.length + 1);
    // The price sends one more check but does not enter the hash, so both checks carry the same
    // one.
    expect(after.at(-1).hash).toBe(before.at(-1).hash);
    expect(form.infoDom.getData('futures')).toEqual(CONTRACT);
  });
});

describe('funding rate panel figures', () => {
  // The annual figure is the given sum times 12: 0.0123 × 12 = 14.76%. The spread is divided by
  // the second price, (101 - 100) / 100 = 1.0000%, so a second price of 0 gives dashes, and equal
  // prices give a bare 0%. The seven-day fee 0.000125 is 0.0125%, cut to two decimals as 0.01%.
  // The fee text only loses its percent sign and keeps its trailing zeros.
  it.each([
    [annualText(0.0123), '14.76%'],
    [annualText(0), '--'],
    [annualText('-0.0123'), '-14.76%'],
    [spreadText(101, 100), '1.0000%'],
    [spreadText(101, 0), '--%'],
    [spreadText(100, 100), '0%'],
    [sevenDayText(0.000125), '0.01%'],
    [sevenDayText(undefined), '--'],
    [feeText('0.0100%'), '0.0100'],
    [feeText(undefined), ''],
  ])('%s', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
