/*
 * Drives the copy form of a shared futures grid bot through a harness that supplies the check
 * reply and records the posted check and create bodies. A test opens a form with `openForm`, which
 * passes in the bot, the contract and the price and then waits for pending work. It then reads the
 * display rows, the margin rules or the `params` body. A reply has to be put in `h.checkReply`
 * before the form opens, because the price set there already starts a check.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {coinFutureGridCopyServiceFactory, futureGridCopyServiceFactory, type FutureGridCopyDomService} from './CopyDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureGridTesting';

/** A shared long USDT-margined geometric bot of parameter version 4. */
const SHARED = {
  id: 2201,
  direction: 'long',
  is_trailing: 1,
  parm: {
    advanced: 1,
    leverage: 3,
    position: 'long',
    upper_limit: '200',
    lower_limit: '100',
    grid_num: 10,
    grid_type: 'geometric',
    grid_rate: '1.005',
    price_alert: '90',
    trigger: {type: 'price', value: '140'},
    ver: 4,
    take_profit_rate: '20',
    stop_loss_rate: 0,
  },
};

let h: BotFormHarness;
let forms: FutureGridCopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** As the copy screen does it: the shared bot first, then its contract, then prices. */
async function openForm(shared: Record<string, any> = SHARED, coin = false, price: unknown = 150) {
  const form = coin ? coinFutureGridCopyServiceFactory() : futureGridCopyServiceFactory();
  forms.push(form);
  // The JSON round trip gives each form its own copy, so no test can alter `SHARED`. It also drops
  // keys set to undefined, which is how the spacing cases below get a bot with no `grid_rate` at
  // all.
  form.init(JSON.parse(JSON.stringify(shared)));
  form.symbol = (coin ? COIN_CONTRACT : USDT_CONTRACT) as any;
  form.set('price', price);
  await h.settle();
  return form;
}

const rowValue = (form: FutureGridCopyDomService, uid: string) => (form.get(`${uid}Dom`) as any).getData('value');

