/*
 * Checks the arithmetic behind the reduce panel without rendering anything. Each test builds a
 * model from an orders answer with reduceModel and feeds it to the functions that snap a quantity,
 * bound the minus step or build the request. Most use the same USDT position, long or short; the
 * last uses a coin-margined one, where amounts are quote values and have to be converted at the
 * mark price.
 */
import {closeOrderIds, minusBound, normalise, reduceBody, reduceModel, serverAmount, type ReduceModel} from './reduceMath';

/**
 * The last two orders have no amount above 0 once read as numbers, so they must vanish from both
 * the total and the order list.
 */
const answer = {
  basePosition: {amount: '0.5'},
  closeOrders: [
    {price: '700', amount: '0.2', cid: 'c700'},
    {price: '720', amount: '0.3', cid: 'c720'},
    {price: '710', amount: '0', cid: 'empty'},
    {price: '705', amount: 'x', cid: 'bad'},
  ],
};

/**
 * The cost price only has to be non-zero here: without a reference price the closable quantity
 * would be "0", while USDT quantities are not converted by it.
 */
function usdt(long = true, base = answer): ReduceModel {
  return reduceModel({answer: base, long, coin: false, quantityDecimal: 3, minQuantity: 0.01, costPrice: 650});
}

describe('closable position', () => {
  it('counts the base and the readable orders, highest price first when long', () => {
    const model = usdt();
    expect(model.C).toBe('1');
    expect(model.T).toBe(1);
    expect(model.orders.map(order => order.cid)).toEqual(['c720', 'c700']);
    expect(usdt(false).orders.map(order => order.cid)).toEqual(['c700', 'c720']);
  });

  // The first model has a reference price but nothing to close; the second has orders but no price
  // at all.
  it('no answer, no base or no orders count as nothing; no reference price closes nothing', () => {
    expect(reduceModel({answer: {}, long: true, coin: false, costPrice: 1}).C).toBe('0');
    expect(reduceModel({answer, long: true, coin: false}).C).toBe('0');
  });
});

describe('snapping', () => {
  // Below the base the nearest 0.01 step wins, so 0.437 becomes 0.44. Beyond it whole orders are
  // added, so even 0.53 takes all of the 0.3 order.
  it.each`
    typed     | long     | shown
    ${'0.6'}  | ${true}  | ${'0.8'}
    ${'0.437'}| ${true}  | ${'0.44'}
    ${'0.53'} | ${true}  | ${'0.8'}
    ${'1.2'}  | ${true}  | ${'1'}
    ${'0.5'}  | ${true}  | ${'0.5'}
    ${'abc'}  | ${true}  | ${'0'}
    ${'0.6'}  | ${false} | ${'0.7'}
  `('leaving $typed (long $long) gives $shown', ({typed, long, shown}) => {
    expect(normalise(usdt(long), typed)).toBe(shown);
  });

  // The third argument is the current entry and sets the direction. From 0.8 down to 0.79, the
  // 0.29 beyond the base no longer fills the 0.3 order, so that order is dropped.
  it('minus from 0.8 gives 0.5, plus from 0.5 gives 0.8', () => {
    const model = usdt();
    expect(normalise(model, 0.79, '0.8')).toBe('0.5');
    expect(normalise(model, 0.51, '0.5')).toBe('0.8');
  });

  it('without a base position every quantity is whole orders, and minus stops at the first one', () => {
    const model = usdt(true, {...answer, basePosition: undefined} as any);
    expect(model.C).toBe('0.5');
    expect(normalise(model, '0.1')).toBe('0.3');
    expect(normalise(model, 0.29, '0.5')).toBe('0');
    expect(minusBound(model)).toBe(0.3);
  });
});

describe('the reduce request', () => {
  it.each`
    quantity | base     | ids
    ${0.8}   | ${'0.5'} | ${['c720']}
    ${0.3}   | ${'0.3'} | ${[]}
    ${1}     | ${'0.5'} | ${['c720', 'c700']}
  `('reducing $quantity sends base $base and $ids', ({quantity, base, ids}) => {
    expect(reduceBody(usdt(), 1001, quantity, true)).toEqual({id: 1001, base_amount: base, order_ids: ids, auto_pause: 1});
  });

  // 0.3 × 500 = 150 is rounded up to 200. 0.5 lies midway between the steps 0.4 and 0.6, and a tie
  // goes to the lower one.
  it('a coin-margined bot steps by min_notional at the mark price and sends whole multiples of it', () => {
    const model = reduceModel({
      answer: {basePosition: {amount: 300}, closeOrders: [{price: 480, amount: 200, cid: 0}]},
      long: true,
      coin: true,
      quantityDecimal: 3,
      minNotional: 100,
      markPrice: 500,
      costPrice: 650,
    });
    expect(model.S).toBe(0.2);
    expect(model.C).toBe('1');
    expect(serverAmount(model, 0.4)).toBe(200);
    expect(serverAmount(model, 0.3)).toBe(200);
    expect(normalise(model, '0.55')).toBe('0.6');
    expect(normalise(model, '0.5')).toBe('0.4');
    // An id of 0 is an id.
    expect(closeOrderIds(model, 400)).toEqual(['0']);
  });
});
