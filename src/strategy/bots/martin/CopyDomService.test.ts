import {selectBuild} from '../../../app/host/build';
import {CHECK_PATH, CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {hostStandIn} from '../../../testing/hostStandIn';
import {PAIR} from '../../../testing/testBotForm';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import {martinSpotCopyServiceFactory, type CopyDomService} from './CopyDomService';

/**
 * Two decimals show in the confirmation figures: a largest add-on of 20.736 reads 20.74.
 */
const MARTIN_PAIR = {...PAIR, decimal: 2, amountDecimal: 4};
const BALANCE_PATH = '/v2/shift/account/m_symbol_balance';

/**
 * The figures keep the two ways of splitting apart: 100 of 100 + 400 is a fifth, while 100 of the
 * round investment of 250 is two fifths. `take_profit_amount` and `stop_up_price` are here so that
 * the body test can show they do not travel.
 */
const SHARED = {
  id: 3301,
  round_invest_amount: '250',
  parm: {
    martin: {
      ver: 5,
      advanced: 1,
      upper_limit: '100',
      lower_limit: '80',
      ratio: '1.2',
      grid_num: 5,
      unit_amount: '10',
      stop_value: '0.015',
      stop_type: 3,
      base_margin: '100',
      grid_margin: '400',
      auto_loop: 1,
      loop_type: 1,
      loop_value: '0.02',
      take_profit_amount: '30',
      stop_up_price: '130',
    },
  },
};

let h: BotFormHarness;
let forms: CopyDomService[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
  // The 2000 available is the bound the balance tests lean on: 2000 passes, 2001 and 2500 fail.
  h.server.on('POST', BALANCE_PATH, {code: 0, data: {coin: {available: 0}, std_coin: {available: 2000}}});
});
afterEach(() => {
  // Destroyed before the harness is restored, so a form does not outlive the server it talks to.
  forms.forEach(form => form.destroy());
  h.restore();
  selectBuild('live');
  jest.restoreAllMocks();
});

/**
 * Merges over the shared martin parameters without changing SHARED. A key set to undefined stays
 * in this object but is dropped by the JSON copy in `openForm`, so the form sees it as missing.
 */
const withParm = (parm: Record<string, unknown>) => ({...SHARED, parm: {martin: {...SHARED.parm.martin, ...parm}}});

/** As the copy screen does it: the shared bot first, then its pair, then prices. */
async function openForm(shared: Record<string, any> = SHARED) {
  const form = martinSpotCopyServiceFactory();
  forms.push(form);
  // The JSON round trip gives the form a record of its own, so nothing a form does to it can reach
  // SHARED and the next test.
  form.init(JSON.parse(JSON.stringify(shared)));
  form.symbol = MARTIN_PAIR as any;
  form.balanceService.query(MARTIN_PAIR as any);
  form.set('price', 100);
  // Lets the balance reply arrive; without it the balance rule would have no figure to compare
  // with.
  await h.settle();
  return form;
}

const martinOf = (form: CopyDomService) => form.params?.parm.martin;
const rowsOf = (form: CopyDomService) => Object.fromEntries(form.getConfirmParam().items.map(row => [row.key, row.value]));

