// The create screen of a recurring-purchase bot: the server check's limits become the amount's
// placeholder and its planned first run the first-run line, a weekly plan asks for its weekday,
// and launching goes straight to the host pay sheet without a confirmation sheet.
const {until, restCalls, isDisabled, press, pressToHost} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'auto_invest'}};

module.exports = {
  name: 'auto-invest create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const amount = page.getByTestId('peramount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await amount.getAttribute('placeholder')) === '10 - 10000', 'the checked placeholder');
    await t.waitForText(page, 'Plan started:', {exact: false, timeout: 8000});
    t.check(!(await page.getByText('Weekly on fixed day').count()), 'a daily plan has no weekday row');

    // The weekday row comes only with the weekly plan.
    await press(page, page.getByText('Weekly', {exact: true}).first(), async () => (await page.getByText('Weekly on fixed day').count()) > 0, 'the weekday row');
    await t.waitForText(page, '(WED)', {exact: false, timeout: 8000});
    await amount.fill('5');
    await until(page, () => isDisabled(page, 'submit-button'), 'launch disabled for 5');
    await amount.fill('50');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled for 50');
    await t.shot(page, 'auto-invest-weekly-en');

    await pressToHost(page, 'submit-button', 'hxPay', 'the pay sheet', undefined, {presses: 1, wait: 20000});
    const pays = await t.hostCalls(page, 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('parm'), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);
  },
};
