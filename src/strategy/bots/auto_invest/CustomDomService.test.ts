/*
 * Runs the create, adjust and copy forms of the recurring-purchase bot through a shared harness
 * that supplies the check replies and records the requests. A test builds a form with its factory,
 * gives it a pair, a price and field values, lets pending work settle, then reads the form's
 * nodes, its params or the recorded bodies. The clock is fixed before any form exists, because the
 * create form takes its starting hour from it. Several bodies are compared as JSON text, which
 * pins the key order as well as the values.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {CHECK_PATH, CREATE_PATH, MODIFY_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {chooseBuild} from '../../../testing/demoBuild';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {autoinvestCopyServiceFactory} from './CopyDomService';
import {autoinvestCreateServiceFactory, type CustomDomService} from './CustomDomService';
import {autoinvestModifyServiceFactory} from './ModifyDomService';

let h: BotFormHarness;
/**
 * A form joins this list through keep, so the teardown can destroy it even when its test fails
 * halfway.
 */
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  h = botFormHarness();
  // Monday 28 December 2026, 10:20 in the tests' zone (UTC+8).
  jest.setSystemTime(new Date('2026-12-28T10:20:00+08:00'));
  forms = [];
});
// Forms are destroyed while the harness still stands, and the harness is restored after them.
// Restoring the mocks then brings back the real getTimezoneOffset and console.warn, which would
// otherwise leak into later tests.
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
  jest.restoreAllMocks();
});

/**
 * Returns the very form it was given, with its own type, so a factory call can be wrapped in
 * place.
 */
function keep<T extends BaseBotFormService>(form: T): T {
  forms.push(form);
  return form;
}

/**
 * The pair and a price go in first, then the values in the order the caller wrote them. By the
 * time it returns, the check caused by these changes has been answered, so limits and the first
 * run are already on the form.
 */
