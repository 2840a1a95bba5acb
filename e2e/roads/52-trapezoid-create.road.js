// The create screen of a spot trapezoid grid bot: the first price fills the upper price, the
// server check's ladder fills the order preview, and launching asks for confirmation before
// the host pay sheet opens.
const {until, restCalls, isDisabled, checkTrailingRatio} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'trapezoid'}};

module.exports = {
  name: 'trapezoid create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const upper = page.getByTestId('upperlimit-input');
    await upper.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await upper.inputValue()) !== '', 'the upper price from the first price');

    await page.getByTestId('basemargin-input').fill('100');
    await page.getByTestId('gridmargin-input').fill('400');
    await page.getByTestId('lowerlimit-input').fill('85000');
    await page.getByTestId('gridnum-input').fill('4');
    await t.waitForText(page, t.packText('strategy', 'en', 'bot_estimated_orders'), {timeout: 10000});
    await t.waitForText(page, '92657', {exact: false});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'trapezoid-create-en');

    await page.getByText(t.packText('strategy', 'en', 'bot_launch_strategy'), {exact: true}).last().click();
    await t.waitForText(page, t.packText('strategy', 'en', 'bot_launch_confirm'), {timeout: 8000});
    await t.shot(page, 'trapezoid-create-confirm-en');
    await page.getByTestId('create-confirm-ok').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);

    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length >= 1 && checks.every(call => call.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 && ['amount', 'parm', 'available_amount', 'hash', 'risk_rate'].every(key => creates[0].bodyKeys.includes(key)),
      `create: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(page);

    // Bot 5201 adjusted: the addition's limits are the grid limits less what its grid holds.
    const adjust = await t.open({type: 'strategy.adjust', param: {id: '5201', type: 'trapezoid'}, lang: 'en'});
    const addition = adjust.getByTestId('addamount-input');
    await addition.waitFor({state: 'visible', timeout: 15000});
    await until(adjust, async () => (await addition.getAttribute('placeholder')) === '0 - 4200', 'the addition limits');
    await t.shot(adjust, 'trapezoid-adjust-en');
    t.assertNoPageErrors(adjust);

    // The shared bot 5202 copied: 100 splits 30 to the base and 70 to the grid.
    const copy = await t.open({type: 'strategy.copy', param: {id: '5202', type: 'trapezoid'}, lang: 'en'});
    const amount = copy.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await amount.fill('100');
    await t.waitForText(copy, '70 USDT', {timeout: 8000});
    await t.shot(copy, 'trapezoid-copy-en');
    t.assertNoPageErrors(copy);

    // The built-in take profit on a small phone: the trailing ratio card, and both inputs named.
    await checkTrailingRatio(t, 'trapezoid', [['zh-HK', 'light'], ['id', 'dark']]);
  },
};
