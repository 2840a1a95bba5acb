// The fiat conversion task: an amount of JPY, the OKJ account from the picker, the collateral
// advice for 20000 USDT of need against 5000 USDT, "Create Convert Task", its confirmation and
// the host pay sheet; the reverse direction's convertible limit; task 5002's "Edit Setup" sheet
// takes a lower minimum rate and posts the modify.
const {isDisabled, until} = require('../roadHelpers');

// The runner's name filter looks at the file name as well as this name: "98-fiat" picks this road
// and the confirm texts road, "fiat exchange" only this one.
module.exports = {
  name: 'fiat exchange',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({type: 'strategy.create', param: {type: 'fiat_exchange'}, lang: 'en'});
    await page.getByTestId('fiat-amount-input').waitFor({state: 'visible', timeout: 15000});
    await page.getByTestId('fiat-amount-input').fill('100000');
    // The check's reply opens the gate and brings the payout.
    await t.waitForText(page, '664.21', {exact: false});
    await page.getByTestId('hedge-api-api').click();
    await page.getByTestId('api-key-row-9001').waitFor({state: 'visible', timeout: 10000});
    await page.getByTestId('api-key-row-9001').click();
    await until(page, async () => !(await isDisabled(page, 'api-key-confirm')), 'the key chosen');
    await page.getByTestId('api-key-confirm').click();
    await t.waitForText(page, 'OKJ', {exact: false});
    // The leverage agrees with the figures at the top: 20000 / 5000 = 4. It is looked for only
    // after the account is confirmed, since the advice weighs that account's balance.
    await t.waitForText(page, 'Will start with 4× leverage', {exact: false});
    await t.waitForText(page, 'Create Convert Task');
    await t.shot(page, 'exchange-create-en');
    await page.getByTestId('fiat-create').click();
    await page.getByTestId('create-confirm-ok').waitFor({state: 'visible', timeout: 10000});
    await t.shot(page, 'exchange-confirm-en');
    await page.getByTestId('create-confirm-ok').click();
    // Gives 0 until the host has been called, then the list of calls, so `pays` is an array whose
    // length can be checked for a second call.
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const created = (await t.journal()).filter(e => e.at >= opened && e.path === '/v2/strategy/strategy/create');
    t.check(created.length === 1, `create requests: ${created.length}`);
    t.assertNoPageErrors(page);

    // A second page, so the reverse direction starts from an untouched form and not from the task
    // just launched. The first page stays open; the toolkit closes both at the end.
    const reverse = await t.open({type: 'strategy.create', param: {type: 'fiat_exchange'}, lang: 'en'});
    await reverse.getByTestId('hedge-swap-swap').waitFor({state: 'visible', timeout: 15000});
    // No amount is typed on this page, so the payout has to come from the form's own starting
    // values. Waiting for it keeps the swap from being pressed before the check has answered.
    await t.waitForText(reverse, '664.21', {exact: false});
    await reverse.getByTestId('hedge-swap-swap').click();
    // This label shows that the direction has turned; picking the account earlier could act on the
    // form as it was before the swap.
    await t.waitForText(reverse, 'Investment Required', {exact: false});
    await reverse.getByTestId('hedge-api-api').click();
    await reverse.getByTestId('api-key-row-9001').waitFor({state: 'visible', timeout: 10000});
    await reverse.getByTestId('api-key-row-9001').click();
    await until(reverse, async () => !(await isDisabled(reverse, 'api-key-confirm')), 'the key chosen');
    await reverse.getByTestId('api-key-confirm').click();
    // The road stops at the limit here and launches nothing, so the single pay call and create
    // request counted above belong to the first page alone.
    await t.waitForText(reverse, 'Convertible limit', {exact: false});
    await t.shot(reverse, 'exchange-reverse-en');
    t.assertNoPageErrors(reverse);

    const detail = await t.open({type: 'strategy.detail', param: {id: '5002', type: 'fiat_exchange'}, lang: 'en'});
    await detail.getByTestId('action-modify').waitFor({state: 'visible', timeout: 15000});
    await detail.getByTestId('action-modify').click();
    await detail.getByTestId('fiat-adjust-rate').waitFor({state: 'visible', timeout: 10000});
    await detail.getByTestId('fiat-adjust-rate').fill('0.0065');
    // The sheet's figure is awaited between typing the rate and confirming, so the press comes
    // once the sheet shows the amount expected for 0.0065.
    await t.waitForText(detail, '19,500', {exact: false});
    await t.shot(detail, 'exchange-adjust-en');
    // A fresh start time, later than `opened`, leaves out whatever the sheet and the earlier pages
    // sent before this press.
    const edited = Date.now();
    await detail.getByTestId('fiat-adjust-confirm').click();
    // Returns as soon as one modify is logged, so the check below fails on a double send only if
    // both requests are in the journal by that read.
    const modified = await until(
      detail,
      async () => {
        const calls = (await t.journal()).filter(e => e.at >= edited && e.path === '/v2/strategy/strategy/modify');
        return calls.length && calls;
      },
      'the modify request',
    );
    t.check(modified.length === 1, `modify requests: ${modified.length}`);
    t.assertNoPageErrors(detail);
  },
};