async function created(values: Record<string, unknown> = {}) {
  const form = keep(autoinvestCreateServiceFactory());
  form.symbol = PAIR;
  form.set('price', 95000);
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

const rows = (form: CustomDomService) => (form.repeatDom.getData('doms') as {uid: string}[]).map(node => node.uid);
/**
 * The params getter builds a new body on each read, so a change made after the form settled, such
 * as another time zone, shows up here. Without a pair the result is undefined.
 */
const ownParm = (form: BaseBotFormService) => (form.params as any)?.parm?.auto_invest;

describe('auto-invest create form', () => {
  it.each`
    env    | count | last
    ${'3'} | ${8}  | ${'hourly-12'}
    ${'1'} | ${9}  | ${'every-five-minutes'}
  `('offers $count periods on server code $env', ({env, count, last}) => {
    // The period options are built in a field initializer, so the server code has to be set before
    // the factory runs. Code 1 adds the five-minute plan at the end of the list and leaves the
    // first eight in place.
    systemConfigService.env = env;
    const form = keep(autoinvestCreateServiceFactory());
    const values = (form.periodDom.getData('options') as {value: string}[]).map(option => option.value);
    expect(values).toHaveLength(count);
    expect(values.slice(0, 4)).toEqual(['daily', 'weekly', 'bi-weekly', 'monthly']);
    expect(values.at(-1)).toBe(last);
  });

  // As a plain number this price would print as 1.2e-7, so the text "0.00000012" shows that the
  // exponent is removed. Hour 11 comes from the fixed clock at 10:20, and a daily plan sends an
  // empty day and no resolution.
  it('sends the whole body in order, the price as plain text and the amount as typed', async () => {
    const form = await created({peramount: '25.5', price: 0.00000012});
    form.set('price', 0);
    form.set('price', 0.00000012);
    expect(JSON.stringify(form.params)).toBe(
      '{"type":"auto_invest","symbol_id":19026,"coin":10,"token":0,"amount":0,"is_trailing":0,"curr_price":"0.00000012",' +
        '"parm":{"auto_invest":{"per_amount":"25.5","period":"daily","day":"","hour":"11","ahr999":0,"timezone":"UTC+08:00"}}}',
    );
  });

  // The picks include values the period does not use: hourly-4 with weekday 3 still sends an empty
  // day, because the body reads a day picker by period and not by what was picked. The joined name
  // is split on the way out, so hourly-4 travels as period hourly with resolution 4. Weekday
  // numbers count from Sunday as 0, which makes 3 Wednesday.
  it.each`
    period                  | picks                    | shown                                    | parm
    ${'weekly'}             | ${{weekpicker: '3'}}     | ${['weekpicker', 'timepicker', 'first']} | ${{period: 'weekly', day: '3'}}
    ${'bi-weekly'}          | ${{weekpicker: '5'}}     | ${['weekpicker', 'timepicker', 'first']} | ${{period: 'bi-weekly', day: '5'}}
    ${'monthly'}            | ${{daypicker: '15'}}     | ${['daypicker', 'timepicker', 'first']}  | ${{period: 'monthly', day: '15'}}
    ${'hourly-4'}           | ${{weekpicker: '3'}}     | ${['timepicker', 'first']}               | ${{period: 'hourly', day: '', resolution: '4'}}
    ${'hourly-12'}          | ${{}}                    | ${['timepicker', 'first']}               | ${{period: 'hourly', day: '', resolution: '12'}}
    ${'daily'}              | ${{daypicker: '15'}}     | ${['timepicker', 'first']}               | ${{period: 'daily', day: ''}}
  `('$period shows $shown and sends $parm', async ({period, picks, shown, parm}) => {
    const form = await created({period, ...picks, timepicker: '7'});
    expect(rows(form)).toEqual(shown);
    expect(ownParm(form)).toEqual({per_amount: 0, ...parm, hour: '7', ahr999: 0, timezone: 'UTC+08:00'});
  });

  it('keeps an empty amount required while its body sends the number 0, and takes the check limits', async () => {
    // The reply must be in place before the form is created, since the first check already goes
    // out while created settles.
    h.checkReply = {input_limit: {per_amount: {min: '10', max: '5000', decimal: 2}}};
    const form = await created();
    expect(ownParm(form).per_amount).toBe(0);
    // The required rule has to stay first after the limits are merged in. The limits replace the
    // empty placeholder and the starting 10 decimals, and an amount of 5 fails because it is under
    // the minimum of 10.
    const rules = form.peramountDom.getData('rules') as {name: string; handler?: (v: string) => boolean}[];
    expect(rules[0].name).toBe('isRequired');
    expect(form.peramountDom.getData('placeholder')).toBe('10 - 5000');
    expect(form.peramountDom.getData('decimal')).toBe(2);
    expect(rules.find(rule => rule.name === 'isBetweenMinAndMax')?.handler?.('5')).toBe(false);
    expect(h.bodies(CHECK_PATH).every(body => typeof body.hash === 'string' && body.hash.length === 32)).toBe(true);
  });

  // getTimezoneOffset counts from local time to UTC, so its sign is the reverse of the text: -330
  // is five and a half hours ahead and reads UTC+05:30, while 210 reads UTC-03:30. The rows with
  // part hours guard the minutes against being rounded away.
  it.each`
    offset | text
    ${-330} | ${'UTC+05:30'}
    ${210}  | ${'UTC-03:30'}
    ${-345} | ${'UTC+05:45'}
    ${0}    | ${'UTC+00:00'}
    ${300}  | ${'UTC-05:00'}
  `('a device $offset minutes behind UTC sends $text', async ({offset, text}) => {
    const form = await created();
    // Mocked only after the form has settled, which shows that the zone is read when the body is
    // built and not stored at creation.
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offset);
    expect(ownParm(form).timezone).toBe(text);
  });

  // The starting hour moves on by one up to minute 44 and by two from minute 45, so 10:44 gives 11
  // and 10:45 gives 12. The result wraps at midnight: 23:50 gives 23 + 2 = 25, which is hour 1,
  // and 22:59 gives 24, which is hour 0.
  it.each`
    now                             | hour
    ${'2026-12-28T10:44:00+08:00'} | ${'11'}
    ${'2026-12-28T10:45:00+08:00'} | ${'12'}
    ${'2026-12-28T23:50:00+08:00'} | ${'1'}
    ${'2026-12-28T22:59:00+08:00'} | ${'0'}
  `('a reset at $now starts at hour $hour, back on a daily plan with the pickers kept', async ({now, hour}) => {
    const form = await created({peramount: '10', period: 'weekly', weekpicker: '4', timepicker: '3'});
    // The form was built at 10:20, so the clock is moved before the reset to prove that the hour
    // is worked out again and replaces the picked 3.
    jest.setSystemTime(new Date(now));
    form.reset();
    expect(form.peramountDom.getData('value')).toBe('');
    expect(form.periodDom.getData('value')).toBe('daily');
    expect(rows(form)).toEqual(['timepicker', 'first']);
    expect(form.timepickerDom.getData('value')).toBe(hour);
    expect(form.weekpickerDom.getData('value')).toBe('4');
  });

  // Stamps are in seconds and may come as a number or as text: 1798596000 is 02:00 UTC, shown as
  // 10:00 in UTC+8. The weekday is added for the weekly plan and not for the daily one, and the
  // hour has no leading zero. A stamp a thousand times too small or a missing one shows dashes.
  it.each`
    period       | stamp           | shown
    ${'weekly'}  | ${1798596000}   | ${'Plan started:  2026-12-30 10:00 (WED)'}
    ${'daily'}   | ${'1798592700'} | ${'Plan started:  2026-12-30 9:05'}
    ${'daily'}   | ${1798596}      | ${'Plan started:  --'}
    ${'monthly'} | ${undefined}    | ${'Plan started:  --'}
  `('the first run of a $period plan at $stamp reads "$shown"', async ({period, stamp, shown}) => {
    // Built without the created helper, because the empty text before any check has to be seen
    // first. The period is set before settling, since the text is formatted with the period chosen
    // when the reply arrives.
    const form = keep(autoinvestCreateServiceFactory());
    expect(form.firstDom.getData('value')).toBe('');
    h.checkReply = {input_limit: stamp === undefined ? {} : {next_timestamp: stamp, next_time: '2026-12-30'}};
    form.symbol = PAIR;
    form.set('period', period);
    form.set('peramount', '10');
    await h.settle();
    expect(form.firstDom.getData('value')).toBe(shown);
  });

  // Laying out the schedule puts a new array into the group, so comparing by identity tells
  // whether it ran. The first change to monthly makes a new array, the repeated one must leave
  // that array alone, and the two together cost one check.
  it('lays the rows out and checks once when the same period comes twice', async () => {
    const form = await created();
    const checks = h.bodies(CHECK_PATH).length;
    const rowsBefore = form.repeatDom.getData('doms');
    form.set('period', 'monthly');
    const laidOut = form.repeatDom.getData('doms');
    form.set('period', 'monthly');
    await h.settle();
    expect(laidOut).not.toBe(rowsBefore);
    expect(form.repeatDom.getData('doms')).toBe(laidOut);
    expect(h.bodies(CHECK_PATH)).toHaveLength(checks + 1);
  });

  it('checks nothing and launches nothing without a pair', async () => {
    const form = keep(autoinvestCreateServiceFactory());
    form.set('peramount', '10');
    // With no pair params is undefined, so neither the amount nor the submit leads to a request.
    form.submit();
    await h.settle();
    expect(form.params).toBeUndefined();
    expect(h.server.calls).toHaveLength(0);
  });

  it('launches straight away: the create request, then the pay sheet step', async () => {
    const form = await created({peramount: '20'});
    const events: any[] = [];
    // Subscribed before the submit so that no status event of the launch is missed. None of them
    // may carry a task, and the last one must be the failure with code 14.
    form.status$.subscribe(event => events.push(event));
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH)).toEqual([expect.objectContaining({type: 'auto_invest', parm: {auto_invest: expect.objectContaining({per_amount: '20'})}})]);
    expect(events.some(event => event.state?.task)).toBe(false);
    expect(events.at(-1)).toMatchObject({code: 'fail', state: {code: 14}});
  });
});

