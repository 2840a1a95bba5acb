/*
 * Drives the trend copy form through a harness that stands in for the server: a test opens the
 * form on a shared bot, gives it a contract, a price and an amount, waits for the delayed check
 * with `h.settle()`, then reads the nodes or the posted bodies. The first group runs the live
 * build, which shows the shared grid figures and sends none of them. The second runs the demo
 * build, where the form computes the volume per grid and sends it.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {botFormOf} from '../../form/shell/formServiceTable';
import '../index';
import {futureTrendCopyServiceFactory, type CopyDomService} from './CopyDomService';
import {COIN_CONTRACT, USDT_CONTRACT} from './futureTrendTesting';

let h: BotFormHarness;
let forms: CopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
// The forms are destroyed while the harness is still in place; the harness and the spies are
// undone after that.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/** A shared long trend bot: 100 of margin, 30 base, 20 reserve, the rest on the grid. */
function sharedBot(own: Record<string, unknown> = {}) {
  // The parts add up to the amount (30 + 50 + 20 = 100), so a copied amount scales them by amount
  // / 100. `own` is spread last and can override or blank a parameter.
  return {
    id: 5501,
    amount: 100,
    reserve_amount: 20,
    direction: 'long',
    parm: {
      future_grid_fcl: {
        advanced: 0,
        upper_limit: '3000',
        lower_limit: '2700',
        position: 'long',
        leverage: '2',
        grid_type: 'arithmetric',
        grid_num: 4,
        base_margin: 30,
        grid_margin: 50,
        grid_span: '12.50',
        grid_vol: '0.010',
        ver: 5,
        ...own,
      },
    },
  };
}

function openForm(shared: Record<string, any> = sharedBot()) {
  const form = futureTrendCopyServiceFactory();
  forms.push(form);
  form.init(shared);
  return form;
}

const figures = (form: CopyDomService) => [form.gridspanDom.getData('value'), form.gridvolDom.getData('value')];

describe('futures trend copy form', () => {
  it.each(['future_grid_fcl', 'coin_future_grid_fcl'])('%s copies with it', type => {
    expect(botFormOf(type, 'copy').kind).toBe('form');
  });

  it.each([
    ['an arithmetic bot', {}, ['12.5', '0.01'], 'bot_est_grid_spacing'],
    ['a geometric bot', {grid_type: 'geometric', grid_rate: '1.005', grid_span: undefined}, ['0.5', '0.01'], 'bot_est_grid_ratio'],
    ['a bot without grid figures', {grid_span: 0, grid_vol: ''}, ['--', '--'], 'bot_est_grid_spacing'],
  ])('shows the grid figures of %s before any check and before the contract', (_name, own, shown, label) => {
    // No contract is set here, so the figures come from the shared parameters alone: '12.50' loses
    // its trailing zero, and a rate of 1.005 becomes (1.005 - 1) × 100 = 0.5 percent.
    const form = openForm(sharedBot(own));
    expect(figures(form)).toEqual(shown);
    expect(form.gridspanDom.getData('label')).toBe(label);
  });

  it.each([
    ['keeps the shared figures when the reply gives none', {}, {}, ['12.5', '0.01']],
    ['takes the width and the volumes of the reply', {}, {grid_span: 15.456, open: {'2900': 0.02, '2800': 0.03}}, ['15.46', '0.02 - 0.03']],
    ['takes the ratio of the reply unrounded', {grid_type: 'geometric', grid_rate: '1.005'}, {grid_rate: 0.61234}, ['0.61234', '0.01']],
  ])('after a check reply it %s', async (_name, own, prices, shown) => {
    h.checkReply = {input_limit: {amount: {min: 10}}, grid_prices: prices};
    const form = openForm(sharedBot(own));
    form.symbol = USDT_CONTRACT as any;
    form.set('price', 2950);
    form.set('amount', '200');
    await h.settle();
    // Needed for the first case, whose expected figures equal those shown at opening: without it,
    // the case would pass even if no check had been sent.
    expect(h.bodies(CHECK_PATH).length).toBeGreaterThan(0);
    expect(figures(form)).toEqual(shown);
  });

  it('sends the split without the grid figures, and confirms the width without a key', async () => {
    const form = openForm();
    form.symbol = USDT_CONTRACT as any;
    form.set('price', 2950);
    jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: 1000}} as any);
    form.set('amount', '200');
    await h.settle();
    const body = form.params as any;
    const own = body.parm.future_grid_fcl;
    // 200 is twice the shared 100, so the parts double: reserve 20 to 40, base 30 to 60, grid 50
    // to 100.
    expect(body).toMatchObject({type: 'future_grid_fcl', amount: '200', reserve_amount: '40', source_type: 'share', source_id: 5501});
    expect(own).toMatchObject({base_margin: '60', grid_margin: '100', ver: 5, grid_num: 4, upper_limit: '3000'});
    // A key holding undefined would still count as a property, so these must be dropped from the
    // object, as `getParm` does.
    ['grid_vol', 'grid_span', 'grid_rate', 'ratio'].forEach(key => expect(own).not.toHaveProperty(key));
    const events: any[] = [];
    form.status$.subscribe(event => events.push(event));
    form.submit();
    const task = events.at(-1)?.state?.task;
    const row = task.data.items.find((item: any) => item.label === 'bot_width_per_grid');
    expect(row).toEqual({label: 'bot_width_per_grid', value: '12.5 USDT'});
    task.next();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toHaveLength(1);
  });
});

