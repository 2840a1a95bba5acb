// The create screen of a bi-directional grid bot: the two-sided mode shows both amounts with
// their limits, a range out of order is refused, and launching first shows the server's position warning in a dialog whose
// confirmation goes on to the host pay sheet.
const {until, restCalls, isDisabled, checkRangeRefused, pressTabNamed} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'bi_grid'}};

module.exports = {
  name: 'bi-grid create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    await t.waitForText(page, 'Manual', {timeout: 15000});
    await t.waitForText(page, '85,000 - 105,000', {exact: false, timeout: 10000});
    await pressTabNamed(page, 'Manual');

    const amount = page.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await page.getByTestId('lowerlimit-input').fill('90000');
    await page.getByTestId('upperlimit-input').fill('100000');
    await page.getByTestId('gridnum-input').fill('20');
    await until(page, async () => (await amount.getAttribute('placeholder')) === '10 - 1000', 'the amount limits');
    await amount.fill('100');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'bi-grid-create-en');

    // A lower limit above the upper one is refused with its message, and Launch waits for a range in order.
    await checkRangeRefused(t, page, {above: '120000', inOrder: '90000', shot: 'bi-grid-inverted-range-en'});

    await page.getByTestId('submit-button').click();
    await t.waitForText(page, '0.0012 BTC', {exact: false, timeout: 8000});
    await t.shot(page, 'bi-grid-position-tips');
    t.check((await t.hostCalls(page, 'hxPay')).length === 0, 'no pay sheet before the warning is confirmed');
    await page.getByTestId('dialog-ok').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const tips = await restCalls(t, opened, '/v2/strategy/strategy/position_tips');
    t.check(tips.length === 1 && tips[0].bodyKeys.includes('coins'), `tips: ${JSON.stringify(tips)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('amount'), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);
  },
};
