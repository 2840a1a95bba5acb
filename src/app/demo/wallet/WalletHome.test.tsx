import React from 'react';
import {RefreshControl} from 'react-native';
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import {hostStandIn} from '../../../testing/hostStandIn';
import {
  enterDemoBuild,
  leaveDemoBuild,
  settle,
} from '../../../testing/demoBuild';
import {type FakeCall, type FakeServer} from '../../../testing/fakeFetchServer';
import {systemConfigService} from '../../host/SystemConfigService';
import {getMarketRatesService} from '../../net/MarketRatesService';
import {hxEventService} from '../../net/hxEventService';
import {initInterceptor} from '../../net/interceptors';
import {RESET_SECOND_REFRESH_MS} from './SpotWallet';
import {WALLET_VISIBLE_KEY, WalletHome, walletTabKey} from './WalletHome';

const ASSETS = '/v2/account/balance/assets';
const PORTFOLIO = '/v2/account/balance/portfolio';
const RESET = '/v2/account/demo/reset';

let server: FakeServer;

// Every tab page stays mounted in the pager, the inactive ones out of view.
configure({defaultIncludeHiddenElements: true});

/**
 * The two names differ, so finding "SOL coin" on the screen also proves that the English name was
 * taken.
 */
const coin = (symbol: string, amount: string, price: string) => ({
  coin: {
    symbol,
    icon: '',
    nameCN: `${symbol}币`,
    nameEN: `${symbol} coin`,
    displayDecimal: 4,
  },
  balance: {totalBalance: amount},
  price,
});

/**
 * Registers both GET endpoints. An account type missing from answers gets the base figures, so
 * passing only exchange leaves summary and strategy at a total of 100. A given answer replaces the
 * base as a whole and is not merged with it: a field left out is absent from the reply.
 */
function serveBalances(
  answers: Partial<Record<'summary' | 'exchange' | 'strategy', unknown>> = {},
  portfolio: unknown = {items: [], rate: {cny: 7.2}},
): void {
  const base = {
    totalBalance: '100',
    todayProfit: '12.3',
    todayProfitRate: '0.0123',
    holdingProfit: '-5',
    holdingProfitRate: '-0.005',
    rate: {cny: 7.2},
    assets: [coin('BTC', '0.5', '20')],
  };
  server.on('GET', ASSETS, (call: FakeCall) => {
    // The type is cut from the query, so accountType=exchange picks answers.exchange; a URL that
    // does not match finds no answer and gets the base.
    const type = /accountType=([a-z]+)/.exec(call.url)?.[1] as
      | 'summary'
      | 'exchange'
      | 'strategy';
    return {body: {code: 0, data: answers[type] ?? base}};
  });
  server.on('GET', PORTFOLIO, {code: 0, data: portfolio});
}

async function renderWallet(initialParams: Record<string, any> = {}) {
  const view = render(<WalletHome initialParams={initialParams} />);
  // useWalletLoad puts its first request off to an idle callback or a zero timeout, so the answers
  // are not on the screen yet when render returns.
  await settle(50);
  return view;
}

const page = (name: string) => screen.getByTestId(`wallet-${name}`);
const cardOf = (name: string) =>
  within(page(name)).getByTestId('balance-card');
/**
 * Children may be a single value or nested arrays with gaps. They are joined to one string, so
 * ['+', '12.3', null] gives "+12.3". Only null and undefined are dropped; a boolean would come out
 * as its word.
 */
const flat = (node: unknown): string =>
  Array.isArray(node) ? node.map(flat).join('') : node == null ? '' : String(node);
const text = (root: ReturnType<typeof cardOf>, id: string) =>
  flat(within(root).getByTestId(id).props.children);
/**
 * Tab names of the reported page views in call order. event_key holds JSON text, so it has to be
 * parsed before tab_name can be read.
 */
const pageviews = () =>
  hostStandIn
    .callsOf('sensorsTracker')
    .filter(c => c.param.event_name === 'Demo_AssetsPageview')
    .map(c => JSON.parse(c.param.event_key).tab_name);

// The interceptors are set up once for all tests, while the fake server is replaced for each one.
beforeAll(() => initInterceptor());