describe('futures trend copy form in the demo build', () => {
  // The build has to be chosen before a form is made, because the constructor adds the opening
  // quantity row.
  beforeEach(() => chooseBuild('demo'));
  afterEach(() => chooseBuild('live'));

  /** A shared bot whose whole amount is grid margin. */
  const gridOnly = (own: Record<string, unknown> = {}) => ({
    ...sharedBot({upper_limit: '2', lower_limit: '1', grid_num: 8, leverage: '3', base_margin: 0, ...own}),
    reserve_amount: 0,
  });

  it('computes the volume per grid on the limit step and sends it with version 6', () => {
    const form = openForm(gridOnly());
    form.symbol = USDT_CONTRACT as any;
    // Set after `openForm`, since `init` empties the limit in the demo build. The amount set next
    // recomputes the figures with it.
    form._gridvolLimt = {min: 1, step: 0.5};
    form.set('amount', '100');
    const own = (form.params as any).parm.future_grid_fcl;
    // 100 over 8 grids at 2, times 3, is 18.75, cut to 37 steps of 0.5 = 18.5. The width is (2 -
    // 1) / 8 = 0.125, shown as 0.13.
    expect(own).toMatchObject({grid_vol: 18.5, grid_margin: '100', ver: 6, grid_span: '0.13'});
    expect(form.gridvolDom.getData('value')).toBe('18.5');
    expect(form.doms.map(node => node.uid)).toContain('openquantity');
  });

  it('shows "0" per grid for a coin-margined copy with neither a lower limit nor a price', () => {
    const form = openForm(gridOnly({lower_limit: 0}));
    form.symbol = COIN_CONTRACT as any;
    // Coin-margined bounds are divided by the lower limit or else the price; with both at 0 the
    // method returns before dividing.
    expect(form.getGridVolByParm()).toBe('0');
  });

  it('checks on its own and applies only the reply to its latest request', async () => {
    h.checkReply = {input_limit: {amount: {min: 10}, base_margin: {decimal: 3}, position: {value: 0.5}}};
    const form = openForm(gridOnly());
    form.symbol = USDT_CONTRACT as any;
    form.set('price', 1.5);
    form.set('amount', '100');
    await h.settle();
    const sent = h.bodies(CHECK_PATH).at(-1);
    expect(sent).toMatchObject({copy: 1, source_share: 1});
    expect(form.amountDom.getData('decimal')).toBe(3);
    // The three minimums sum to 10 + 0 + 0, and 5% on top gives 10.5. No part names a maximum, so
    // the text has only a lower bound.
    expect(form.amountDom.getData('placeholder')).toBe('≥ 10.5');
    expect(form.openquantityDom.getData('value')).not.toBe('--');
  });
});
