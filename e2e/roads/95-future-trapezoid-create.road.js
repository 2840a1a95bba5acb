// The create form of a futures trapezoid bot on a USDT- and a coin-margined contract: the start price
// fills the upper limit, the server check's figures show under the typed margins, and
// launching confirms first ("Confirm to Launch"), then reaches the host pay sheet.
//
// As on the futures grid road, controls are pressed as a finger does once the page stands,
// until what the press brings has come, and fields are typed into as a user does: a press on
// the field's focus layer, then the keys one by one.
const {until, restCalls, isDisabled, typeInto, checkTrailingRatio, openFold, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

async function launch(t, page, opened, {botType, base, grid, liq, shot, advanced = false}) {
  const upper = page.getByTestId('upperlimit-input');
  await upper.waitFor({state: 'visible', timeout: 15000});
  await until(page, async () => (await upper.inputValue()) !== '', `${botType}: the start price in the upper limit`);

  await typeInto(page, 'basemargin-input', base);
  await typeInto(page, 'gridmargin-input', grid);
  await typeInto(page, 'lowerlimit-input', '90000');
  await typeInto(page, 'gridnum-input', '4');
  await t.waitForText(page, 'Liq. Price (All Filled)', {timeout: 8000});
  await t.waitForText(page, liq, {exact: false, timeout: 8000});
  await until(page, async () => (await page.getByTestId('ratio-input').inputValue()) === '1.2', `${botType}: the default multiplier`);
  await until(page, async () => !(await isDisabled(page, 'submit-button')), `${botType}: launch enabled`);
  await t.shot(page, shot);
  await page.evaluate(() => document.querySelector('[data-testid="group-priceRange"]')?.scrollIntoView());
  await t.shot(page, `${shot}-range`);
  await page.evaluate(() => document.querySelector('[data-testid="group-textGroup"]')?.scrollIntoView());
  await t.shot(page, `${shot}-figures`);
  if (advanced) {
    // The liquidation alert sits in the advanced section, its label in its own row.
    await openFold(page);
    await t.waitForText(page, 'User Liq. Alert', {timeout: 10000});
    t.check((await page.getByText('User Liq. Alert', {exact: true}).count()) === 1, 'the liquidation alert is labelled once');
    await page.evaluate(() => document.querySelector('[data-testid="pricealert-input"]')?.scrollIntoView());
    await t.shot(page, `${shot}-advanced`);
  }

  await openLaunchConfirmation(page, botType);
  await t.waitForText(page, 'Confirm to Launch', {timeout: 10000});
  await t.shot(page, `${shot}-confirm`);
  await confirmLaunch(t, page, botType);
  const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), `${botType}: hxPay`);
  t.check(pays.length === 1, `${botType} pay calls: ${pays.length}`);
  const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
  t.check(checks.length > 0 && checks.every(c => c.bodyKeys.includes('hash')), `${botType} checks: ${JSON.stringify(checks)}`);
  const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
  t.check(
    creates.length === 1 && ['type', 'symbol_id', 'coin', 'token', 'amount', 'reserve_amount', 'parm'].every(key => creates[0].bodyKeys.includes(key)),
    `${botType} create: ${JSON.stringify(creates)}`,
  );
  t.assertNoPageErrors(page);
}

module.exports = {
  name: 'future trapezoid create',
  async run(t) {
    let opened = Date.now();
    const usdt = await t.open({type: 'strategy.create', param: {type: 'future_trapezoid'}, lang: 'en'});
    await launch(t, usdt, opened, {botType: 'future_trapezoid', base: '100', grid: '200', liq: '70,125.8 USDT', shot: 'future-trapezoid-create-en', advanced: true});

    opened = Date.now();
    const coin = await t.open({type: 'strategy.create', param: {type: 'coin_future_trapezoid'}, lang: 'en'});
    await launch(t, coin, opened, {botType: 'coin_future_trapezoid', base: '0.005', grid: '0.01', liq: '69,012.3 USD', shot: 'coin-future-trapezoid-create-en'});

    // On a small phone, light and dark: the chosen trailing ratio card reads in the brand
    // colour of its border on a clear background, and the ratio field ends 8 before the cards.
    await checkTrailingRatio(t, 'future_trapezoid', [['id', 'dark'], ['en', 'light']]);
  },
};
