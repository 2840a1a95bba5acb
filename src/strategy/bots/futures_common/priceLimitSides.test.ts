// A take-profit or stop-loss price holds for one side of the market only. Every futures form
// whose sub-forms offer price mode is held here to what its create body sends after a change
// of side, and to what its rows say about it.
import {CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {createBot} from '../../form/shell/submitBot';
import type {ProfitService} from '../../form/shell/ProfitService';
import type {LossService} from '../../form/shell/LossService';
import '../index';
import {futureGridCreateServiceFactory} from '../future_grid/CustomDomService';
import {USDT_CONTRACT} from '../future_grid/futureGridTesting';
import {futuresTrendCreateServiceFactory} from '../future_grid_fcl/CustomDomService';
import {futureMartinCreateServiceFactory} from '../future_martin/CustomDomService';
import {futuresTrapezoidCreateServiceFactory} from '../future_trapezoid/CustomDomService';

const PRICE = 94000;
const LIMIT_KEYS = ['take_profit_rate', 'take_profit_amount', 'stop_loss_rate', 'stop_loss_amount', 'stop_up_price', 'stop_down_price'];

interface PricedForm {
  type: string;
  profitService: ProfitService;
  lossService: LossService;
  set(name: string, value: unknown, attribute?: string): void;
  get(name: string): unknown;
  destroy(): void;
}

/** Each form, how its take-profit is shown, and the fields that make its body whole. */
const FORMS: Array<[string, () => PricedForm, 'sheet' | 'embedded', Record<string, string>]> = [
  ['future_grid', futureGridCreateServiceFactory as () => PricedForm, 'sheet', {lowerlimit: '90000', upperlimit: '98000', gridnum: '10', amount: '100'}],
  ['future_martin', futureMartinCreateServiceFactory as () => PricedForm, 'embedded', {basemargin: '100', gridmargin: '300', lowerlimit: '90000', gridnum: '5'}],
  ['future_grid_fcl', futuresTrendCreateServiceFactory as () => PricedForm, 'embedded', {basemargin: '100', gridmargin: '300', lowerlimit: '90000', upperlimit: '94000', gridnum: '4'}],
  ['future_trapezoid', futuresTrapezoidCreateServiceFactory as () => PricedForm, 'embedded', {basemargin: '100', gridmargin: '200', lowerlimit: '90000', gridnum: '3'}],
];

let h: BotFormHarness;
let forms: PricedForm[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

async function openForm(factory: () => PricedForm, fields: Record<string, string>) {
  const form = factory();
  forms.push(form);
  (form as unknown as {symbol: unknown}).symbol = USDT_CONTRACT;
  form.set('price', PRICE);
  Object.entries(fields).forEach(([name, value]) => form.set(name, value));
  form.set('advanced', 1);
  await h.settle();
  return form;
}

const rowOf = (form: PricedForm, uid: string): unknown => (form.get(`${uid}Dom`) as any).getData('value');

/** Opens the row's sheet, picks price mode, types the price and confirms, as the sheet does. */
function confirmPriceInSheet(form: PricedForm, row: 'profitset' | 'lossset', price: string) {
  const sub = row === 'profitset' ? form.profitService : form.lossService;
  const [mode, value] = row === 'profitset' ? ['profittype', 'profitvalue'] : ['type', 'value'];
  form.set(row, true, 'open');
  sub.set(mode, 'price');
  sub.set(value, price);
  sub.submit();
  form.set(row, sub.parentValue);
}

/** Opens the row's sheet and closes it with its close button. */
function closeSheet(form: PricedForm, row: 'profitset' | 'lossset') {
  form.set(row, true, 'open');
  (row === 'profitset' ? form.profitService : form.lossService).cancel();
}

function setPrices(form: PricedForm, shown: 'sheet' | 'embedded', takeProfit: string, stopLoss: string) {
  if (shown === 'sheet') {
    confirmPriceInSheet(form, 'profitset', takeProfit);
  } else {
    form.set('takeprofitSwitch', 1);
    form.set('profittype', 'price');
    form.set('profitvalue', takeProfit);
  }
  confirmPriceInSheet(form, 'lossset', stopLoss);
}

/** The limit keys of the body that was posted last. */
async function postedLimits(form: PricedForm) {
  createBot(form as any);
  await h.settle();
  const body = h.bodies(CREATE_PATH).at(-1);
  const own = body.parm[form.type];
  return Object.fromEntries(LIMIT_KEYS.filter(key => key in own).map(key => [key, own[key]]));
}

/** What the take-profit shows: its sheet row, or the embedded value itself. */
const takeProfitShown = (form: PricedForm, shown: 'sheet' | 'embedded') =>
  shown === 'sheet' ? rowOf(form, 'profitset') : form.profitService.profitvalueDom.getData('value');

describe.each(FORMS)('%s: price limits and the side', (_type, factory, shown, fields) => {
  it('sends a long bot its take-profit above and its stop-loss below the price', async () => {
    const form = await openForm(factory, fields);
    setPrices(form, shown, '99000', '91000');
    expect(rowOf(form, 'lossset')).toBe('91000USDT SL');
    expect(await postedLimits(form)).toEqual({stop_up_price: '99000', stop_down_price: '91000'});
  });

  it('drops the long prices on a change to short: the rows read "Not Set" and no price goes out', async () => {
    const form = await openForm(factory, fields);
    setPrices(form, shown, '99000', '91000');
    form.set('position', 'short');
    expect(rowOf(form, 'lossset')).toBe('Not Set');
    expect(takeProfitShown(form, shown)).toBe(shown === 'sheet' ? 'Not Set' : '');
    expect(await postedLimits(form)).toEqual({});
    // Closing the stop-loss sheet unconfirmed does not bring the dropped price back.
    closeSheet(form, 'lossset');
    expect(await postedLimits(form)).toEqual({});
  });

  it('then takes short prices on their own sides, and drops them again back on long', async () => {
    const form = await openForm(factory, fields);
    setPrices(form, shown, '99000', '91000');
    form.set('position', 'short');
    setPrices(form, shown, '90000', '97000');
    expect(await postedLimits(form)).toEqual({stop_down_price: '90000', stop_up_price: '97000'});
    form.set('position', 'long');
    expect(await postedLimits(form)).toEqual({});
  });
});

describe('future_grid: a neutral bot has no price limits', () => {
  it.each([
    ['the take-profit sheet', 'profitset'],
    ['the stop-loss sheet', 'lossset'],
  ] as const)('closing %s unconfirmed after neutral sends no price and the rows read "Not Set"', async (_name, row) => {
    const form = await openForm(FORMS[0][1], FORMS[0][3]);
    setPrices(form, 'sheet', '99000', '91000');
    form.set('position', 'neutral');
    closeSheet(form, row);
    expect([rowOf(form, 'profitset'), rowOf(form, 'lossset')]).toEqual(['Not Set', 'Not Set']);
    expect(await postedLimits(form)).toEqual({});
    // Back to long, the withdrawn prices stay gone.
    form.set('position', 'long');
    closeSheet(form, row);
    expect(await postedLimits(form)).toEqual({});
  });
});
