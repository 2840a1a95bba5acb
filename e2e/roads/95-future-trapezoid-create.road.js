// The create form of a futures trapezoid bot on a USDT-margined contract: the start price
// fills the upper limit, the server check's figures show under the typed margins, and
// launching confirms first ("Confirm to Launch"), then reaches the host pay sheet.
//
// As on the futures grid road, the form is tapped with DOM clicks and typed through the
// field's own input event, the way the page itself receives them.
const {until, restCalls, isDisabled} = require('../roadHelpers');

const tap = locator => locator.dispatchEvent('click');

/** Types into a field the way the page hears it: its value, then an input event. */
async function typeInto(page, testID, text) {
  await page.getByTestId(testID).waitFor({state: 'visible', timeout: 8000});
  await page.evaluate(
    ([id, value]) => {
      const field = document.querySelector(`[data-testid="${id}"]`);
      const proto = field instanceof window.HTMLTextAreaElement ? window.HTMLTextAreaElement.prototype : window.HTMLInputElement.prototype;
      Object.getOwnPropertyDescriptor(proto, 'value').set.call(field, value);
      field.dispatchEvent(new Event('input', {bubbles: true}));
    },
    [testID, text],
  );
}

module.exports = {
  name: 'future trapezoid create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({type: 'strategy.create', param: {type: 'future_trapezoid'}, lang: 'en'});
    const upper = page.getByTestId('upperlimit-input');
    await upper.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await upper.inputValue()) !== '', 'the start price in the upper limit');

    await typeInto(page, 'basemargin-input', '100');
    await typeInto(page, 'gridmargin-input', '200');
    await typeInto(page, 'lowerlimit-input', '90000');
    await typeInto(page, 'gridnum-input', '4');
    await t.waitForText(page, 'Liq. Price (All Filled)', {timeout: 8000});
    await t.waitForText(page, '70,125.8 USDT', {exact: false, timeout: 8000});
    await until(page, async () => (await page.getByTestId('ratio-input').inputValue()) === '1.2', 'the default multiplier');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await page.waitForTimeout(400);
    await t.shot(page, 'future-trapezoid-create-en');
    await page.evaluate(() => document.querySelector('[data-testid="group-priceRange"]')?.scrollIntoView());
    await page.waitForTimeout(300);
    await t.shot(page, 'future-trapezoid-create-en-range');
    await page.evaluate(() => document.querySelector('[data-testid="group-textGroup"]')?.scrollIntoView());
    await page.waitForTimeout(300);
    await t.shot(page, 'future-trapezoid-create-en-figures');

    await tap(page.getByTestId('submit-button'));
    await t.waitForText(page, 'Confirm to Launch', {timeout: 8000});
    await page.waitForTimeout(400);
    await t.shot(page, 'future-trapezoid-create-en-confirm');
    await tap(page.getByTestId('create-confirm-ok'));
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(c => c.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 && ['type', 'symbol_id', 'coin', 'token', 'amount', 'reserve_amount', 'parm'].every(key => creates[0].bodyKeys.includes(key)),
      `create: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(page);
  },
};