describe('martin copy split', () => {
  // For version 5 the share is 100 / (100 + 400) = 0.2, so 1000 becomes 200 and 800. Text '0'
  // counts as given, unlike the number 0, so the last row still splits: the base share is 0 and
  // the whole 1000 goes to the add-on size.
  it.each`
    name                     | shared                            | rows
    ${'version 5'}           | ${SHARED}                         | ${['200', '800', false]}
    ${'version 4'}           | ${withParm({ver: 4})}             | ${['--', '--', true]}
    ${'no version'}          | ${withParm({ver: undefined})}     | ${['--', '--', true]}
    ${'an empty add-on'}     | ${withParm({grid_margin: ''})}    | ${['--', '--', true]}
    ${'both margins text 0'} | ${withParm({base_margin: '0', grid_margin: '0'})} | ${['0', '1000', false]}
  `('$name splits 1000 into $rows', async ({shared, rows}) => {
    const form = await openForm(shared);
    form.set('amount', '1000');
    expect([form.basemarginDom.getData('value'), form.gridmarginDom.getData('value'), form.basemarginDom.getData('hidden')]).toEqual(rows);
    // A row that is not shown must also be missing from the node list, not merely flagged as
    // hidden.
    expect(form.doms.map(dom => dom.uid).includes('basemargin')).toBe(!rows[2]);
    // The split is for display: the body carries the total amount and leaves both margins out.
    expect(martinOf(form)).not.toHaveProperty('base_margin');
  });

  it('the demo build splits by the round investment, whatever the version', async () => {
    chooseBuild('demo');
    const form = await openForm(withParm({ver: 4}));
    form.set('amount', '1000');
    // 100 / 250 = 0.4 of 1000 is 400, which leaves 600; version 4 would have given no split in the
    // live build.
    expect([form.basemarginDom.getData('value'), form.gridmarginDom.getData('value')]).toEqual(['400', '600']);
    expect(martinOf(form).ver).toBe(6);
  });
});

describe('martin copy body', () => {
  it('copies the shared parameters in order, without margins or amount and price take profits', async () => {
    h.checkReply = {grid_prices: {unit_amount: '12'}};
    const form = await openForm();
    form.set('amount', '1000');
    await h.settle();
    // Compared as text so that the order of the keys is checked too. The limits have become
    // numbers, and `unit_amount` is the 12 of the check reply instead of the shared '10'.
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"martin","is_trailing":0,"is_ai":0,"amount":"1000","symbol_id":19026,"coin":10,"token":0,"curr_price":"100",' +
        '"source_type":"share","source_id":3301,"parm":{"martin":{"advanced":1,"upper_limit":100,"lower_limit":80,"ratio":"1.2",' +
        '"grid_num":5,"unit_amount":12,"stop_type":3,"stop_value":"0.015","take_profit_rate":0,"stop_loss_rate":0,"auto_loop":1,' +
        '"ver":5,"loop_type":1,"loop_value":"0.02"}}}',
    );
    const check = h.bodies(CHECK_PATH).at(-1);
    expect([check.copy, check.source_share]).toEqual([1, 1]);
    expect(form.firstorderDom.getData('value')).toBe('12');
  });

  // A missing `auto_loop` is left out of the body, whereas 0 is sent but brings no loop fields.
  // The '105' of a restart by price is no fraction, so the default of 0.01 replaces it.
  it.each`
    name                               | parm                                                     | expected                                        | absent
    ${'no stop type or value'}         | ${{stop_type: undefined, stop_value: undefined}}         | ${{stop_type: '2', stop_value: '0'}}            | ${[]}
    ${'no automatic next cycle'}       | ${{auto_loop: 0}}                                        | ${{auto_loop: 0}}                               | ${['loop_type', 'loop_value']}
    ${'auto loop missing'}             | ${{auto_loop: undefined}}                                | ${{}}                                           | ${['auto_loop', 'loop_type', 'loop_value']}
    ${'a restart by price'}            | ${{loop_type: 2, loop_value: '105'}}                     | ${{loop_type: 1, loop_value: '0.01'}}           | ${[]}
    ${'no retracement fraction'}       | ${{loop_value: ''}}                                      | ${{loop_type: 1, loop_value: '0.01'}}           | ${[]}
    ${'a trigger and innovation'}      | ${{trigger: {type: 'price', value: '90'}, is_innovate: 1}} | ${{trigger: {type: 'price', value: '90'}, is_innovate: 1}} | ${[]}
    ${'limits that are no numbers'}    | ${{upper_limit: 'high', grid_num: 'many'}}               | ${{upper_limit: 0, grid_num: 0}}                | ${[]}
  `('with $name', async ({parm, expected, absent}) => {
    const form = await openForm(withParm(parm));
    expect(martinOf(form)).toMatchObject(expected);
    absent.forEach((key: string) => expect(martinOf(form)).not.toHaveProperty(key));
  });

  it('starts no check on prices alone; an empty amount travels as "0" and fails the required rule', async () => {
    h.checkReply = {input_limit: {amount: {min: 10, max: 1500}}};
    const form = await openForm();
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    form.set('amount', '5');
    form.set('amount', '');
    await h.settle();
    expect(form.params?.amount).toBe('0');
    const rules = form.amountGroupDom.getData('rules');
    expect(rules.map((rule: any) => rule.name)).toEqual(['isRequired', 'isBetweenMinAndMax', 'isMaxBalance']);
    expect(rules[2].msg).toBe('Insufficient USDT balance');
    // The rule's bound is inclusive: the full balance of 2000 may be invested.
    expect([rules[2].handler('2000'), rules[2].handler('2001')]).toEqual([true, false]);
  });

  it('ignores, and logs, shared parameters that are no record', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = martinSpotCopyServiceFactory();
    forms.push(form);
    form.init({id: 1, parm: 42});
    // The refused share is never stored, so there is still nothing to build a body from.
    expect(form.params).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('HALVEX WARN: martin copy init: the shared parameters are no record, ignored');
  });
});

