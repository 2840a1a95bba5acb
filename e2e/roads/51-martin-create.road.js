// The create screen of a spot martingale bot: the first price fills the upper limit, the server
// check's add-on orders fill the preview, and launching asks for confirmation before the host
// pay sheet opens.
const {until, restCalls, isDisabled, press, pressOpens, openFold, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'martin'}};

module.exports = {
  name: 'martin create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const upper = page.getByTestId('upperlimit-input');
    await upper.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await upper.inputValue()) !== '', 'the upper limit from the first price');
    await t.shot(page, 'martin-create-top-en');

    await page.getByTestId('basemargin-input').fill('100');
    await page.getByTestId('gridmargin-input').fill('400');
    await page.getByTestId('lowerlimit-input').fill('85000');
    await page.getByTestId('gridnum-input').fill('5');
    await page.getByTestId('stopvalue-input').fill('1.5');
    await t.waitForText(page, t.packText('strategy', 'en', 'bot_estimated_orders'), {timeout: 10000});
    await t.waitForText(page, '53.75', {exact: false});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'martin-create-en');

    // The advanced settings: the check's retracement default, and a take profit set in its sheet.
    await openFold(page);
    await t.waitForText(page, t.packText('strategy', 'en', 'bot_martin_auto_loop'), {timeout: 10000});
    await until(page, async () => (await page.getByTestId('loopvalue-input').inputValue()) === '1', 'the default retracement');
    // The opened fold still moves the form: the row is pressed once the page stands, until its
    // sheet has slid in.
    await pressOpens(page, 'actionsheet-profitset', 'profitvalue', 'the take-profit sheet');
    const profit = page.getByTestId('profitvalue');
    await profit.fill('20');
    await until(page, async () => (await profit.inputValue()) === '20', 'the take profit typed');
    await press(
      page,
      page.getByText(t.packText('common', 'en', 'common_confirm'), {exact: true}).last(),
      () => t.hasText(page, 'Profit 20% TP'),
      'the take profit reading "Profit 20% TP"',
    );
    await t.shot(page, 'martin-create-advanced-en');

    await openLaunchConfirmation(page, 'martin', {submit: page.getByText(t.packText('strategy', 'en', 'bot_launch_strategy'), {exact: true}).last()});
    await t.waitForText(page, t.packText('strategy', 'en', 'bot_launch_confirm'), {timeout: 10000});
    await t.shot(page, 'martin-create-confirm-en');
    await confirmLaunch(t, page, 'martin');
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);

    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length >= 1 && checks.every(call => call.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 && ['amount', 'parm', 'is_trailing', 'coin', 'token'].every(key => creates[0].bodyKeys.includes(key)),
      `create: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(page);

    // Bot 1003 adjusted: its stored range and top-up limits less what its add-on size holds.
    const adjust = await t.open({type: 'strategy.adjust', param: {id: '1003', type: 'martin'}, lang: 'en'});
    const topUp = adjust.getByTestId('gridadd-input');
    await topUp.waitFor({state: 'visible', timeout: 15000});
    await until(adjust, async () => (await topUp.getAttribute('placeholder')) === '0 - 800', 'the top-up limits');
    t.check((await adjust.getByTestId('lowerlimit-input').inputValue()) === '86000', 'the stored lower limit');
    await t.shot(adjust, 'martin-adjust-en');
    t.assertNoPageErrors(adjust);

    // The shared bot 3002 copied: only the total amount is asked for.
    const copy = await t.open({type: 'strategy.copy', param: {id: '3002', type: 'martin'}, lang: 'en'});
    const amount = copy.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await amount.fill('500');
    await until(copy, async () => (await amount.getAttribute('placeholder')) === '50 - 5000', 'the copy amount limits');
    await t.shot(copy, 'martin-copy-en');
    t.assertNoPageErrors(copy);

    // The demo build's take-profit sheet explains what happens when the book is too thin to
    // close the whole position: a help icon beside the summary opens the tip.
    const demo = await t.open({...create, build: 'demo', uid: '10001', lang: 'en'});
    await demo.getByTestId('upperlimit-input').waitFor({state: 'visible', timeout: 15000});
    await openFold(demo);
    await pressOpens(demo, 'actionsheet-profitset', 'profitvalue', 'the demo take-profit sheet');
    const depthTipText = t.packText('strategy', 'en', 'bot_close_order_depth_tips');
    await press(demo, 'profittext-tips-icon', () => t.hasText(demo, depthTipText), 'the depth tip');
    await t.shot(demo, 'martin-create-depth-tip-demo-en');
    t.assertNoPageErrors(demo);
  },
};
