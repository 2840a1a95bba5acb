// The copy forms of both custom bot types: what a copy takes over of a shared bot, its check
// and its launch.
import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import {validateField} from '../../../ui/kit/form/validateField';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import {customSpotCopyServiceFactory} from '../custom_spot';
import {customFuturesCopyServiceFactory} from './index';
import {COIN_CONTRACT, USDT_CONTRACT} from './customFuturesTesting';

/**
 * The two precisions differ, so the sides can be told apart: a long copy types with `decimal`, a
 * short one with `amountDecimal`.
 */
const SPOT = {...PAIR, name: 'BTC/USDT', decimal: 2, amountDecimal: 6};

/**
 * No direction is stored here, so the form reads it from `open.side`, where 2 means short. The
 * zero stop loss, the trailing flag and the risk rate must not show up in the copied body.
 */
const SPOT_SHARED = {
  id: 3001,
  parm: {
    advanced: 1,
    auto_loop: 0,
    open: {side: 2, ma: {n1: 7, n2: 30, p: '15m', dir: '2'}, amount: 0.5, ratio: '0.07'},
    close: {side: 1, rsi: {l: 12, p: '5m', dir: '1', value: '30'}},
    take_profit_rate: '0.05',
    stop_loss_amount: '0',
    lower_limit: '50000',
    is_trailing: 1,
    risk_rate: '0.02',
  },
};
/**
 * `direction` and `parm.position` disagree, and the position decides: the copy comes out short.
 * Version 5 is replaced by 4, and the take profit is dropped because `advanced` is 0.
 */
const FUTURES_SHARED = {
  id: 3002,
  direction: 'long',
  parm: {
    advanced: 0,
    position: 'short',
    leverage: '3',
    open: {side: 2, price: '61000', amount: 100},
    close: {side: 1, pnl: {type: 'rate', value: '3'}, tp: 1},
    ver: 5,
    auto_loop: 1,
    take_profit_rate: '0.05',
  },
};

type Kind = 'spot' | 'futures';
/**
 * The `any` return lets the tests reach nodes and getters of both forms without casts.
 */
const FACTORIES: Record<Kind, () => any> = {spot: customSpotCopyServiceFactory, futures: customFuturesCopyServiceFactory};
const TYPES: Record<Kind, string> = {spot: 'custom_spot', futures: 'custom_futures'};

let h: BotFormHarness;
/**
 * Kept outside the tests so that `afterEach` can destroy the forms even when an assertion fails
 * midway.
 */
let forms: any[] = [];
let events: any[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  events = [];
});
// The forms are destroyed while the harness they work with is still in place. The build then goes
// back to live, or a demo row would leak into later tests.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

/** As the copy screen drives it: the shared bot, its pair, the price. */
async function openCopy(kind: Kind, shared: Record<string, any>, symbol: Record<string, unknown>, amount?: string) {
  const form = FACTORIES[kind]();
  forms.push(form);
  // These are the limits behind the failing amounts below: "3" BTC is above 2, and "1200" USDT is
  // above 1000.
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 1000}, coin: {available: 2}} as any);
  form.status$.subscribe((event: any) => events.push(event));
  // The shared bot goes in before the pair, because the unit of the amount depends on the bot's
  // direction.
  form.init(shared);
  form.symbol = symbol as any;
  form.set('price', 60000);
  // Without an amount the field is not touched at all, so the check tests can see what the price
  // alone sets off.
  if (amount !== undefined) {
    form.set('amount', amount);
  }
  await h.settle();
  return form;
}

const own = (form: any, kind: Kind) => form.params.parm[TYPES[kind]];

it.each(['spot', 'futures'] as Kind[])('registers the %s copy form', kind => {
  // `toBe` compares identity: importing the index modules must have put these very functions into
  // the table.
  expect(botFormFactoryOf(TYPES[kind], 'copy')).toBe(FACTORIES[kind]);
});

