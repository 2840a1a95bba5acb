// The create screen of an infinite-2 grid bot: the summary box fills from the server check
// (suggested amount per grid, trading range, grid spacing), and launching with no position
// warning goes straight to the host pay sheet; on a small phone the footer's buttons stand 8
// apart and the per-grid amount's popup input is named and shows its unit.
const {until, restCalls, isDisabled, onScreen, press, pressTabNamed} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'infinite2'}};

module.exports = {
  name: 'infinite2 create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    await t.waitForText(page, 'Manual', {timeout: 15000});
    await t.waitForText(page, '0.6%', {exact: false, timeout: 10000});
    await pressTabNamed(page, 'Manual');

    const amount = page.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await page.getByTestId('gridprofit-input').fill('0.8');
    await amount.fill('100');
    await t.waitForText(page, '62000.46 - 128000 USDT', {exact: false, timeout: 8000});
    await t.waitForText(page, '0.13 USDT', {exact: false});
    await t.waitForText(page, '8.35 USDT', {exact: false});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'infinite2-summary-en');

    await page.getByTestId('submit-button').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const tips = await restCalls(t, opened, '/v2/strategy/strategy/position_tips');
    t.check(tips.length === 1, `tips: ${JSON.stringify(tips)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('risk_rate'), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);

    // On a small phone in Indonesian: Backtest and Launch 8 apart, and the per-grid amount's
    // popup input named, with its unit.
    const small = await t.open({...create, lang: 'id'}, {viewport: t.SMALL_VIEWPORT});
    await t.waitForText(small, 'Manual', {timeout: 15000});
    await pressTabNamed(small, 'Manual');
    await small.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    await small.getByTestId('gridprofit-input').fill('0.8');
    await small.getByTestId('amount-input').fill('200');
    await t.waitForText(small, '8.35 USDT', {exact: false, timeout: 8000});
    const backtestName = await t.packText('strategy', 'id', 'bot_backtest');
    const backtest = await small.getByRole('button', {name: backtestName, exact: true}).first().boundingBox();
    const launch = await small.getByTestId('submit-button').first().boundingBox();
    t.check(Math.abs(launch.x - (backtest.x + backtest.width) - 8) <= 0.5, `the footer buttons ${JSON.stringify([backtest, launch])}`);
    const popup = small.getByRole('textbox', {name: await t.packText('strategy', 'id', 'bot_grid_order_amount'), exact: true});
    await press(small, 'actionsheet-gridamountset', () => popup.isVisible(), 'the per-grid amount popup');
    await onScreen(small, 'gridamount-confirm');
    const sheet = small.getByTestId('actionsheet-panel').last();
    t.check((await sheet.getByText('USDT', {exact: true}).count()) === 1, 'the popup input shows no unit');
    await t.shot(small, 'infinite2-amount-popup-id-360');
  },
};
