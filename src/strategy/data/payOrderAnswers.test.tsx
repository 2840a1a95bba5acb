// Every road to the host pay sheet, answered without a payment order: the user reads that the
// request failed, no pay sheet opens, and the button can be pressed again.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {expectConsole} from '../../testing/consoleGuard';
import {fakeDetailModel} from '../../testing/fakeDetailModel';
import {type FakeServer} from '../../testing/fakeFetchServer';
import {flushAndAdvance, installEnglishTexts, installFakeServerBed} from '../../testing/fakeServerBed';
import {closeFakeMarketSocket, openFakeMarketSocket} from '../../testing/fakeMarketSocket';
import {hostStandIn} from '../../testing/hostStandIn';
import {PAIR, TestBotForm} from '../../testing/testBotForm';
import {PositionAdjust} from '../detail/sheets/PositionAdjust';
import {StrategySwap} from '../detail/sheets/StrategySwap';
import {PAY_DELAY_MS} from '../detail/sheets/swapFlow';
import {StrategyForm} from '../form/shell/StrategyForm';
import {adjustBot, copyBot, createBot} from '../form/shell/submitBot';

// Jest hoists this call above the imports, so every screen drawn below sees a signed-out user with
// id 0.
jest.mock('../../app/hooks/useUser', () => ({
  useUser: () => ({user: null, userid: 0, update: jest.fn(), signout: jest.fn(), logout: jest.fn()}),
}));

const BASE = '/v2/strategy/strategy/';
const CREATE = `${BASE}create`;
const PAY = `${BASE}get_pay_data`;
/**
 * Must equal the English text of the failure message word for word, since the test compares the
 * whole toast content with it.
 */
const REFUSED = 'The request failed. Please try again later.';
/**
 * Wraps data in a successful answer. The bodies in `NO_ORDER` are written out without it, because
 * one of them has to lack the `data` key altogether.
 */
const ok = (data: unknown) => ({code: 0, message: '', data});
const pair = {id: 7001, symbol: 'ETH', currency: 'USDT', coin: 3, token: 0, std_coin: 10, std_token: 0, decimal: 2, amountDecimal: 4, quantityDecimal: 3};
const contract = {current_position_side: 1, isolated_margin: 100, position_amount: 1, cost_price: 650, maintain_margin_rate: 0.5, assuming_price_rate: 0.001, price_precision: 2};

/**
 * Replaced by the bed's callback with a fresh server. Read it inside hooks and tests only, as it
 * is still undefined while the tables below are built.
 */
let server: FakeServer;
// The socket closes before the bed puts the server and timers back.
afterEach(() => {
  closeFakeMarketSocket();
});
// Stands before the `beforeEach` below, which already calls `server.on`: hooks of one kind run in
// the order they are declared.
installFakeServerBed(fresh => {
  server = fresh;
});
installEnglishTexts();
// Answers the side requests the screens may make. The path under test is left out on purpose of
// the table: each case registers its own answer for it.
beforeEach(() => {
  openFakeMarketSocket('contract.socket', 'contract_mark_price');
  server.on('POST', '/v2/shift/account/m_symbol_balance', ok({coin: {available: 10}, std_coin: {available: 1000}}));
  server.on('POST', `${BASE}modify`, ok({}));
  server.on('POST', `${BASE}get_available_balance`, ok({available_balance: '25.5'}));
  // The pay sheet reports success, which matters for the second press, the only one that may reach
  // it.
  hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
});

/**
 * Lets one test body drive forms and sheets alike. `open` runs once and `press` twice on the same
 * drawn screen, so a button left locked by the first answer would show up in the second round.
 */
interface Road {
  /** The request the road asks for its payment order. */
  path: string;
  /** Draws the road's screen and presses its button once; `again` presses it another time. */
  open(): Promise<{press(): Promise<void>}>;
}

/** A form road: the shell draws the form, the submission function posts it. */
function formRoad(mode: 'custom' | 'copy' | 'modify', submit: (form: TestBotForm) => void): Road['open'] {
  // Builds a new form for each case and fills it before it is drawn. Only 'modify' gets an
  // `add_amount`, the 20 to top up, while the amount field holds 50 in all three modes.
  return async () => {
    const form = new TestBotForm(mode);
    form.symbol = PAIR;
    form.id = 808;
    form.amountDom.setData('value', '50');
    form.extra = mode === 'modify' ? {add_amount: '20'} : {};
    render(
      <GestureHandlerRootView>
        <StrategyForm service={form as any} />
      </GestureHandlerRootView>,
    );
    const codes: string[] = [];
    form.status$.subscribe(event => codes.push(event.code));
    return {
      async press() {
        // Calls the submission function directly instead of pressing a button. The async `act`
        // lets the promises it starts settle before the clock moves.
        await act(async () => submit(form));
        // Uses the constant that the swap flow itself exports, so the wait keeps up if that delay
        // changes.
        await flushAndAdvance(PAY_DELAY_MS);
        // The form's buttons spin only while its workflow runs.
        expect(codes.at(-1)).not.toBe('runing');
      },
    };
  };
}

