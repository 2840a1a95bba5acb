// The create screen of a rebalancing bot: both real amounts and a threshold of 1 % fill the
// value split and the auto-earn estimate and launch straight to the host pay sheet; a
// threshold of 30 % asks first; both virtual funds placeholders read on one line.
const {until, restCalls, isDisabled} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'balance_grid'}};

async function fill(page, threshold) {
  await page.getByTestId('symbolamount-input').fill('0.01');
  await page.getByTestId('currencyamount-input').fill('100');
  await page.getByTestId('threshold-input').fill(threshold);
}

module.exports = {
  name: 'balance grid create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const amount = page.getByTestId('symbolamount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    // The server's limits reach the fields once the first price has arrived.
    await until(page, async () => (await page.getByTestId('threshold-input').getAttribute('placeholder')) === '0.1 - 50', 'threshold limits');
    await fill(page, '1');
    await t.waitForText(page, 'Estimated Fund Ratio', {exact: false});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'balance-grid-create-en');

    await page.getByTestId('submit-button').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && ['coins', 'parm', 'amount'].every(key => creates[0].bodyKeys.includes(key)), `create: ${JSON.stringify(creates)}`);
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length >= 1 && checks.every(call => call.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);
    t.assertNoPageErrors(page);

    // A wide threshold asks before the bot starts.
    const wide = await t.open({...create, lang: 'en', theme: 'dark'});
    await wide.getByTestId('symbolamount-input').waitFor({state: 'visible', timeout: 15000});
    await until(wide, async () => (await wide.getByTestId('threshold-input').getAttribute('placeholder')) === '0.1 - 50', 'threshold limits');
    await fill(wide, '30');
    await until(wide, async () => !(await isDisabled(wide, 'submit-button')), 'launch enabled');
    await wide.getByTestId('submit-button').click();
    await t.waitForText(wide, 'Launch Confirmation');
    await t.waitForText(wide, 'Adjust Params');
    await t.shot(wide, 'balance-grid-threshold-dialog-dark');
    t.check((await t.hostCalls(wide, 'hxPay')).length === 0, 'no pay sheet before confirming');
    t.assertNoPageErrors(wide);

    // "Enter amount" beside "USDT" reads on one line as it does beside "BTC", on a small phone
    // and the default one, in every language whose text fits a half-row field at 85 %.
    for (const viewport of [t.SMALL_VIEWPORT, undefined]) {
      for (const lang of ['en', 'zh', 'zh-HK', 'ja']) {
        const look = await t.open({...create, lang}, viewport ? {viewport} : {});
        const usdt = look.getByTestId('currencyunreal-input');
        await usdt.waitFor({state: 'visible', timeout: 15000});
        await t.waitForStill(look);
        const rows = {};
        for (const side of ['symbolunreal', 'currencyunreal']) {
          rows[side] = await look.getByTestId(`${side}-input`).evaluate(el => ({rows: el.rows, placeholder: el.placeholder, high: el.getBoundingClientRect().height}));
        }
        t.check(
          rows.symbolunreal.rows === 1 && rows.currencyunreal.rows === 1,
          `${lang} ${viewport ? viewport.width : 390}: the virtual funds placeholders take ${JSON.stringify(rows)}`,
        );
        if (lang === 'en' && viewport) {
          await t.shot(look, 'balance-grid-virtual-funds-en-360');
        }
        await look.context().close();
      }
    }
  },
};
