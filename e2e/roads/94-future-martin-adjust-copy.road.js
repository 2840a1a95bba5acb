// The adjust and copy screens of futures martingale bots. Bot 2101 shows the most it will hold
// with its open position counted, takes a top-up of its add-on margin, confirms the adjustment,
// pays the top-up in the host's pay sheet and then saves without the payment figures. The share
// of bot 2102 is copied with one total margin, split as the shared bot split its own.
//
// As on the other futures roads, controls are pressed as a finger does once the page stands,
// until what the press brings has come, and typing presses the field's focus layer, then the
// keys one by one.
const {waitForScreen} = require('../routes');
const {until, restCalls, typeIntoField, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

const adjust = {type: 'strategy.adjust', param: {id: '2101', type: 'future_martin'}};
const copy = {type: 'strategy.copy', param: {id: '2102', type: 'future_martin'}};


module.exports = {
  name: 'future martin adjust and copy',
  async run(t) {
    const since = Date.now();
    const page = await t.open({...adjust, lang: 'en', uid: '10001'});
    await waitForScreen(page);
    await t.waitForText(page, 'Top-Up Add-on Margin', {timeout: 15000});
    await t.waitForText(page, '0.8 BTC', {timeout: 10000});
    await t.waitForText(page, '61020.4 USDT');
    await typeIntoField(page, 'textarea[placeholder="≥ 0"]', '50');
    await t.waitForText(page, '350 USDT', {timeout: 8000});
    await page.getByText('Max Position Size', {exact: true}).first().scrollIntoViewIfNeeded();
    await t.shot(page, 'future-martin-adjust-en');

    const save = page.getByRole('button', {name: 'Save'}).first();
    await until(page, async () => (await save.getAttribute('aria-disabled')) !== 'true', 'save enabled');
    await openLaunchConfirmation(page, 'future martin adjust', {submit: save});
    await t.waitForText(page, 'Confirm Adjustment', {timeout: 10000});
    await t.shot(page, 'future-martin-adjust-confirm-en');
    await confirmLaunch(t, page, 'future martin adjust');
    await until(page, async () => (await t.hostCalls(page, 'hxPay')).length, 'hxPay');
    await t.shot(page, 'future-martin-adjust-pay-en');
    // The preview's stand-in pay sheet (a plain button holding its handler from the start) may
    // lie under the app's sheet as it leaves: it is sent its click.
    await page.getByText('Pay', {exact: true}).last().dispatchEvent('click');
    const modifies = await until(page, async () => {
      const calls = await restCalls(t, since, '/v2/strategy/strategy/modify');
      return calls.length && calls;
    }, 'the save after paying');
    const pays = await restCalls(t, since, '/v2/strategy/strategy/get_pay_data');
    t.check(pays.length === 1 && pays[0].at <= modifies[0].at, `pay data, then save: ${JSON.stringify({pays, modifies})}`);
    t.check(modifies.length === 1 && !modifies[0].bodyKeys.includes('add_amount'), `save: ${JSON.stringify(modifies)}`);
    t.assertNoPageErrors(page);

    const copied = Date.now();
    const share = await t.open({...copy, lang: 'en', uid: '10001'});
    await waitForScreen(share);
    await share.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(share, 'Total Margin', {timeout: 10000});
    await typeIntoField(share, '[data-testid="share-copy-screen"] textarea', '250');
    for (const shown of ['50 USDT', '150 USDT']) {
      await t.waitForText(share, shown, {timeout: 8000});
    }
    await share.getByText('Max Position Size', {exact: true}).first().scrollIntoViewIfNeeded();
    await t.shot(share, 'future-martin-copy-en');
    const launch = share.getByRole('button', {name: 'Launch Bot'}).first();
    await until(share, async () => (await launch.getAttribute('aria-disabled')) !== 'true', 'launch enabled');
    await openLaunchConfirmation(share, 'future martin copy', {submit: launch});
    await t.waitForText(share, 'Launch Confirmation', {timeout: 10000});
    await t.shot(share, 'future-martin-copy-confirm-en');
    // The sheet's own button, once its sheet has slid in and stands.
    await confirmLaunch(t, share, 'future martin copy');
    await until(share, async () => (await t.hostCalls(share, 'hxPay')).length, 'hxPay');
    const creates = await restCalls(t, copied, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('source_id'), `copy request: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(share);
  },
};
