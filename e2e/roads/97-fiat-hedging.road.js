// The fiat hedging bot: an amount of JPY, the OKJ account from the picker, the route's
// readiness, "Create Hedge Task", its confirmation and the host pay sheet; then bot 5001's
// "Edit Setup" sheet takes a new minimum rate and posts the modify.
const {isDisabled, until} = require('../roadHelpers');

module.exports = {
  name: 'fiat hedging',
  async run(t) {
    // Taken before the page opens, so the journal filter further down keeps every create request
    // of this run. The journal itself holds only what this road's own pages asked for, so roads
    // running beside it can't add to the count.
    const opened = Date.now();
    const page = await t.open({type: 'strategy.create', param: {type: 'fiat_hedging'}, lang: 'en'});
    await page.getByTestId('fiat-amount-input').waitFor({state: 'visible', timeout: 15000});
    await page.getByTestId('fiat-amount-input').fill('100000');
    await t.waitForText(page, 'JPY → BTC → USDT');
    await page.getByTestId('hedge-api-api').click();
    await page.getByTestId('api-key-row-9001').waitFor({state: 'visible', timeout: 10000});
    await page.getByTestId('api-key-row-9001').click();
    // Pressing a row only marks the account; the confirm button has to leave its disabled state
    // before it is pressed.
    await until(page, async () => !(await isDisabled(page, 'api-key-confirm')), 'the key chosen');
    await t.shot(page, 'hedging-picker-en');
    await page.getByTestId('api-key-confirm').click();
    await t.waitForText(page, 'OKJ', {exact: false});
    await page.getByTestId('hedge-ready-text').waitFor({state: 'visible', timeout: 10000});
    const ready = await page.getByTestId('hedge-ready-text').innerText();
    t.check(ready.includes('75'), `readiness: ${ready}`);
    await t.waitForText(page, 'Create Hedge Task');
    await t.shot(page, 'hedging-create-en');
    await page.getByTestId('fiat-create').click();
    await page.getByTestId('create-confirm-ok').waitFor({state: 'visible', timeout: 10000});
    await t.shot(page, 'hedging-confirm-en');
    await page.getByTestId('create-confirm-ok').click();
    // While there is no call the condition gives 0, which is falsy, so the wait goes on. After
    // that it gives the list itself, which `until` hands back for the count.
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    // The journal is read once, without a wait: this relies on the create request being logged by
    // the time hxPay has been seen.
    const created = (await t.journal()).filter(e => e.at >= opened && e.path === '/v2/strategy/strategy/create');
    t.check(created.length === 1, `create requests: ${created.length}`);
    t.assertNoPageErrors(page);

    const detail = await t.open({type: 'strategy.detail', param: {id: '5001', type: 'fiat_hedging'}, lang: 'en'});
    await detail.getByTestId('action-modify').waitFor({state: 'visible', timeout: 15000});
    await detail.getByTestId('action-modify').click();
    await detail.getByTestId('fiat-adjust-rate').waitFor({state: 'visible', timeout: 10000});
    await detail.getByTestId('fiat-adjust-rate').fill('0.0065');
    await t.shot(detail, 'hedging-adjust-en');
    // Taken after the rate is filled and just before the press, so only a modify sent from here on
    // counts.
    const edited = Date.now();
    await detail.getByTestId('fiat-adjust-confirm').click();
    const modified = await until(
      detail,
      async () => {
        // Fetched anew on each try, since the request reaches the journal some time after the
        // press.
        const calls = (await t.journal()).filter(e => e.at >= edited && e.path === '/v2/strategy/strategy/modify');
        return calls.length && calls;
      },
      'the modify request',
    );
    t.check(modified.length === 1, `modify requests: ${modified.length}`);
    t.assertNoPageErrors(detail);
  },
};
