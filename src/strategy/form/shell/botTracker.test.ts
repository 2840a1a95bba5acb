import {systemConfigService} from '../../../app/host/SystemConfigService';
import {getMarketRatesService} from '../../../app/net/MarketRatesService';
import {hostStandIn} from '../../../testing/hostStandIn';
import {botTracker, getEquityAmount, getTrackerObj, type BotTrackerKind, type BotTrackerStep} from './botTracker';
import {PAIR, TestBotForm} from '../../../testing/testBotForm';

// The rates getter is spied on a shared service, so without this one test's rates would carry into
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The host receives the body as JSON text in `event_key`; parsing it here lets tests compare
 * fields. Tests compare the whole list, so an extra event fails them too.
 */
const sent = () =>
  hostStandIn.callsOf('sensorsTracker').map((p: any) => ({
    type: p.param.event_type,
    name: p.param.event_name,
    body: JSON.parse(p.param.event_key),
  }));

describe('botTracker', () => {
  it.each`
    kind        | step          | live                        | portfolio
    ${'create'} | ${'submit'}   | ${'Bot_LaunchClick'}        | ${true}
    ${'create'} | ${'playback'} | ${'Bot_BackTestClick'}      | ${true}
    ${'create'} | ${'result'}   | ${'Bot_LaunchResult'}       | ${true}
    ${'modify'} | ${'submit'}   | ${undefined}                | ${false}
    ${'modify'} | ${'playback'} | ${'Bot_BackTestClick'}      | ${true}
    ${'modify'} | ${'result'}   | ${'Bot_AdjustResult'}       | ${true}
    ${'copy'}   | ${'submit'}   | ${'Bot_FollowLaunchClick'}  | ${false}
    ${'copy'}   | ${'playback'} | ${'Bot_BackTestClick'}      | ${false}
    ${'copy'}   | ${'result'}   | ${'Bot_FollowLaunchResult'} | ${false}
  `('$kind $step sends $live', ({kind, step, live, portfolio}) => {
    // The curried form sends the live event and the direct form below sends the demo one, so each
    // row covers both call styles.
    botTracker(kind as BotTrackerKind)(step as BotTrackerStep, {bot_type: 'interval_grid', envParam: {traderId: 0, envMode: 'live'}});
    botTracker(kind, step, {envParam: {traderId: 5, envMode: 'demo'}});
    const events = sent();
    // An adjustment's submit sends nothing in either environment, hence an empty list rather than
    // one event.
    if (!live) {
      expect(events).toEqual([]);
      return;
    }
    expect(events.map(e => e.name)).toEqual([live, `Demo${live}`]);
    expect(events[0].type).toBe('click');
    expect(events[0].body).not.toHaveProperty('envParam');
    if (portfolio) {
      expect(events[0].body).toMatchObject({portfolio_type: 'main', portfolio_id: '0'});
      expect(events[1].body).toMatchObject({portfolio_type: 'lead', portfolio_id: '5'});
    } else {
      expect(events[0].body).not.toHaveProperty('portfolio_type');
    }
  });
});

describe('getEquityAmount', () => {
  it('is empty while no rates are known', () => {
    // An array does not count as a rate table, so the result is empty text and not a value of 150.
    jest.spyOn(getMarketRatesService(), 'rates', 'get').mockReturnValue([]);
    expect(getEquityAmount(100, 1, 50)).toBe('');
  });

  it('values base at the price plus quote with the binance rates, else the first site', () => {
    const rates = jest.spyOn(getMarketRatesService(), 'rates', 'get');
    rates.mockReturnValue({okex: {USD: 1, USDT: 1}, binance: {USD: 1, USDT: 1}});
    // 2 × 50 + 100 = 200.
    expect(getEquityAmount(100, 2, 50)).toBe('200.000');
    rates.mockReturnValue({okex: {USD: 1, USDT: 1}});
    // With no binance entry the okex table is used, and numeric texts work like numbers: 0 × 0 +
    // 10 = 10.
    expect(getEquityAmount('10', '0', '0')).toBe('10.0000');
  });
});

describe('getTrackerObj', () => {
  function form(mode: 'custom' | 'modify' = 'custom') {
    jest.spyOn(getMarketRatesService(), 'rates', 'get').mockReturnValue({binance: {USD: 1, USDT: 1}});
    const service = new TestBotForm(mode);
    service.symbol = PAIR;
    service.amountDom.setData('value', '100');
    service.priceDom.setData('value', '10');
    // Fixes the investment, so at price 10 the equity is 1 × 10 + 100 = 110.
    service.getInvest = () => ({symbolAmt: 1, currencyAmt: 100});
    return service;
  }

  it('values the submit and names the pair', () => {
    expect(getTrackerObj(form(), 'submit')).toEqual({
      bot_type: 'interval_grid',
      bot_pair: 'BTC/USDT',
      is_ai: 0,
      equity_usdt: '110.000',
      envParam: {traderId: 0, envMode: systemConfigService.envMode},
    });
    expect(getTrackerObj(form(), 'playback')).not.toHaveProperty('equity_usdt');
  });

  it('shapes the result of a create and of an adjustment', () => {
    const created = getTrackerObj(form(), 'result', {id: 7, error: {code: 31, message: 'x'}});
    expect(created).toMatchObject({trade_id: 7, is_success: false, fail_reason: 31, general: '', is_ai: 0, $is_first_time: true});
    const adjusted = getTrackerObj(form('modify'), 'result', {id: 7});
    expect(adjusted).toMatchObject({trade_id: 7, is_success: true, fail_reason: '0', is_copytrading: '', base_amount_usdt: ''});
    expect(adjusted).not.toHaveProperty('is_ai');
    // The form's parameters travel as JSON text inside the payload, so they need a parse of their
    // own.
    expect(JSON.parse(adjusted.parameter)).toMatchObject({type: 'grid', amount: '100'});
  });
});