describe('auto-invest form filled from a stored plan', () => {
  // Stored numbers come back as text, because init turns the amount, day and hour into the strings
  // the fields hold. A stored period and resolution are joined to find the option, so hourly with
  // 8 selects hourly-8 and is split again when sent. On the five-minute plan init does not read
  // the stored day: the 1 sent is the weekday picker's default, although that picker is not shown.
  it.each`
    parm                                                                   | shown                                    | sent
    ${{per_amount: '50', period: 'weekly', day: 2, hour: 9}}               | ${['weekpicker', 'timepicker', 'first']} | ${{per_amount: '50', period: 'weekly', day: '2', hour: '9'}}
    ${{per_amount: 30, period: 'monthly', day: '15', hour: '0'}}           | ${['daypicker', 'timepicker', 'first']}  | ${{per_amount: '30', period: 'monthly', day: '15', hour: '0'}}
    ${{per_amount: '5', period: 'hourly', resolution: '8', hour: '21'}}    | ${['timepicker', 'first']}               | ${{per_amount: '5', period: 'hourly', day: '', hour: '21', resolution: '8'}}
    ${{per_amount: '5', period: 'every-five-minutes', day: '1', hour: 3}}  | ${['timepicker', 'first']}               | ${{per_amount: '5', period: 'every-five-minutes', day: '1', hour: '3'}}
  `('$parm.period', async ({parm, shown, sent}) => {
    const form = await created();
    form.init({parm});
    await h.settle();
    expect(rows(form)).toEqual(shown);
    expect(ownParm(form)).toMatchObject(sent);
  });

  // Only the period is dropped: the amount and hour are still filled in. The stored day 3 has no
  // effect, since init fills a day picker just for weekly, bi-weekly and monthly plans and the
  // form is still daily.
  it('drops a stored period no plan has, says so, and stays daily', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = await created();
    form.init({parm: {per_amount: '5', period: 'yearly', day: '3', hour: '6'}});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('the stored period is none a plan has'));
    expect(ownParm(form)).toMatchObject({per_amount: '5', period: 'daily', day: '', hour: '6'});
  });
});

