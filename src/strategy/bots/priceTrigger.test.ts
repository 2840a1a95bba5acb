import {botFormHarness, type BotFormHarness} from '../../testing/botFormHarness';
import {chooseBuild} from '../../testing/demoBuild';
import {failingItems} from '../../testing/formItems';
import {PAIR} from '../../testing/testBotForm';
import {botFormOf} from '../form/shell/formServiceTable';
import {COIN_CONTRACT, USDT_CONTRACT} from './future_grid/futureGridTesting';
import './index';

/**
 * The price trigger of every create form that has one. "Price" with an empty or zero price is
 * no trigger at all: the form may launch as it would with "Instant", the body carries no
 * `trigger` and the confirmation reads "Instant". A price above 0 travels as the trigger.
 */

const SPOT = {...PAIR, decimal: 2, amountDecimal: 4};
const USDT = {...USDT_CONTRACT, quantityDecimal: 4};
const COIN = {...COIN_CONTRACT, quantityDecimal: 4};

// [type, build, symbol, price, whether the confirmation has a trigger row]
const FORMS: Array<[string, 'live' | 'demo', Record<string, unknown>, number, boolean]> = [
  ['martin', 'live', SPOT, 100, true],
  ['martin', 'demo', SPOT, 100, true],
  ['trapezoid', 'live', SPOT, 100, true],
  ['future_grid', 'live', USDT, 30000, false],
  ['coin_future_grid', 'live', COIN, 30000, false],
  ['future_martin', 'live', USDT, 30000, true],
  ['future_martin', 'demo', USDT, 30000, true],
  ['future_trapezoid', 'live', USDT, 30000, true],
  ['coin_future_trapezoid', 'live', COIN, 30000, true],
  ['future_grid_fcl', 'live', USDT, 30000, false],
  ['coin_future_grid_fcl', 'live', COIN, 30000, false],
];

const CASES = FORMS.flatMap(([type, build, symbol, price, row]) =>
  (['', '0'] as const).map(typed => [type, build, typed, symbol, price, row] as const),
);

let h: BotFormHarness;
const forms: Array<{destroy?: () => void}> = [];
beforeEach(() => {
  h = botFormHarness();
});
afterEach(() => {
  forms.splice(0).forEach(form => form.destroy?.());
  chooseBuild('live');
  h.restore();
});

async function openForm(type: string, build: 'live' | 'demo', symbol: Record<string, unknown>, price: number): Promise<any> {
  chooseBuild(build);
  const way = botFormOf(type, 'custom');
  if (way.kind !== 'form') {
    throw new Error(`${type} has no create form`);
  }
  const form: any = way.factory();
  forms.push(form);
  form.symbol = symbol;
  form.set('price', price);
  await h.settle();
  return form;
}

const parmOf = (form: any, type: string) => form.params?.parm?.[type];
const triggerRow = (form: any) => form.getConfirmParam()?.items.find((row: any) => row?.key === 'trigger');

describe('"Price" without a price', () => {
  it.each(CASES)('%s (%s build), price "%s": launches as "Instant" would', async (type, build, typed, symbol, price, row) => {
    const form = await openForm(type, build, symbol, price);
    const instant = failingItems(form);
    form.set('triggerSelect', 1);
    form.set('triggerprice', typed);
    await h.settle();
    expect(form.triggerDom.getData('component')).toBeDefined();
    // Whatever else the empty form still lacks, the trigger adds nothing to it.
    expect(failingItems(form)).toEqual(instant);
    expect(parmOf(form, type)).toBeDefined();
    expect(parmOf(form, type)).not.toHaveProperty('trigger');
    if (row) {
      expect(triggerRow(form)?.value).toBe('bot_trigger_now');
    }
  });
});

describe('"Price" with a price', () => {
  it.each(FORMS)('%s (%s build) sends it as the trigger', async (type, build, symbol, price, row) => {
    const form = await openForm(type, build, symbol, price);
    form.set('triggerSelect', 1);
    form.set('triggerprice', '95');
    await h.settle();
    expect(JSON.stringify(parmOf(form, type).trigger)).toBe('{"type":"price","value":"95"}');
    if (row) {
      expect(triggerRow(form)?.value).toBe(`95 ${symbol.currency}`);
    }
  });
});