describe('martin copy confirmation', () => {
  // Traced for the plain bot: spacing (100 - 80) / 5 = 4, largest add-on 10 × 1.2^4 = 20.736,
  // first buy 10 / 100 = 0.1, target 0.015 × 100 = 1.5 %. A missing stop value reads 0 % because
  // the body has already replaced it with '0'.
  it.each`
    name                        | shared                                              | rows
    ${'a plain bot'}            | ${withParm({})}                                     | ${{buy_range: '80 - 100 USDT', grid_spacing: '4 USDT', order_amount_range: '10 - 20.74 USDT', initial_buy_quantity: '0.1 BTC', take_profit_target: '1.5%'}}
    ${'no stop value'}          | ${withParm({stop_value: undefined})}                | ${{take_profit_target: '0%'}}
    ${'no first add-on'}        | ${withParm({unit_amount: undefined, lower_limit: 0})} | ${{buy_range: '--', grid_spacing: '-- USDT', order_amount_range: '--', initial_buy_quantity: '-- BTC'}}
  `('$name', async ({shared, rows}) => {
    const form = await openForm(shared);
    expect(rowsOf(form)).toMatchObject({trading_pair_price: '100 USDT', ...rows});
    expect(rowsOf(form)).not.toHaveProperty('trigger');
  });

  it('an amount above the balance fails; within it the copy is posted and paid', async () => {
    hostStandIn.answer('hxPay', {params: JSON.stringify({code: 0})});
    const form = await openForm();
    const seen: WorkflowEvent[] = [];
    form.status$.subscribe(event => seen.push(event));
    form.set('amount', '2500');
    form.submit();
    // The single event shows that a failed rule stops the submission before any confirmation is
    // offered.
    expect(seen.map(event => [event.code, event.state?.message])).toEqual([['fail', 'Insufficient USDT balance']]);
    form.set('amount', '1000');
    form.submit();
    const task = seen.at(-1)?.state?.task;
    expect((task?.data as any).btn.label).toBe('bot_copy_and_start');
    // Submitting only offers the confirmation; the create request goes out once `next` is called.
    task?.next?.();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toEqual([form.params]);
    expect(seen.at(-1)?.state?.code).toBe(14);
  });

  it('reset empties the amount only', async () => {
    const form = await openForm();
    form.set('amount', '1000');
    form.reset();
    // The ratio comes from the shared bot, which a reset has to keep or the form could no longer
    // build its body.
    expect([form.amountDom.getData('value'), martinOf(form).ratio]).toEqual(['', '1.2']);
  });
});
