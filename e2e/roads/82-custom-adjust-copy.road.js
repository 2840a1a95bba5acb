// The adjust and copy screens of the indicator-triggered bots: running custom spot bot 3101
// takes 0.2 USDT more, which the host pay sheet collects before the adjustment is saved; the
// shared custom futures bot 3102 is copied with a new margin and reaches the pay sheet; the
// futures adjust and the spot copy forms open with their bots' data.
const {waitForScreen} = require('../routes');
const {until, restCalls, isDisabled, typeInto} = require('../roadHelpers');

const tap = locator => locator.dispatchEvent('click');

module.exports = {
  name: 'custom adjust and copy',
  async run(t) {
    const adjusted = Date.now();
    const page = await t.open({type: 'strategy.adjust', param: {id: '3101', type: 'custom_spot'}, lang: 'en', uid: '10001'});
    await waitForScreen(page);
    await page.getByTestId('strategy-adjust').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(page, 'Increase Investment', {exact: false, timeout: 10000});
    await t.waitForText(page, 'Save');
    await typeInto(page, 'addamount-input', '0.2');
    await t.waitForText(page, '100.3 USDT', {exact: false, timeout: 8000});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'save enabled');
    await t.shot(page, 'custom-spot-adjust-en');
    await tap(page.getByTestId('submit-button'));
    await t.waitForText(page, 'Confirm Adjustment', {timeout: 8000});
    await t.shot(page, 'custom-spot-adjust-confirm-en');
    await tap(page.getByTestId('create-confirm-ok'));
    await until(page, async () => (await t.hostCalls(page, 'hxPay')).length, 'hxPay');
    await t.waitForText(page, 'Host pay sheet', {timeout: 8000});
    await page.getByText('Pay', {exact: true}).last().click();
    const modifies = await until(
      page,
      async () => (await restCalls(t, adjusted, '/v2/strategy/strategy/modify')).length && restCalls(t, adjusted, '/v2/strategy/strategy/modify'),
      'the modify request',
    );
    const pays = await restCalls(t, adjusted, '/v2/strategy/strategy/get_pay_data');
    t.check(pays.length === 1 && pays[0].at <= modifies[0].at, `pay order first: ${JSON.stringify(pays)}`);
    t.check(modifies.length === 1 && !modifies[0].bodyKeys.includes('add_amount'), `modify: ${JSON.stringify(modifies)}`);
    const checks = await restCalls(t, adjusted, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(call => call.bodyKeys.includes('modify')), `checks: ${JSON.stringify(checks.slice(-1))}`);
    t.assertNoPageErrors(page);

    const copied = Date.now();
    const share = await t.open({type: 'strategy.copy', param: {id: '3102', type: 'custom_futures'}, lang: 'en', uid: '10001'});
    await waitForScreen(share);
    await share.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(share, 'Futures Fay', {timeout: 10000});
    await typeInto(share, 'amount-input', '50');
    await until(share, async () => !(await isDisabled(share, 'submit-button')), 'launch enabled');
    await t.shot(share, 'custom-futures-copy-en');
    await tap(share.getByTestId('submit-button'));
    await t.waitForText(share, 'Launch Confirmation', {timeout: 8000});
    await t.waitForText(share, 'Est. Full Liquidation Price');
    await t.shot(share, 'custom-futures-copy-confirm-en');
    await tap(share.getByTestId('create-confirm-ok'));
    await until(share, async () => (await t.hostCalls(share, 'hxPay')).length, 'hxPay');
    const creates = await restCalls(t, copied, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('source_type'), `copy create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(share);

    // The other two open with their bot's data: the futures adjust form and the spot copy form.
    const futures = await t.open({type: 'strategy.adjust', param: {id: '3102', type: 'custom_futures'}, lang: 'en', uid: '10001'});
    await waitForScreen(futures);
    await t.waitForText(futures, 'Add Amount', {exact: false, timeout: 15000});
    await t.waitForText(futures, '200 USDT', {exact: false, timeout: 8000});
    await t.shot(futures, 'custom-futures-adjust-en');
    t.assertNoPageErrors(futures);

    const spotCopy = await t.open({type: 'strategy.copy', param: {id: '3101', type: 'custom_spot'}, lang: 'en', uid: '10001'});
    await waitForScreen(spotCopy);
    await t.waitForText(spotCopy, 'Signal Sam', {timeout: 15000});
    await t.waitForText(spotCopy, 'any additional changes made on the original bot', {exact: false});
    await t.shot(spotCopy, 'custom-spot-copy-en');
    t.assertNoPageErrors(spotCopy);
  },
};
