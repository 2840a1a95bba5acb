// The "Auto" tab of the futures grid create screen: the server's card for the contract shows
// its rows, a margin is all the user types, and launching goes straight to the host pay sheet.
// A coin-margined contract without a card of its direction moves on to the "Manual" tab, and
// a shared futures grid bot is copied with only a margin typed.
const {until, restCalls, isDisabled, typeInto, press} = require('../roadHelpers');

const createOf = type => ({type: 'strategy.create', param: {type}});

// As on the create road, controls are pressed as a finger does once the page stands, and
// typing presses the field's focus layer and then the keys.

/**
 * Presses a launch that goes straight to payment once the page stands, until the journal holds
 * its create request; again only when none came in 15 s.
 */
const launchUntilCreate = (t, page, testID, since) =>
  press(page, testID, async () => (await restCalls(t, since, '/v2/strategy/strategy/create')).length > 0, `the create from ${testID}`, {wait: 15000});

module.exports = {
  name: 'future grid ai',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...createOf('future_grid'), lang: 'en'});
    await t.waitForText(page, '89,000 - 101,000 USDT', {timeout: 15000});
    await t.waitForText(page, '18.6%', {timeout: 8000});
    const margin = page.getByTestId('ai-amount-input');
    await until(page, async () => (await margin.getAttribute('placeholder')) === '≥ 10', 'the AI margin minimum');
    await typeInto(page, 'ai-amount-input', '100');
    await t.waitForText(page, '300', {exact: false, timeout: 8000});
    await until(page, async () => !(await isDisabled(page, 'ai-submit-button')), 'AI launch enabled');
    await t.shot(page, 'future-grid-ai-en');

    await launchUntilCreate(t, page, 'ai-submit-button', opened);
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    t.check(!(await page.getByText('Launch Confirmation').count()), 'no confirmation sheet');
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && ['fund_grid_num', 'source_id', 'source_type'].every(key => creates[0].bodyKeys.includes(key)), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);

    // No short card for the coin-margined contract: the screen moves to the manual form.
    const coin = await t.open({...createOf('coin_future_grid'), lang: 'en'});
    await coin.getByTestId('lowerlimit-input').waitFor({state: 'visible', timeout: 15000});
    await t.shot(coin, 'coin-future-grid-ai-empty-en');
    t.assertNoPageErrors(coin);

    // Copying shared bot 2201: only the margin is typed, and the copy goes straight to payment.
    const copyOpened = Date.now();
    const share = await t.open({type: 'strategy.copy', param: {id: '2201', type: 'future_grid'}, lang: 'en', uid: '10001'});
    const copyMargin = share.getByTestId('amount-input');
    await copyMargin.waitFor({state: 'visible', timeout: 15000});
    await until(share, async () => (await copyMargin.getAttribute('placeholder')) === '≥10(USDT)', 'the copy margin minimum');
    await typeInto(share, 'amount-input', '100');
    await until(share, async () => !(await isDisabled(share, 'submit-button')), 'copy enabled');
    await t.shot(share, 'future-grid-copy-en');
    await launchUntilCreate(t, share, 'submit-button', copyOpened);
    const copyPays = await until(share, async () => (await t.hostCalls(share, 'hxPay')).length && t.hostCalls(share, 'hxPay'), 'copy hxPay');
    t.check(copyPays.length === 1, `copy pay calls: ${copyPays.length}`);
    const copies = await restCalls(t, copyOpened, '/v2/strategy/strategy/create');
    t.check(copies.length === 1 && ['source_type', 'source_id', 'parm'].every(key => copies[0].bodyKeys.includes(key)), `copy: ${JSON.stringify(copies)}`);
    t.assertNoPageErrors(share);
  },
};