beforeEach(() => {
  server = enterDemoBuild(7);
  systemConfigService.lang = 'en';
  systemConfigService.currency = 'USD';
});

afterEach(() => leaveDemoBuild(server));

describe('money display', () => {
  it('shows USD amounts as they are, rounded and grouped', async () => {
    // 1234.567 is rounded to 1234.57 and then grouped. The cny rate in the answer has no effect
    // here, because displayMoney returns a rate of 1 for USD.
    serveBalances({summary: {totalBalance: '1234.567', rate: {cny: 7.2}}});
    await renderWallet();
    const card = cardOf('overview');
    expect(text(card, 'balance-card-total')).toBe('1,234.57');
    expect(text(card, 'balance-card-currency')).toBe('USD');
  });

  it('converts to CNY with the answer\'s rate, card and coin rows alike', async () => {
    systemConfigService.currency = 'CNY';
    serveBalances({exchange: {totalBalance: 100, rate: {cny: 7.2}, assets: [coin('ETH', '1', '10')]}});
    await renderWallet();
    const card = cardOf('spot');
    // 100 × 7.2 gives 720 on the card, and one ETH at 10 gives 72 in the row. The bare "1" looked
    // for below is the coin amount, which is not converted.
    expect(text(card, 'balance-card-total')).toBe('720');
    expect(text(card, 'balance-card-currency')).toBe('CNY');
    expect(within(page('spot')).getByText('¥72')).toBeTruthy();
    expect(within(page('spot')).getByText('1')).toBeTruthy();
  });

  it('never shows a CNY figure under another currency: its own rate, else USD', async () => {
    // The answer carries a rate for CNY only and there is no usable market rate for EUR yet, so
    // displayMoney falls back to USD for both the label and the figures.
    systemConfigService.currency = 'EUR';
    serveBalances({exchange: {totalBalance: 100, rate: {cny: 7.2}, assets: [coin('ETH', '1', '10')]}});
    await renderWallet();
    let card = cardOf('spot');
    expect(text(card, 'balance-card-total')).toBe('100');
    expect(text(card, 'balance-card-currency')).toBe('USD');
    expect(within(page('spot')).getByText('$10')).toBeTruthy();

    const rates = getMarketRatesService();
    act(() => {
      // marketRate divides the EUR quote by the USD quote of the same site: 1.8 / 2 = 0.9. The
      // total of 100 becomes 90 and the row's 10 becomes 9, without a new request.
      (rates as any).ratesSubject.next({site1: {USD: 2, EUR: 1.8}});
    });
    card = cardOf('spot');
    expect(text(card, 'balance-card-total')).toBe('90');
    expect(text(card, 'balance-card-currency')).toBe('EUR');
    expect(within(page('spot')).getByText('€9')).toBeTruthy();
    // Takes back the rates pushed into the service that the wallet reads, so they do not stay
    // behind after this test.
    act(() => {
      (rates as any).ratesSubject.next(null);
    });
  });

  // The overview card shows today's profit, the spot card the holding profit. Rates are fractions,
  // so 0.0123 reads 1.23% and -0.005 reads -0.5%. The "+" is added for a rate above 0, while "-"
  // belongs to the figure itself. The gap is two non-breaking spaces; ordinary ones would not
  // match.
  it.each([
    ['overview', "Today's Profit/Loss\u00a0\u00a0+12.3 (+1.23%)"],
    ['spot', 'Position P&L\u00a0\u00a0-5 (-0.5%)'],
  ])('the %s card shows its profit with signs', async (name, expected) => {
    serveBalances();
    await renderWallet();
    expect(text(cardOf(name), 'balance-card-profit')).toBe(expected);
  });

  it('shows "--" before the first answer and keeps figures when a load fails', async () => {
    // With both endpoints failing, no answer is ever set, so the total, the profit and the
    // percentage each stay at NO_FIGURE.
    server.on('GET', ASSETS, {code: 500, message: 'later'});
    server.on('GET', PORTFOLIO, {code: 500, message: 'later'});
    await renderWallet();
    expect(text(cardOf('overview'), 'balance-card-total')).toBe('--');
    expect(text(cardOf('overview'), 'balance-card-profit')).toContain('-- (--%)');
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('later');
  });
});

