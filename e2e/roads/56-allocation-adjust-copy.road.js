// The adjust and copy screens of the recurring-purchase, multi-coin and rebalancing bots, as a
// user takes them: each opens with its stored or shared bot's values and submits. Running bot
// 5301 saves a new amount per period straight away; 5311 adds 200 USDT, which the host pay sheet
// collects before the modify request; 5321 saves a new threshold. Shared bots 5302, 5312 and
// 5322 are copied through to the host pay sheet; 5311's detail shows its holdings and latest
// rebalances. Each form is then seen in zh, ja and id.
const {until, restCalls, isDisabled, onScreen, press, pressTab, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

/**
 * Presses a form's submit button once the page stands, until the journal holds the request it
 * sends (`apiPath` since `since`); again only when none came in 15 s.
 */
const submitUntil = (t, page, since, apiPath) =>
  press(page, page.getByTestId('submit-button').first(), async () => (await restCalls(t, since, apiPath)).length > 0, `the ${apiPath} request`, {wait: 15000});
const valueOf = (page, testID) => page.getByTestId(testID).first().inputValue();

async function opened(t, route, id, type, query = {lang: 'en'}) {
  const page = await t.open({type: route, param: {id, type}, uid: '10001', ...query});
  await page.getByTestId(route === 'strategy.adjust' ? 'strategy-adjust' : 'share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
  return page;
}

const launchEnabled = page => until(page, async () => !(await isDisabled(page, 'submit-button')), 'the submit button enabled');

async function payAndModify(t, page, since) {
  await until(page, async () => (await t.hostCalls(page, 'hxPay')).length, 'hxPay');
  await t.waitForText(page, 'Host pay sheet', {timeout: 8000});
  await page.getByText('Pay', {exact: true}).last().click();
  return until(page, async () => (await restCalls(t, since, '/v2/strategy/strategy/modify')).length && restCalls(t, since, '/v2/strategy/strategy/modify'), 'the modify request');
}

async function copiedToPay(t, page, since) {
  await until(page, async () => (await t.hostCalls(page, 'hxPay')).length, 'hxPay');
  const creates = await restCalls(t, since, '/v2/strategy/strategy/create');
  t.check(creates.length === 1, `copy create: ${JSON.stringify(creates)}`);
  return creates[0];
}

// What each screen shows once its bot has been read.
const SCREENS = [
  {route: 'strategy.adjust', id: '5301', type: 'auto_invest', loaded: async page => (await valueOf(page, 'peramount-input')) === '50'},
  {route: 'strategy.copy', id: '5302', type: 'auto_invest', loaded: page => page.getByText('Steady Stacker').first().isVisible()},
  {route: 'strategy.adjust', id: '5311', type: 'multi_balance', loaded: page => page.getByTestId('coin-row-4_ETH_USDT').first().isVisible()},
  {route: 'strategy.copy', id: '5312', type: 'multi_balance', loaded: page => page.getByText('Basket Bea').first().isVisible()},
  {route: 'strategy.adjust', id: '5321', type: 'balance_grid', loaded: async page => (await valueOf(page, 'threshold-input')) === '1.3'},
  {route: 'strategy.copy', id: '5322', type: 'balance_grid', loaded: page => page.getByText('Even Keel').first().isVisible()},
];

module.exports = {
  name: 'allocation adjust and copy',
  // 128–142 s with a second whole run beside it (load 80–120); the limit leaves twice that.
  timeoutMs: 300000,
  async run(t) {
    // Recurring buy: the stored weekly plan, then a new amount per period, saved without a pay sheet.
    let since = Date.now();
    const invest = await opened(t, 'strategy.adjust', '5301', 'auto_invest');
    await until(invest, SCREENS[0].loaded.bind(null, invest), 'the stored amount per period');
    await t.waitForText(invest, 'Weekly', {exact: false});
    await invest.getByTestId('peramount-input').fill('60');
    await launchEnabled(invest);
    await t.shot(invest, 'auto-invest-adjust-en');
    await submitUntil(t, invest, since, '/v2/strategy/strategy/modify');
    const investModify = await until(invest, async () => (await restCalls(t, since, '/v2/strategy/strategy/modify')).length && restCalls(t, since, '/v2/strategy/strategy/modify'), 'the modify request');
    t.check(investModify.length === 1 && investModify[0].bodyKeys.includes('id') && !investModify[0].bodyKeys.includes('add_amount'), `auto_invest modify: ${JSON.stringify(investModify)}`);
    t.check((await t.hostCalls(invest, 'hxPay')).length === 0, 'an auto_invest adjustment asks for no payment');
    t.assertNoPageErrors(invest);

    since = Date.now();
    const investCopy = await opened(t, 'strategy.copy', '5302', 'auto_invest');
    await t.waitForText(investCopy, 'Steady Stacker', {timeout: 10000});
    await investCopy.getByTestId('peramount-input').fill('20');
    await launchEnabled(investCopy);
    await t.shot(investCopy, 'auto-invest-copy-en');
    await submitUntil(t, investCopy, since, '/v2/strategy/strategy/create');
    const investCreate = await copiedToPay(t, investCopy, since);
    t.check(investCreate.bodyKeys.includes('source_type') && investCreate.bodyKeys.includes('source_id'), `auto_invest copy: ${JSON.stringify(investCreate)}`);
    t.assertNoPageErrors(investCopy);

    // Multi-coin: the stored coins, 200 USDT more, the confirmation, the pay order, then the modify.
    since = Date.now();
    const multi = await opened(t, 'strategy.adjust', '5311', 'multi_balance');
    await multi.getByTestId('coin-row-1_BTC_USDT').first().waitFor({state: 'visible', timeout: 10000});
    await multi.getByTestId('coin-row-4_ETH_USDT').first().waitFor({state: 'visible', timeout: 10000});
    await until(multi, async () => (await multi.getByTestId('addamount-input').getAttribute('placeholder')) === '0 - 99000', 'the added amount range less the invested 1000');
    await multi.getByTestId('addamount-input').fill('200');
    await launchEnabled(multi);
    await t.shot(multi, 'multi-balance-adjust-en');
    await openLaunchConfirmation(multi, 'multi-coin adjust');
    await t.waitForText(multi, 'Confirm Adjustment', {timeout: 10000});
    await onScreen(multi, 'create-confirm-ok');
    await t.shot(multi, 'multi-balance-adjust-confirm-en');
    await t.waitForText(multi, '1,200 USDT', {exact: false});
    await confirmLaunch(t, multi, 'multi-coin adjust');
    const multiModify = await payAndModify(t, multi, since);
    const multiPay = await restCalls(t, since, '/v2/strategy/strategy/get_pay_data');
    t.check(multiPay.length === 1 && multiPay[0].at <= multiModify[0].at, `pay order first: ${JSON.stringify(multiPay)}`);
    t.check(multiModify.length === 1 && !multiModify[0].bodyKeys.includes('add_amount'), `multi_balance modify: ${JSON.stringify(multiModify)}`);
    t.assertNoPageErrors(multi);

    since = Date.now();
    const multiCopy = await opened(t, 'strategy.copy', '5312', 'multi_balance');
    await t.waitForText(multiCopy, 'Basket Bea', {timeout: 10000});
    await multiCopy.getByTestId('amount-input').fill('500');
    await launchEnabled(multiCopy);
    await t.shot(multiCopy, 'multi-balance-copy-en');
    await openLaunchConfirmation(multiCopy, 'multi-coin copy');
    await t.waitForText(multiCopy, 'Launch Confirmation', {timeout: 10000});
    await onScreen(multiCopy, 'create-confirm-ok');
    await t.shot(multiCopy, 'multi-balance-copy-confirm-en');
    await confirmLaunch(t, multiCopy, 'multi-coin copy');
    const multiCreate = await copiedToPay(t, multiCopy, since);
    t.check(['amount', 'symbol_id', 'coin', 'token', 'parm'].every(key => multiCreate.bodyKeys.includes(key)), `multi_balance copy: ${JSON.stringify(multiCreate)}`);
    t.assertNoPageErrors(multiCopy);

    // Rebalancing: the stored threshold read up to 1.3 %, saved as 2 % without a pay sheet.
    since = Date.now();
    const grid = await opened(t, 'strategy.adjust', '5321', 'balance_grid');
    await until(grid, SCREENS[4].loaded.bind(null, grid), 'the stored threshold');
    await grid.getByTestId('threshold-input').fill('2');
    await launchEnabled(grid);
    await t.shot(grid, 'balance-grid-adjust-en');
    await submitUntil(t, grid, since, '/v2/strategy/strategy/modify');
    const gridModify = await until(grid, async () => (await restCalls(t, since, '/v2/strategy/strategy/modify')).length && restCalls(t, since, '/v2/strategy/strategy/modify'), 'the modify request');
    t.check(gridModify.length === 1 && gridModify[0].bodyKeys.includes('id'), `balance_grid modify: ${JSON.stringify(gridModify)}`);
    t.assertNoPageErrors(grid);

    // The copy takes the base amount; the quote side follows from the shared ratio and funds.
    since = Date.now();
    const gridCopy = await opened(t, 'strategy.copy', '5322', 'balance_grid');
    await t.waitForText(gridCopy, 'Even Keel', {timeout: 10000});
    await gridCopy.getByTestId('symbolamount-input').fill('0.001');
    await until(gridCopy, async () => (await valueOf(gridCopy, 'currencyamount-input')) !== '', 'the computed quote amount');
    await launchEnabled(gridCopy);
    await t.shot(gridCopy, 'balance-grid-copy-en');
    await submitUntil(t, gridCopy, since, '/v2/strategy/strategy/create');
    const gridCreate = await copiedToPay(t, gridCopy, since);
    t.check(gridCreate.bodyKeys.includes('source_type') && gridCreate.bodyKeys.includes('coins'), `balance_grid copy: ${JSON.stringify(gridCreate)}`);
    t.assertNoPageErrors(gridCopy);

    // The multi-coin bot's detail: its holdings, and its two latest rebalances with their orders.
    const detail = await t.open({type: 'strategy.detail', param: {id: '5311', type: 'multi_balance'}, lang: 'en', uid: '10001'});
    await pressTab(detail, detail.getByRole('tab', {name: 'Positions'}).first(), 'the Positions tab selected');
    await detail.getByTestId('holding-ETH').first().waitFor({state: 'visible', timeout: 10000});
    await onScreen(detail, 'holding-BTC');
    await t.shot(detail, 'multi-balance-detail-positions-en');
    await detail.getByRole('tab', {name: 'Records'}).first().click();
    await until(detail, async () => (await detail.getByTestId('rebalance-block').count()) === 2, 'two rebalances');
    t.check((await detail.getByTestId('rebalance-order').count()) === 3, 'the three orders of the two rebalances');
    await onScreen(detail, 'rebalance-order');
    await t.shot(detail, 'multi-balance-detail-records-en');
    t.assertNoPageErrors(detail);

    // Each screen in the other languages, light and dark.
    const looks = [{lang: 'zh', theme: 'dark'}, {lang: 'ja', theme: 'light'}, {lang: 'id', theme: 'dark'}];
    for (const look of looks) {
      for (const screen of SCREENS) {
        const page = await opened(t, screen.route, screen.id, screen.type, look);
        await until(page, () => screen.loaded(page), `${screen.type} ${screen.route} in ${look.lang}`);
        await page.getByTestId('submit-button').first().waitFor({state: 'visible', timeout: 10000});
        await t.shot(page, `${screen.type}-${screen.route.split('.')[1]}-${look.lang}-${look.theme}`);
        t.assertNoPageErrors(page);
        await page.close();
      }
    }
  },
};
