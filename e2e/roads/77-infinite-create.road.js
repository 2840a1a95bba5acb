// The create screen of an infinite grid bot: the server check's limits become the target
// profit's and the amount's placeholders, the advanced section shows the width limit of its
// distribution, and launching goes straight to the host pay sheet.
const {until, restCalls, isDisabled, openFold, pressTabNamed} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'infinite'}};

module.exports = {
  name: 'infinite create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    // The "Auto" tab shows the server's card: its target profit and the protection price it sets.
    await t.waitForText(page, 'Manual', {timeout: 15000});
    await t.waitForText(page, '80,000', {exact: false, timeout: 10000});
    await t.shot(page, 'infinite-ai-card-en');
    await pressTabNamed(page, 'Manual');

    const amount = page.getByTestId('amount-input');
    const profit = page.getByTestId('gridprofit-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await profit.getAttribute('placeholder')) === '0.2 - 10', 'the target profit limits');
    t.check((await amount.getAttribute('placeholder')) === '10 - 1000', 'the amount limits');

    await profit.fill('1.2');
    await amount.fill('100');
    await t.waitForText(page, 'Advanced Settings');
    await openFold(page);
    await t.waitForText(page, 'Repeat Times');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'infinite-create-advanced-en');

    await page.getByTestId('submit-button').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 && ['amount', 'parm', 'risk_rate', 'is_trailing'].every(key => creates[0].bodyKeys.includes(key)),
      `create: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(page);

    // The demo build leads with the investment and the amount per grid, and counts the grids it buys.
    const demo = await t.open({...create, build: 'demo', lang: 'en'});
    await t.waitForText(demo, 'Manual', {timeout: 15000});
    await pressTabNamed(demo, 'Manual');
    await demo.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    await demo.getByTestId('amount-input').fill('100');
    await demo.getByTestId('gridamount-input').fill('30');
    await t.waitForText(demo, 'Est. tradable grids: 3', {timeout: 8000});
    await t.shot(demo, 'infinite-create-demo-en');
    t.assertNoPageErrors(demo);
  },
};