describe('coin rows', () => {
  it('skips rows without a price and survives rows without coins', async () => {
    // The exchange list mixes a zero price, an empty price, a row without a coin and a null row.
    // SOL stands last, so finding it proves that the rows before it did not stop the list.
    serveBalances({
      exchange: {
        totalBalance: 1,
        rate: {cny: 7.2},
        assets: [coin('ZERO', '3', '0'), coin('EMPTY', '3', ''), {price: '2'}, null, coin('SOL', '2', '5')],
      },
      strategy: {totalBalance: 1, rate: {cny: 7.2}, assets: [coin('ZERO', '1', '0')]},
    });
    await renderWallet();
    const spot = page('spot');
    expect(within(spot).queryByTestId('coin-row-ZERO')).toBeNull();
    expect(within(spot).queryByTestId('coin-row-EMPTY')).toBeNull();
    expect(within(spot).getByTestId('coin-row-SOL')).toBeTruthy();
    expect(within(spot).getByText('SOL coin')).toBeTruthy();
    // Only unpriced rows: nothing listed and no empty view either.
    const bot = page('bot');
    expect(within(bot).queryByTestId('coin-row-ZERO')).toBeNull();
    expect(within(bot).queryByTestId('empty')).toBeNull();
  });

  it('an answer without a coin list shows the empty view', async () => {
    // For an answer without assets coinRows gives an empty list, whereas it gives undefined while
    // there is no answer at all; that keeps "nothing owned" apart from "not loaded".
    serveBalances({exchange: {totalBalance: 1, rate: {cny: 7.2}}});
    await renderWallet();
    expect(within(page('spot')).getByTestId('empty')).toBeTruthy();
  });
});