/** A detail road: the sheet's panel typed into and confirmed. */
function panelRoad(draw: () => void, input: string, confirm: string): Road['open'] {
  // The 20 is typed once, on opening. The second press therefore also relies on the panel keeping
  // its input after the refusal.
  return async () => {
    draw();
    await flushAndAdvance(300);
    fireEvent.changeText(screen.getByTestId(input), '20');
    return {
      async press() {
        fireEvent.press(screen.getByTestId(confirm));
        await flushAndAdvance(PAY_DELAY_MS);
        expect(screen.getByTestId(confirm)).toBeEnabled();
      },
    };
  };
}

/**
 * Create and copy ask `CREATE` for their order, the other four roads ask `PAY`. The draw functions
 * run inside the test and not while this table is built, so each case gets its own model and its
 * own `onClose` mock.
 */
const ROADS: Array<[string, Road]> = [
  ['create', {path: CREATE, open: formRoad('custom', createBot)}],
  ['copy', {path: CREATE, open: formRoad('copy', copyBot)}],
  ['an adjust top-up', {path: PAY, open: formRoad('modify', adjustBot)}],
  [
    'the detail funds panel',
    {
      path: PAY,
      open: panelRoad(
        () => {
          const model = fakeDetailModel({type: 'grid', record: {id: 1001, status: 1, direction: 'long', coin_info: pair}, symbol: pair, price: 2});
          render(<StrategySwap service={model} dir="long" onClose={jest.fn()} />);
        },
        'swap-add-input',
        'swap-add-confirm',
      ),
    },
  ],
  [
    'the detail margin panel',
    {
      path: PAY,
      open: panelRoad(
        () => {
          // The same sheet as for the funds panel, but a `future_grid` bot with a contract is
          // expected to show the margin input instead.
          const model = fakeDetailModel({type: 'future_grid', record: {id: 3001, status: 1, contract}, symbol: pair, price: 2});
          render(<StrategySwap service={model} dir="long" onClose={jest.fn()} />);
        },
        'margin-input',
        'margin-confirm',
      ),
    },
  ],
  [
    'the detail add panel',
    {
      path: PAY,
      open: panelRoad(
        () => {
          // `parm` is keyed by the bot type, so the inner `future_martin` has to match `type`
          // above it.
          const model = fakeDetailModel({
            type: 'future_martin',
            record: {id: 6401, status: 1, amount: 500, contract, coin_info: {}, parm: {future_martin: {leverage: 5, base_margin: '50'}}},
            symbol: pair,
            price: 250,
          });
          render(
            <GestureHandlerRootView>
              <PositionAdjust service={model} strategy={model.strategy} symbol={pair} onClose={jest.fn()} />
            </GestureHandlerRootView>,
          );
        },
        'add-position-input',
        'add-position-confirm',
      ),
    },
  ],
];

/**
 * Every body carries code 0, so the code alone must not pass for an order. The last one even has
 * non-empty data, but a bare string holds no `pay_data`. The first entry of each pair is only the
 * text for the test title.
 */
const NO_ORDER: Array<[string, unknown]> = [
  ['{"code":0}', {code: 0}],
  ['{"code":0,"data":null}', {code: 0, data: null}],
  ['{"code":0,"data":{}}', {code: 0, data: {}}],
  ['{"code":0,"data":""}', {code: 0, data: ''}],
  ['{"code":0,"data":[]}', {code: 0, data: []}],
  ['{"code":0,"data":"S1"}', {code: 0, data: 'S1'}],
];

/**
 * Crosses 6 roads with 6 answers into 36 cases. The two names come first in each tuple because the
 * `%s` marks in the test title use up the values in order.
 */
const CASES = ROADS.flatMap(([road, spec]) => NO_ORDER.map(([answer, body]) => [road, answer, spec, body] as const));

describe('an answer without a payment order', () => {
  it.each(CASES)('%s answered %s: the failure words, no pay sheet, the button free again', async (_road, _answer, road, body) => {
    // Announced before the press, since the warning is logged while the refused answer is handled.
    expectConsole('warn', /holds no pay order/);
    server.on('POST', road.path, body);
    const screenOf = await road.open();
    await screenOf.press();
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(0);
    expect(hostStandIn.callsOf('hxNativeToast').map(call => call.param.content)).toEqual([REFUSED]);
    // Free again: a second press asks again, and an order now goes on to the pay sheet.
    server.on('POST', road.path, ok({pay_data: '{"strategyNo":"S1"}'}));
    await screenOf.press();
    // Both presses count here: one refused and one answered with an order. The pay sheet count
    // below is still 1, because the first press opened none.
    expect(server.callsTo(road.path)).toHaveLength(2);
    expect(hostStandIn.callsOf('hxPay')).toHaveLength(1);
  });
});
