// The fiat conversion task: an amount of JPY, the OKJ account from the picker, the collateral
// advice for 20000 USDT of need against 5000 USDT, "Create Convert Task", its confirmation and
// the host pay sheet; the reverse direction's convertible limit.
const {until} = require('../roadHelpers');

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
    await page.waitForTimeout(300);
    await page.getByTestId('api-key-confirm').click();
    await t.waitForText(page, 'OKJ', {exact: false});
    await t.waitForText(page, 'Will start with 4× leverage', {exact: false});
    await t.waitForText(page, 'Create Convert Task');
    await t.shot(page, 'exchange-create-en');
    await page.getByTestId('fiat-create').click();
    await page.getByTestId('create-confirm-ok').waitFor({state: 'visible', timeout: 10000});
    await page.waitForTimeout(400);
    await t.shot(page, 'exchange-confirm-en');
    await page.getByTestId('create-confirm-ok').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const created = (await t.journal()).filter(e => e.at >= opened && e.path === '/v2/strategy/strategy/create');
    t.check(created.length === 1, `create requests: ${created.length}`);
    t.assertNoPageErrors(page);

    const reverse = await t.open({type: 'strategy.create', param: {type: 'fiat_exchange'}, lang: 'en'});
    await reverse.getByTestId('hedge-swap-swap').waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(reverse, '664.21', {exact: false});
    await reverse.getByTestId('hedge-swap-swap').click();
    await t.waitForText(reverse, 'Investment Required', {exact: false});
    await reverse.getByTestId('hedge-api-api').click();
    await reverse.getByTestId('api-key-row-9001').waitFor({state: 'visible', timeout: 10000});
    await reverse.getByTestId('api-key-row-9001').click();
    await reverse.waitForTimeout(300);
    await reverse.getByTestId('api-key-confirm').click();
    await t.waitForText(reverse, 'Convertible limit', {exact: false});
    await t.shot(reverse, 'exchange-reverse-en');
    t.assertNoPageErrors(reverse);
  },
};