describe('tabs and hiding', () => {
  it('opens the tab of the parameter on a first visit and the last tab after that', async () => {
    serveBalances();
    const first = await renderWallet({tab: '2'});
    expect(screen.getByTestId('tabs-label-bot').props.accessibilityState.selected).toBe(true);
    // The tab index is kept as a string, so its raw stored form is JSON text with quotes around
    // the 2.
    expect(hostStandIn.store.raw(walletTabKey('demo'))).toBe(JSON.stringify('2'));
    // Opening reports two views: the empty name from the onTab(0) call on mount, then "bot" when
    // the stored tab or the parameter has been resolved and jumped to.
    expect(pageviews()).toEqual(['', 'bot']);

    fireEvent.press(screen.getByTestId('tabs-label-spot'));
    expect(pageviews()).toEqual(['', 'bot', 'spot']);
    first.unmount();
    await settle();

    // The store survives the unmount, so this visit finds the spot tab saved by the press above
    // and the parameter '2' no longer counts.
    await renderWallet({tab: '2'});
    expect(screen.getByTestId('tabs-label-spot').props.accessibilityState.selected).toBe(true);
  });

  it('tapping the spot account of the overview selects the spot tab', async () => {
    serveBalances({}, {
      items: [
        {type: 'exchange', totalBalance: 10, assets: []},
        {type: 'strategy', totalBalance: 20, assets: []},
        {type: 'other', totalBalance: 30, assets: []},
      ],
      rate: {cny: 7.2},
    });
    await renderWallet();
    // The "other" account of the answer gets no row in the overview.
    expect(screen.queryByTestId('wallet-account-other')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-account-exchange'));
    expect(screen.getByTestId('tabs-label-spot').props.accessibilityState.selected).toBe(true);
  });

  it('hides every amount but the currency code, and remembers it', async () => {
    serveBalances();
    const view = await renderWallet();
    fireEvent.press(within(cardOf('spot')).getByTestId('balance-card-eye'));
    const card = cardOf('spot');
    expect(text(card, 'balance-card-total')).toBe('***');
    expect(text(card, 'balance-card-currency')).toBe('USD');
    expect(text(card, 'balance-card-profit')).toBe('Position P&L\u00a0\u00a0***');
    const row = within(page('spot')).getByTestId('coin-row-BTC');
    expect(within(row).getByText('***')).toBeTruthy();
    // No text in the row may begin with a dollar sign: the symbol has to go together with the
    // value.
    expect(within(row).queryByText(/^\$/)).toBeNull();
    await settle();
    // The flag is stored as a boolean, not as a string, and WalletHome restores nothing but a
    // boolean.
    expect(hostStandIn.store.raw(WALLET_VISIBLE_KEY)).toBe('false');

    view.unmount();
    await renderWallet();
    // The eye was pressed on the spot card, yet the overview is hidden too: one flag serves all
    // the tabs.
    expect(text(cardOf('overview'), 'balance-card-total')).toBe('***');
  });
});

describe('reloads and the funds refill', () => {
  // Counts asset requests only. A full round makes three of them, one for each account type, and
  // the portfolio request is left out.
  const loads = () => server.callsTo(ASSETS).length;

  // Time has to pass between the two presses for the dialog to appear, and again after the second
  // one for the reset to be answered and its first reload to be sent.
  async function confirmReset() {
    fireEvent.press(screen.getByTestId('wallet-reset'));
    await settle(500);
    fireEvent.press(screen.getByText('Confirm'));
    await settle();
  }

  it('asks each endpoint once when it opens', async () => {
    serveBalances();
    await renderWallet();
    // The extra wait would bring a second round to light, such as one caused by the focus that
    // comes with opening the wallet.
    await settle(1000);
    // Scheme and host are stripped so that only path and query are compared, and sorting makes the
    // check independent of the order in which the loads start.
    const asked = server.calls.map(c => c.url.replace(/^[a-z]+:\/\/[^/]+/, ''));
    expect(asked.sort()).toEqual([
      `${ASSETS}?accountType=exchange`,
      `${ASSETS}?accountType=strategy`,
      `${ASSETS}?accountType=summary`,
      PORTFOLIO,
    ]);
  });

  it('toasts a failure that every load shares once', async () => {
    server.on('GET', ASSETS, {code: 500, message: 'busy'});
    server.on('GET', PORTFOLIO, {code: 500, message: 'busy'});
    await renderWallet();
    await settle(1000);
    // Four or more requests fail with the same message, but only one toast may reach the host.
    expect(server.calls.length).toBeGreaterThanOrEqual(4);
    expect(hostStandIn.callsOf('hxNativeToast').map(p => p.param.content)).toEqual(['busy']);
  });

  it('refills after confirmation, reloads at once and again 2 s later, and reports it', async () => {
    serveBalances();
    server.on('POST', RESET, {code: 0, data: null});
    await renderWallet();
    await settle(1000);
    const before = loads();

    await confirmReset();
    expect(server.callsTo(RESET)).toHaveLength(1);
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('Refill Succeed');
    // The first reload adds three asset requests; once the delay has passed the second adds three
    // more, which makes six.
    expect(loads()).toBe(before + 3);
    await settle(1000);
    await settle(RESET_SECOND_REFRESH_MS);
    expect(loads()).toBe(before + 6);
    const result = hostStandIn
      .callsOf('sensorsTracker')
      .find(c => c.param.event_name === 'Demo_FundResetResult');
    // Success is reported with the string '0' as its reason, whereas a failure carries the numeric
    // code of the answer.
    expect(JSON.parse(result.param.event_key)).toEqual({is_success: true, fail_reason: '0'});
  });

  it('a failed refill toasts and reports its code without reloading', async () => {
    serveBalances();
    server.on('POST', RESET, {code: 41, message: 'too often'});
    await renderWallet();
    await settle(1000);
    const before = loads();
    await confirmReset();
    // Waits past the delayed reload that follows a successful refill, so an unchanged count rules
    // out both reloads.
    await settle(3000);
    expect(hostStandIn.lastPayload('hxNativeToast').param.content).toBe('too often');
    expect(loads()).toBe(before);
    const result = hostStandIn
      .callsOf('sensorsTracker')
      .find(c => c.param.event_name === 'Demo_FundResetResult');
    expect(JSON.parse(result.param.event_key)).toEqual({is_success: false, fail_reason: 41});
  });

  it('reloads silently after a demo session renewal', async () => {
    serveBalances();
    await renderWallet();
    await settle(1000);
    const before = loads();
    // WalletHome listens for this event and calls refresh(true), which runs the registered loads
    // again without the pull spinner.
    act(() => hxEventService.dispatch({type: 'DEMO.LOGGED.IN', message: ''}));
    await settle();
    expect(loads()).toBe(before + 3);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
