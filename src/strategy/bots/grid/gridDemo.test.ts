/*
 * Checks what the demo build changes in the spot grid forms: the rules on the amount and the `ver`
 * field in the request bodies. The build is chosen before the harness and any form are created,
 * and is set back to live after each case. Create, AI, copy and adjust forms are covered, with
 * live-build cases as the contrast.
 */
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {gridAICreateServiceFactory} from './AIDomService';
import {gridCopyServiceFactory} from './CopyDomService';
import {gridCreateServiceFactory} from './CustomDomService';
import {gridModifyServiceFactory} from './ModifyDomService';

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  chooseBuild('demo');
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  // The choice outlives a single case, so it is put back here along with the spies.
  chooseBuild('live');
  jest.restoreAllMocks();
});

function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * The quote balance of 6000 is the ceiling in the rule table: 5000 passes although the server's
 * maximum is 1000, and 6001 fails.
 */
const BALANCE = {std_coin: {available: '6000'}, coin: {available: '1'}};

async function created(limit: unknown) {
  // An undefined limit stands for a reply with no limits at all, not for an empty limit record.
  h.checkReply = limit === undefined ? {} : {input_limit: {amount: limit}};
  const form = keep(gridCreateServiceFactory());
  // Mocked before the pair and the values are set, so the rules built while settling already see
  // this balance.
  jest.spyOn(form.balanceService, 'balance', 'get').mockReturnValue(BALANCE as any);
  form.symbol = PAIR;
  form.set('price', 150);
  form.set('lowerlimit', '100');
  form.set('upperlimit', '200');
  form.set('gridnum', '10');
  form.set('amount', '50');
  await h.settle();
  return form;
}

describe('spot grid forms in the demo build', () => {
  it.each`
    name                 | limit                    | required | accepts               | rejects          | message
    ${'min 10, max 1000'} | ${{min: 10, max: 1000}} | ${true}  | ${['5000', '10', '']} | ${['5', '6001']} | ${'Range ≥ 10'}
    ${'min 0'}           | ${{min: 0, max: 1000}}   | ${false} | ${['', '0', '5000']}  | ${['6001']}      | ${'Range ≥ 0'}
    ${'no minimum'}      | ${{max: 1000}}           | ${false} | ${['', '0']}          | ${[]}            | ${'Range ≥ 0'}
    ${'negative minimum'} | ${{min: -5}}            | ${false} | ${['0']}              | ${['-1']}        | ${'Range ≥ 0'}
    ${'no amount limit'} | ${undefined}             | ${false} | ${['0']}              | ${[]}            | ${'Range ≥ 0'}
  `('takes the minimum and the balance as the amount rules: $name', async ({limit, required, accepts, rejects, message}) => {
    const form = await created(limit);
    const rules = form.amountGroupDom.getData('rules') as any[];
    expect(rules.map(rule => rule.name)).toEqual([...(required ? ['isRequired'] : []), 'isMin', 'isMaxBalance']);
    // The required rule is judged by its name alone, and the rest by their handlers. That is why
    // '' can be listed as accepted in the row where the amount is required.
    const passes = (value: string) => rules.every(rule => rule.name === 'isRequired' || rule.handler(value));
    expect(accepts.map(passes)).toEqual(accepts.map(() => true));
    expect(rejects.map(passes)).toEqual(rejects.map(() => false));
    expect(rules.find(rule => rule.name === 'isMin').msg).toBe(message);
    // The server's maximum still shows in the placeholder, though no rule enforces it here. Rows
    // lacking either bound are skipped.
    if (limit?.max && limit.min !== undefined) {
      expect(form.amountDom.getData('placeholder')).toBe(`${limit.min} - 1000`);
    }
  });

  it('puts version 6 first in the create and AI bodies and after the shared fields in the copy body', async () => {
    const form = await created({min: 10});
    // String keys keep their insertion order, so the first key shows where the version was put in.
    expect(Object.keys(h.bodies(CHECK_PATH).at(-1).parm.grid)[0]).toBe('ver');

    // Set before the AI form exists, so its first load already finds a card.
    h.cards = [{direction: 'long', fund_grid_num: 2, parm: {grid: {upper_limit: 200, lower_limit: 100, grid_num: 10}}}];
    const ai = keep(gridAICreateServiceFactory());
    ai.symbol = PAIR;
    await h.settle();
    expect(Object.keys(ai.params?.parm.grid ?? {})[0]).toBe('ver');

    h.checkReply = {input_limit: {grid_amount: {value: 5}}};
    const copy = keep(gridCopyServiceFactory());
    copy.init({id: 3, parm: {advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', is_innovate: 1, grid_type: 'geometric'}});
    copy.symbol = PAIR;
    copy.set('amount', '100');
    await h.settle();
    copy.submit();
    await h.settle();
    // Compared as text to pin the position: the version follows `is_innovate` and precedes the
    // grid type. The amount of 5 is the server's proposal, as the copied bot brings none.
    expect(JSON.stringify(h.bodies(CREATE_PATH)[0].parm)).toBe(
      JSON.stringify({grid: {advanced: 1, upper_limit: '200', lower_limit: '100', grid_num: '10', is_innovate: 1, ver: 6, grid_type: 'geometric', grid_amount: 5}}),
    );
    expect(form.params?.parm.grid.ver).toBe(6);
  });

  it('keeps the adjust body without a version', async () => {
    const form = keep(gridModifyServiceFactory());
    form.id = 1;
    form.symbol = PAIR;
    form.init({id: 1, amount: '10', parm: {upper_limit: '200', lower_limit: '100', grid_num: '10', advanced: 0}});
    // Nothing has to settle first, because `params` reads the nodes directly.
    expect(form.params?.parm.grid.ver).toBeUndefined();
  });

  it('sends no version in the live build', async () => {
    // Overrides the demo build chosen before each case, and must come before the form is created.
    chooseBuild('live');
    const form = await created({min: 10, max: 1000});
    expect(form.params?.parm.grid.ver).toBeUndefined();
    // The live build puts the server's whole range in one rule, where the demo build checks the
    // minimum alone.
    expect(form.amountGroupDom.getData('rules').map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax', 'isMaxBalance']);
  });
});