describe('auto-invest adjust form', () => {
  // The bot id is set on the form itself as well as in the stored plan. The default of 501 applies
  // only when the argument is left out, so a test that passes an empty string really runs without
  // an id.
  async function adjusted(parm: Record<string, unknown>, id: unknown = 501) {
    const form = keep(autoinvestModifyServiceFactory());
    form.id = id as number;
    form.symbol = PAIR;
    form.init({id, parm});
    form.set('price', 95000);
    await h.settle();
    return form;
  }

  // At the fixed clock a create form would start at hour 11, so hour 1 shows that the adjust form
  // keeps the picker's default. Its reset leaves the typed amount as it is.
  it('starts daily at hour 1 with the Save label, and does not reset', async () => {
    const form = keep(autoinvestModifyServiceFactory());
    expect(form.submitDom.getData('label')).toBe('bot_confirm_modify');
    expect(form.timepickerDom.getData('value')).toBe('1');
    form.set('peramount', '8');
    form.reset();
    expect(form.peramountDom.getData('value')).toBe('8');
  });

  it('saves a weekly plan with the bot id, no version and no payment', async () => {
    // The demo build is chosen because create and copy bodies carry a version there, so its
    // absence from this body belongs to the adjust form and not to the build.
    chooseBuild('demo');
    const form = await adjusted({per_amount: '40', period: 'weekly', day: '6', hour: '22'});
    expect(rows(form)).toEqual(['weekpicker', 'timepicker', 'first']);
    form.submit();
    await h.settle();
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({modify: 1});
    expect(h.bodies(MODIFY_PATH).map(body => JSON.stringify(body))).toEqual([
      '{"type":"auto_invest","symbol_id":19026,"coin":10,"token":0,"amount":0,"is_trailing":0,"curr_price":"95000",' +
        '"parm":{"auto_invest":{"per_amount":"40","period":"weekly","day":"6","hour":"22","ahr999":0,"timezone":"UTC+08:00"}},"id":501}',
    ]);
    expect(h.server.callsTo('/v2/strategy/strategy/get_pay_data')).toHaveLength(0);
    // The build choice outlasts a single test, so it is put back for those that follow.
    chooseBuild('live');
  });

  it('saves nothing without the bot id', async () => {
    const form = await adjusted({per_amount: '40', period: 'daily', hour: '2'}, '');
    form.submit();
    await h.settle();
    expect(h.bodies(MODIFY_PATH)).toHaveLength(0);
  });
});

