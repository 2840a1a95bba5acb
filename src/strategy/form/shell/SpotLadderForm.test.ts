/*
 * Checks two behaviours of the spot ladder forms on services built by the real martingale and
 * trapezoid factories: the order-book tips that depend on the build, and the add-on balance after
 * a pair change. Each test puts its forms into the shared list, so that afterEach can destroy them
 * before the harness and the live build are restored.
 */
import {selectBuild} from '../../../app/host/build';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {martinCreateServiceFactory} from '../../bots/martin/CustomDomService';
import {martinModifyServiceFactory} from '../../bots/martin/ModifyDomService';
import {trapezoidCreateServiceFactory} from '../../bots/trapezoid/CustomDomService';
import {trapezoidModifyServiceFactory} from '../../bots/trapezoid/ModifyDomService';
import {PAIR} from '../../../testing/testBotForm';
import type {SpotLadderForm} from './SpotLadderForm';

let h: BotFormHarness;
let forms: SpotLadderForm[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

/**
 * Reads the take-profit tip first and the stop-loss tip second, straight from the text nodes of
 * the two sub-forms.
 */
const tipsOf = (form: SpotLadderForm): unknown[] => {
  const profit = form.profitService as any;
  const loss = form.lossService as any;
  return [profit.textNode.getData('valueTips'), loss.textNode.getData('valueTips')];
};

describe('close-depth tips of the spot ladder forms', () => {
  it.each`
    name                    | factory
    ${'trapezoid create'}   | ${trapezoidCreateServiceFactory}
    ${'trapezoid adjust'}   | ${trapezoidModifyServiceFactory}
    ${'martingale create'}  | ${martinCreateServiceFactory}
    ${'martingale adjust'}  | ${martinModifyServiceFactory}
  `('$name explains a thin order book under take profit and stop loss in the demo build only', ({factory}) => {
    // The build must be chosen before the factory runs, because the tips are switched on while the
    // form is being built. Choosing live afterwards affects just the next form.
    chooseBuild('demo');
    const demo = factory();
    forms.push(demo);
    expect(tipsOf(demo)).toEqual(['bot_close_order_depth_tips', 'bot_close_order_depth_tips']);
    chooseBuild('live');
    const live = factory();
    forms.push(live);
    expect(tipsOf(live)).toEqual([undefined, undefined]);
  });

  it('keeps the tip through a reset and a new explanation', () => {
    chooseBuild('demo');
    const form = trapezoidCreateServiceFactory();
    forms.push(form);
    form.set('profitvalue', '5');
    form.reset();
    expect(tipsOf(form)).toEqual(['bot_close_order_depth_tips', 'bot_close_order_depth_tips']);
  });
});

describe('the add-on balance of the spot ladder forms after a pair change', () => {
  // The create screen resets the form, then hands it the new pair.
  it.each`
    name                   | factory
    ${'trapezoid create'}  | ${trapezoidCreateServiceFactory}
    ${'martingale create'} | ${martinCreateServiceFactory}
  `('$name no longer subtracts the base amount the change emptied', async ({factory}) => {
    const form = factory();
    forms.push(form);
    form.symbol = PAIR as any;
    form.set('basemargin', '100');
    await h.settle();
    const balance = () => (form as any).balanceDom;
    expect(balance().getData('minuend')).toBe('100');
    form.reset();
    // The symbol setter ignores a pair whose id is unchanged, so the second pair gets its own id.
    // Clearing the minuend happens in that setter and not in reset.
    form.symbol = {...PAIR, id: 19027, symbol: 'ETH'} as any;
    await h.settle();
    expect((form as any).basemarginDom.getData('value')).toBe('');
    expect(balance().getData('minuend')).toBe('');
  });
});
