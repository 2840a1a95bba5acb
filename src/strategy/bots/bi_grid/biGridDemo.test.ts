/*
 * Checks what the demo build changes in the bi-directional grid's create and adjust forms: amount
 * limits come down to a minimum, and the create body carries a version number. Each test runs
 * against a fresh harness, whose check reply supplies the limits and whose recorded requests are
 * read back. The forms a test makes go into one shared list, so that the cleanup can destroy them
 * before the harness is restored and the live build chosen again.
 */
import {CHECK_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {biGridCreateServiceFactory} from './CustomDomService';
import {biGridModifyServiceFactory} from './ModifyDomService';

const TIPS_PATH = '/v2/strategy/strategy/position_tips';

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  chooseBuild('demo');
  h = botFormHarness();
  h.server.on('POST', TIPS_PATH, {code: 0, data: ''});
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  chooseBuild('live');
  jest.restoreAllMocks();
});

async function create(mode: string, limit: unknown) {
  // The reply has to be in place before the fields are set, because the check they lead to brings
  // the limit that the placeholder and rules are built from.
  h.checkReply = {input_limit: {amount: limit}};
  const form = biGridCreateServiceFactory();
  forms.push(form);
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue({std_coin: {available: '6000'}, coin: {available: '6000'}} as any);
  form.symbol = PAIR;
  form.set('price', 150);
  form.set('direction', mode);
  form.set('lowerlimit', '100');
  form.set('upperlimit', '200');
  form.set('gridnum', '10');
  form.set('amount', '1');
  await h.settle();
  return form;
}

/**
 * A required rule is judged here by a plain blank test instead of its handler; every other rule
 * must accept the value itself.
 */
const passes = (rules: any[], value: string) =>
  rules.every(rule => (rule.name === 'isRequired' ? value !== '' : rule.handler(value)));

describe('bi-directional grid forms in the demo build', () => {
  it.each`
    name                  | mode       | limit                    | field               | placeholder | accepts          | rejects
    ${'long, 10 to 1000'} | ${'long'}  | ${{min: 10, max: 1000}}  | ${'amount'}         | ${'≥ 10'}   | ${['5000']}      | ${['5', '']}
    ${'short, min 0'}     | ${'short'} | ${{min: 0}}              | ${'amount'}         | ${'≥ 0'}    | ${['0.1']}       | ${['0', '']}
    ${'both, min 0'}      | ${'both'}  | ${{min: 0, max: 100}}    | ${'currencyamount'} | ${'≥ 0'}    | ${['', '0']}     | ${[]}
    ${'both, min 5'}      | ${'both'}  | ${{min: 5, max: 100, decimal: 2}} | ${'currencyamount'} | ${'≥ 5'} | ${['5', '500']} | ${['', '4.9']}
  `('takes only the minimum amount: $name', async ({mode, limit, field, placeholder, accepts, rejects}) => {
    const form = await create(mode, limit);
    const node = (form as any)[`${field}Dom`];
    const rules = node.getData('rules', 'self') as any[];
    expect(node.getData('placeholder', 'component')).toBe(placeholder);
    // The maximum plays no part: '5000' passes with a max of 1000 and '500' with a max of 100,
    // both within the mocked balance of 6000.
    expect(accepts.map((value: string) => passes(rules, value))).toEqual(accepts.map(() => true));
    expect(rejects.map((value: string) => passes(rules, value))).toEqual(rejects.map(() => false));
  });

  it('puts version 6 first in the create body, the position warning included, and none in the adjust body', async () => {
    const form = await create('long', {min: 10});
    form.submit();
    await h.settle();
    // Key order is asserted, not just presence, so the version has to be inserted before the other
    // fields.
    expect(Object.keys(h.bodies(CHECK_PATH).at(-1).parm.bi_grid)[0]).toBe('ver');
    expect(h.bodies(TIPS_PATH)[0]).toMatchObject({ver: 2, parm: {bi_grid: {ver: 6}}});
    const adjust = biGridModifyServiceFactory();
    forms.push(adjust);
    adjust.id = 3;
    adjust.symbol = PAIR;
    adjust.init({id: 3, amount: '5', parm: {upper_limit: '200', lower_limit: '100', grid_num: '10', advanced: 0}});
    adjust.submit();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)[0].parm.bi_grid.ver).toBeUndefined();
  });
});