describe('futures grid copy form', () => {
  it('registers a copy form of its own margin kind for each type', () => {
    const usdt = futureGridCopyServiceFactory();
    const coin = coinFutureGridCopyServiceFactory();
    // A USDT form made after the coin one shows that the margin kind of one form does not carry
    // over to the next.
    const again = futureGridCopyServiceFactory();
    forms.push(usdt, coin, again);
    expect([usdt.type, coin.type, again.type]).toEqual(['future_grid', 'coin_future_grid', 'future_grid']);
    expect(botFormOf('coin_future_grid', 'copy').kind).toBe('form');
  });

  it('sends the shared bot with the proposed volume and the shared exits', async () => {
    h.checkReply = {input_limit: {grid_vol: {value: 0.02}}};
    const form = await openForm();
    form.set('amount', '100');
    await h.settle();
    // The shared ratio 1.005 reads as a percentage: (1.005 - 1) * 100 = 0.5.
    expect(rowValue(form, 'gridspan')).toBe('0.5');
    // Comparing the serialised text fixes the key order as well as the values. `stop_loss_rate` is
    // 0 in the shared bot and so is absent here, while texts such as "90" and "20" pass through
    // unconverted.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"future_grid","symbol_id":"BINANCE-BTC-USDT","coin":10,"token":0,"curr_price":"150","amount":100,"is_trailing":1,"is_ai":0,' +
        '"source_type":"share","source_id":2201,"parm":{"future_grid":{"advanced":1,"leverage":3,"position":"long","upper_limit":"200",' +
        '"lower_limit":"100","grid_num":10,"grid_type":"geometric","ver":4,"grid_vol":0.02,"grid_rate":"1.005","price_alert":"90",' +
        '"trigger":{"type":"price","value":"140"},"take_profit_rate":"20"}}}',
    );
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
  });

  // The first case loses its trailing zero, 12.50 to 12.5. The second has nothing to show, so the
  // width comes from the range: (200 - 100) / 10 = 10.
  it.each([
    ['arithmetic 12.50', {grid_type: 'arithmetric', grid_rate: undefined, grid_span: '12.50'}, '12.5', {grid_span: '12.5'}],
    ['neither rate nor width', {grid_type: 'arithmetric', grid_rate: undefined}, '10', {grid_span: '10'}],
  ])('spacing of a shared bot with %s', async (_name, parm, shown, sent) => {
    const form = await openForm({...SHARED, parm: {...SHARED.parm, ...parm}});
    expect(rowValue(form, 'gridspan')).toBe(shown);
    expect(form.params?.parm.future_grid).toMatchObject(sent);
  });

  // Version 2 is below the version 3 that exits need, and `advanced` 0 turns trailing off although
  // the bot itself still says `is_trailing: 1`.
  it('an older or plain shared bot passes on no exits and no trailing stop', async () => {
    const form = await openForm({...SHARED, parm: {...SHARED.parm, ver: 2, advanced: 0}});
    const body = form.params!;
    expect(body.is_trailing).toBe(0);
    expect(body.parm.future_grid).not.toHaveProperty('take_profit_rate');
  });

  // With no minimum the placeholder keeps just the unit, and the required rule goes too. The
  // balance rule stays last in both cases.
  it.each([
    [{amount: {min: 10, max: 1000}}, '≥10(USDT)', ['isRequired', 'isBetweenMinAndMax', 'isMaxBalance']],
    [{amount: {}}, '(USDT)', ['isMin', 'isMaxBalance']],
  ])('margin limits %j read %p', async (limits, placeholder, rules) => {
    h.checkReply = {input_limit: limits};
    const form = await openForm();
    expect(form.amountDom.getData('placeholder')).toBe(placeholder);
    expect((form.amountGroupDom.getData('rules') as any[]).map(rule => rule.name)).toEqual(rules);
  });

  it('without a volume proposal sends the contract minimum', async () => {
    const form = await openForm();
    expect(rowValue(form, 'gridvalue')).toBe('0.001');
    expect(form.params?.parm.future_grid.grid_vol).toBe(0.001);
  });

  // A price of 0 sends no check. After that 150 and 151 each send their own, hence two bodies.
  it('checks on every price tick, and nothing without a price', async () => {
    const form = await openForm(SHARED, false, 0);
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    form.set('price', 150);
    await h.settle();
    form.set('price', 151);
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(2);
  });

  it('refuses a margin above the balance in the margin coin, else copies at once', async () => {
    const form = await openForm(SHARED, true);
    // The two balances differ widely, so refusing 0.6 proves that the coin balance of 0.5 is
    // compared and not the 1000 of the other one.
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({coin: {available: 0.5}, std_coin: {available: 1000}} as any);
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.set('amount', '0.6');
    form.submit();
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {message: 'Insufficient BTC balance'}});
    expect(h.bodies(CREATE_PATH)).toHaveLength(0);
    // A margin equal to the balance is accepted, since `submit` refuses only what lies above it.
    form.set('amount', '0.5');
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
    expect(h.bodies(CREATE_PATH)[0]).toMatchObject({type: 'coin_future_grid', coin: 2, token: 3, source_type: 'share'});
    // No event carries a task, so the copy was posted without asking for confirmation.
    expect(events.some(event => event.state?.task)).toBe(false);
  });

  it('drops a check answer for a contract it no longer shows', async () => {
    const form = await openForm();
    // The reply names another contract than the one on screen, so its proposal of 9 must not
    // replace the 0.001 already in the row.
    form.setOtherDoms({data: {input_limit: {grid_vol: {value: 9}}}, params: {symbol_id: 'OKEX-ETH-USDT'}} as any);
    expect(rowValue(form, 'gridvalue')).toBe('0.001');
  });

  it('in the demo build sends version 6 and neither ratio nor width', async () => {
    chooseBuild('demo');
    const form = await openForm();
    const own = form.params?.parm.future_grid;
    expect([own.ver, 'grid_rate' in own, 'grid_span' in own]).toEqual([6, false, false]);
    chooseBuild('live');
  });
});