describe('auto-invest copy form', () => {
  // The copy form needs both the shared bot and the pair before it has a body, so both are given
  // before the price and the amount.
  async function copied(parm: Record<string, unknown>, amount = '15') {
    const form = keep(autoinvestCopyServiceFactory());
    form.init({id: 3001, parm});
    form.symbol = PAIR;
    form.set('price', 95000);
    form.set('peramount', amount);
    await h.settle();
    return form;
  }

  // The shared period, day and hour pass through untouched, so the day 15 and the hour 9 stay
  // numbers where the create form would send text. The shared zone is replaced by the device's,
  // and the hour is not converted to it. The resolution comes last, and only if the shared plan
  // has one.
  it.each`
    parm                                                                         | sent
    ${{period: 'hourly', resolution: '8', day: '', hour: '4', timezone: 'UTC-05:00'}} | ${'"per_amount":"15","period":"hourly","day":"","hour":"4","ahr999":0,"timezone":"UTC+05:30","resolution":"8"'}
    ${{period: 'monthly', day: 15, hour: 9, timezone: 'UTC+00:00'}}                   | ${'"per_amount":"15","period":"monthly","day":15,"hour":9,"ahr999":0,"timezone":"UTC+05:30"'}
  `('sends the shared schedule in this device\'s zone: $parm.period', async ({parm, sent}) => {
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    const form = await copied(parm);
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH).map(body => JSON.stringify(body))).toEqual([
      '{"type":"auto_invest","symbol_id":19026,"coin":10,"token":0,"amount":0,"is_trailing":0,"curr_price":"95000",' +
        `"source_type":"share","source_id":3001,"parm":{"auto_invest":{${sent}}}}`,
    ]);
    // The check marks the body as a copy of a shared bot. The copy form has no first-run text, so
    // looking that node up gives undefined.
    expect(h.bodies(CHECK_PATH).at(-1)).toMatchObject({copy: 1, source_share: 1});
    expect(form.get('firstDom')).toBeUndefined();
  });

  it('sends an empty amount as 0 and checks only from the first price', async () => {
    const form = keep(autoinvestCopyServiceFactory());
    form.init({id: 3001, parm: {period: 'daily', day: '', hour: '1'}});
    form.symbol = PAIR;
    // A price of 0 does not count as a price, so no check goes out yet. The first real price
    // starts one, and the later move to 95100 adds no second.
    form.set('price', 0);
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(0);
    form.set('price', 95000);
    form.set('price', 95100);
    await h.settle();
    expect(h.bodies(CHECK_PATH)).toHaveLength(1);
    expect(ownParm(form).per_amount).toBe(0);
  });
});

describe('auto-invest forms in the demo build', () => {
  // Runs after each test of this group, also after a failed one, so the demo build does not reach
  // other tests.
  afterEach(() => chooseBuild('live'));

  it('lead the create and copy parameters with version 6', async () => {
    chooseBuild('demo');
    const form = await created({peramount: '10'});
    const copy = keep(autoinvestCopyServiceFactory());
    copy.init({id: 1, parm: {period: 'daily', day: '', hour: '1'}});
    copy.symbol = PAIR;
    // Looks at the first entry and not just for the key, since the version has to lead the
    // parameters. The copy form is read without settling, because params is worked out at once
    // from what the form holds.
    expect(Object.entries(ownParm(form))[0]).toEqual(['ver', 6]);
    expect(Object.entries(ownParm(copy))[0]).toEqual(['ver', 6]);
  });
});