describe('what a copy takes over', () => {
  it.each`
    build     | ver
    ${'live'} | ${4}
    ${'demo'} | ${6}
  `('a short spot bot in the $build build: its sides, set settings, no trailing; the amount in the base coin', async ({build, ver}) => {
    // The shared bot stores no version, so the body takes the one of the build: 4 for live, 6 for
    // demo.
    chooseBuild(build);
    const form = await openCopy('spot', SPOT_SHARED, SPOT, '0.5');
    // The whole body is compared, so a setting that slipped through, such as `risk_rate`, would
    // fail here. The ids 2 and 3 are those of the base coin, since a short bot invests the coin it
    // sells.
    expect(form.params).toEqual({
      type: 'custom_spot',
      symbol_id: 19026,
      coin: 2,
      token: 3,
      curr_price: '60000',
      amount: 0.5,
      is_ai: 0,
      source_type: 'share',
      source_id: 3001,
      parm: {
        custom_spot: {
          advanced: 1,
          auto_loop: 0,
          open: {side: 2, ma: {n1: 7, n2: 30, p: '15m', dir: '2'}, amount: 0.5, ratio: '0.07'},
          close: {side: 1, rsi: {l: 12, p: '5m', dir: '1', value: '30'}},
          ver,
          take_profit_rate: '0.05',
          lower_limit: '50000',
        },
      },
    });
    expect(form.amountDom.getData('after')).toBe('BTC');
    expect(form.doms.map((node: any) => node.uid)).toEqual(['amount', 'balance', 'notice', 'button']);
    const rows = form.getConfirmParam().items;
    // The stored share '0.07' is a fraction; times 100 it reads 7%.
    expect(rows.find((row: any) => row.key === 'ratio').value).toBe('7%');
    expect(rows.find((row: any) => row.key === 'amount').value).toBe('0.5 BTC');
  });

  it.each`
    kind         | shared                                                                                      | symbol
    ${'spot'}    | ${{...SPOT_SHARED, parm: {...SPOT_SHARED.parm, advanced: 0}}}                               | ${SPOT}
    ${'futures'} | ${FUTURES_SHARED}                                                                           | ${USDT_CONTRACT}
    ${'spot'}    | ${{...SPOT_SHARED, parm: {...SPOT_SHARED.parm, take_profit_rate: 0, stop_up_price: '70000'}}} | ${SPOT}
  `('a $kind copy without advanced settings, or with a take profit by price, carries no take profit', async ({kind, shared, symbol}) => {
    // In the first two rows `advanced` is 0, which drops the stored rate of '0.05'. In the third
    // it is 1, but the rate is 0 and the target is a price, which a copy does not take over.
    const form = await openCopy(kind, shared, symbol, '1');
    const parm = own(form, kind);
    // The keys must be absent; a zero in their place would fail too.
    ['take_profit_rate', 'take_profit_amount', 'stop_up_price', 'stop_down_price', 'is_trailing', 'risk_rate'].forEach(key =>
      expect(parm).not.toHaveProperty(key),
    );
  });

  it('a futures copy: the shared side and leverage, ver 4, the margin as typed; coin-margined ids and units', async () => {
    const form = await openCopy('futures', FUTURES_SHARED, COIN_CONTRACT, '0.5');
    // The typed '0.5' replaces the shared open amount of 100 and stays a string, unlike the number
    // a spot copy sends. The ratio is '1', the whole margin, and trailing and risk rate are sent
    // as zeros beside `parm`, not inside it.
    expect(form.params).toEqual({
      type: 'custom_futures',
      amount: '0.5',
      symbol_id: 'BINANCE-BTC-USD',
      coin: 2,
      token: 3,
      curr_price: '60000',
      is_trailing: 0,
      risk_rate: 0,
      is_ai: 0,
      source_type: 'share',
      source_id: 3002,
      parm: {
        custom_futures: {
          advanced: 0,
          position: 'short',
          leverage: '3',
          auto_loop: 1,
          open: {side: 2, price: '61000', amount: '0.5', ratio: '1'},
          close: {side: 1, pnl: {type: 'rate', value: '3'}, tp: 1},
          ver: 4,
        },
      },
    });
    expect([form.direction, form.amountDom.getData('after'), form.transferDom.getData('coin')]).toEqual(['short', 'BTC', 'BTC']);
    const rows = form.getConfirmParam().items;
    // The liquidation row is there because this bot opens at a price, 61000.
    expect(rows.map((row: any) => row.key)).toEqual(['buy', 'ratio', 'sell', 'amount', 'liqPrice']);
    expect(rows[1].value).toBe('100%');
  });

  it('a futures copy without sides copies them as empty objects; an indicator open has no liquidation row', async () => {
    const form = await openCopy('futures', {id: 3002, parm: {position: 'long', leverage: '2'}}, USDT_CONTRACT);
    // With no amount typed, the open side carries the number 0 while the body's own amount is the
    // string '0'.
    expect(own(form, 'futures')).toMatchObject({open: {amount: 0, ratio: '1'}, close: {}});
    expect(form.params.amount).toBe('0');
    expect(form.getConfirmParam().items.map((row: any) => row.key)).not.toContain('liqPrice');
  });

  it.each(['spot', 'futures'] as Kind[])('a %s shared bot whose parameters are no object gives no body, logged', async kind => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await openCopy(kind, {id: 1, parm: 'oops'}, kind === 'spot' ? SPOT : USDT_CONTRACT, '5');
    expect(form.params).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no object'));
  });
});

