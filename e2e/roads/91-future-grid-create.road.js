// The manual create form of a futures grid bot, on a USDT-margined and on a coin-margined
// contract: the server check's limits become the placeholders, the typed grid shows its
// figures, and launching confirms first, then reaches the host pay sheet.
//
// Controls are pressed as a finger does once the page stands, and again only when what the
// press brings has not come; fields are typed into as a user does: a press on the field's
// focus layer (it lies over a field that is not focused and takes the press), then the keys
// one by one.
const {until, restCalls, isDisabled, typeInto, pressTabNamed, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

const createOf = type => ({type: 'strategy.create', param: {type}});

async function launch(t, page, opened, {botType, amount, gridvalue, placeholder, liq, shot}) {
  await pressTabNamed(page, 'Manual');
  const margin = page.getByTestId('amount-input');
  await margin.waitFor({state: 'visible', timeout: 15000});
  await until(page, async () => (await margin.getAttribute('placeholder')) === placeholder, `the ${botType} margin limits`);

  await typeInto(page, 'lowerlimit-input', '90000');
  await typeInto(page, 'upperlimit-input', '100000');
  await typeInto(page, 'gridnum-input', '20');
  await typeInto(page, 'gridvalue-input', gridvalue);
  await typeInto(page, 'amount-input', amount);
  await t.waitForText(page, 'Est. Full Liquidation Price', {timeout: 8000});
  await t.waitForText(page, liq, {exact: false, timeout: 8000});
  await until(page, async () => !(await isDisabled(page, 'submit-button')), `${botType} launch enabled`);
  await t.shot(page, shot);
  await page.evaluate(() => document.querySelector('[data-testid="group-textGroup"]').scrollIntoView());
  await t.shot(page, `${shot}-figures`);

  await openLaunchConfirmation(page, botType);
  await t.waitForText(page, 'Launch Confirmation', {timeout: 10000});
  await t.shot(page, `${shot}-confirm`);
  await confirmLaunch(t, page, botType);
  const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
  t.check(pays.length === 1, `${botType} pay calls: ${pays.length}`);
  const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
  t.check(checks.length > 0 && checks.every(c => c.bodyKeys.includes('hash')), `${botType} checks: ${JSON.stringify(checks)}`);
  const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
  t.check(
    creates.length === 1 && ['type', 'symbol_id', 'coin', 'token', 'amount', 'parm'].every(key => creates[0].bodyKeys.includes(key)),
    `${botType} create: ${JSON.stringify(creates)}`,
  );
  t.assertNoPageErrors(page);
}

module.exports = {
  name: 'future grid create',
  async run(t) {
    let opened = Date.now();
    const usdt = await t.open({...createOf('future_grid'), lang: 'en'});
    await launch(t, usdt, opened, {
      botType: 'future_grid',
      amount: '100',
      gridvalue: '0.002',
      placeholder: '10 - 20000',
      liq: '61,250.4 USDT',
      shot: 'future-grid-create-en',
    });

    opened = Date.now();
    const coin = await t.open({...createOf('coin_future_grid'), lang: 'en'});
    await launch(t, coin, opened, {
      botType: 'coin_future_grid',
      amount: '0.05',
      gridvalue: '100',
      placeholder: '0.01 - 5',
      liq: '58,840.5 USD',
      shot: 'coin-future-grid-create-en',
    });
  },
};
