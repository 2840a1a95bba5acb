import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {botFormOf} from '../../form/shell/formServiceTable';
import {COIN_CONTRACT, USDT_CONTRACT} from '../future_grid/futureGridTesting';
import '../index';

let h: BotFormHarness;
const forms: any[] = [];
beforeEach(() => {
  h = botFormHarness();
});
afterEach(() => {
  forms.splice(0).forEach(form => form.destroy());
  h.restore();
});

describe('the margin side of the futures ladder forms', () => {
  // Each margin is an input in an item that keeps a transfer link beside it; the add-on margin
  // is one node (item and input) on the trapezoid and trend forms, two on the martingale form.
  it.each([
    ['future_martin', 'USDT', USDT_CONTRACT, 'gridmarginItem'],
    ['future_martin', 'BTC', COIN_CONTRACT, 'gridmarginItem'],
    ['future_trapezoid', 'USDT', USDT_CONTRACT, 'gridmargin'],
    ['coin_future_trapezoid', 'BTC', COIN_CONTRACT, 'gridmargin'],
    ['future_grid_fcl', 'USDT', USDT_CONTRACT, 'gridmargin'],
    ['coin_future_grid_fcl', 'BTC', COIN_CONTRACT, 'gridmargin'],
  ])('%s: every margin in %s, each beside its transfer link', (type, coin, contract, gridItem) => {
    const way = botFormOf(type, 'custom');
    const form: any = way.kind === 'form' ? way.factory() : undefined;
    forms.push(form);
    form.symbol = contract;
    const items = [form.basemarginGroupDom, form.get(`${gridItem}Dom`), form.puremarginItemDom];
    const inputs = [form.basemarginDom, form.gridmarginDom, form.puremarginDom];
    expect(items.map(item => item.getData('after', 'self')?.getData('coin'))).toEqual([coin, coin, coin]);
    expect(items.map(item => item.getData('after', 'self')?.tagName)).toEqual(['transfer', 'transfer', 'transfer']);
    expect(inputs.map(input => input.getData('after', 'component'))).toEqual([coin, coin, coin]);
  });
});