describe('copy check and launch', () => {
  it('spot: checks only after amount edits, marked as a copy; the least amount from the amount limit; balance rule', async () => {
    h.checkReply = {input_limit: {amount: {min: '0.01'}}};
    const form = await openCopy('spot', SPOT_SHARED, SPOT);
    // The price has been set and has settled by now, so an empty list proves that a price alone
    // starts no check.
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    form.set('amount', '1');
    await h.settle();
    expect(h.bodies(CHECK_PATH)[0]).toMatchObject({copy: 1, source_share: 1, source_type: 'share'});
    expect(form.amountDom.getData('placeholder')).toBe('≥ 0.01(BTC)');
    // The rules are read after the reply, which brought the minimum: 0.001 is below 0.01, 3 is
    // above the 2 BTC available, and 1 passes both.
    const rules = form.amountDom.getData('rules');
    expect(validateField(rules, '0.001', false).error).toBeTruthy();
    expect(validateField(rules, '3', false).error?.msg).toBe('Insufficient BTC balance');
    expect(validateField(rules, '1', false).error).toBeNull();
  });

  it('futures: checks on prices too; the amount limit gives a range; "0" turns Launch off at once', async () => {
    h.checkReply = {input_limit: {amount: {min: '10', max: '500'}, ext: {min_invest: '1'}, liquidation_price_up: 80000}};
    const form = await openCopy('futures', FUTURES_SHARED, USDT_CONTRACT);
    // No amount was given, so this check came from the price.
    expect(h.bodies(CHECK_PATH).length).toBeGreaterThan(0);
    const rules = form.amountGroupDom.getData('rules');
    // 5 is above `min_invest` of 1 and still fails, so the lower bound is the amount limit's 10;
    // 600 breaks the upper bound of 500.
    expect(validateField(rules, '5', false).error).toBeTruthy();
    expect(validateField(rules, '600', false).error).toBeTruthy();
    expect(validateField(rules, '200', false).error).toBeNull();
    expect(form.posParam.liqPrice).toBe('80,000');
    form.set('amount', '0');
    // Nothing is awaited after the edit: the button must go off in the same turn, before a check
    // could answer.
    expect(form.submitDom.getData('disabled')).toBe(true);
  });

  it.each`
    kind         | symbol           | over     | coin
    ${'spot'}    | ${SPOT}          | ${'3'}   | ${'BTC'}
    ${'futures'} | ${COIN_CONTRACT} | ${'3'}   | ${'BTC'}
    ${'futures'} | ${USDT_CONTRACT} | ${'1200'} | ${'USDT'}
  `('$kind: above the balance fails naming $coin; within it the confirmation creates the copy', async ({kind, symbol, over, coin}) => {
    const shared = kind === 'spot' ? SPOT_SHARED : FUTURES_SHARED;
    const form = await openCopy(kind, shared, symbol, over);
    form.submit();
    // A refused submit reports through the status stream, in the same turn and with the coin
    // named.
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: `Insufficient ${coin} balance`}});
    form.set('amount', '1');
    await h.settle();
    form.submit();
    const task = events.at(-1).state.task;
    expect([task.title, task.name]).toEqual(['Launch Confirmation', 'createConfirm']);
    // `next` stands for the user's confirmation; the create request is looked for only after it.
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)[0]).toMatchObject({source_type: 'share', source_id: shared.id});
  });
});
