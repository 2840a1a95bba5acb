// The create screen of an indicator-triggered futures bot on a USDT-margined contract: 3X
// long, the base margin taken from the balance with the slider, an open at a price and a
// close by return; the server check's planned orders show as lines on the chart, and the
// launch confirmation with its liquidation row leads to the host pay sheet.
//
// As on the futures grid road, controls are pressed as a finger does once the page stands,
// until what the press brings has come, and typing presses the field's focus layer, then the
// keys one by one.
const {until, restCalls, isDisabled, typeInto, chooseInSelect, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'custom_futures'}};

/** Opens a select by the text it shows and picks an option by its label (see chooseInSelect). */
const choose = chooseInSelect;

/** Drags the slider's thumb from its start to a share of its width, as pointer events. */
async function slide(page, testID, share) {
  await page.evaluate(
    ([id, part]) => {
      const track = document.querySelector(`[data-testid="${id}"]`);
      const box = track.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const at = x => ({clientX: x, clientY: y, bubbles: true, pointerId: 1, pointerType: 'touch', isPrimary: true, buttons: 1});
      const start = box.left + 2;
      const end = box.left + box.width * part;
      track.dispatchEvent(new window.PointerEvent('pointerdown', at(start)));
      for (let i = 1; i <= 8; i++) {
        track.dispatchEvent(new window.PointerEvent('pointermove', at(start + ((end - start) * i) / 8)));
      }
      track.dispatchEvent(new window.PointerEvent('pointerup', {...at(end), buttons: 0}));
    },
    [testID, share],
  );
}

module.exports = {
  name: 'custom futures create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const margin = page.getByTestId('basemargin-input');
    await margin.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await margin.getAttribute('placeholder')) === '≥ 10', 'the least base margin');
    await t.shot(page, 'custom-futures-empty-en');

    await choose(page, '2X', '3X');
    await slide(page, 'basemargin-slider', 0.5);
    const typed = await until(page, async () => Number(await margin.inputValue()) > 0 && (await margin.inputValue()), 'a margin from the slider');
    t.check(Number(typed) <= 2480.55, `slider margin within the balance: ${typed}`);

    await choose(page, 'Open Condition Type', 'Pricing Condition');
    await typeInto(page, 'open-trigger-value', '94000');
    await typeInto(page, 'order-ratio-input', '50');
    // The share and the amount it comes to sit under one label: each input carries its own name.
    for (const name of ['Single Trade Position', 'Single order amount']) {
      t.check((await page.getByRole('textbox', {name, exact: true}).count()) === 1, `no input named "${name}"`);
    }
    await choose(page, 'Close Condition Type', 'ROE');
    const closeValue = page.getByTestId('close-trigger-value');
    await until(page, async () => (await closeValue.getAttribute('placeholder')) === '1 - 1000', 'the return limits');
    await typeInto(page, 'close-trigger-value', '2');
    await t.waitForText(page, 'buy position', {exact: false});

    const chart = page.getByTestId('host-view-HXNativeKChartView');
    await chart.waitFor({timeout: 8000});
    await until(page, async () => (await chart.innerText()).replace(/\s/g, '').includes('"value":94000'), 'the planned orders on the chart');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'custom-futures-create-en');
    await page.getByText('Total Amount', {exact: true}).last().evaluate(node => node.scrollIntoView());
    await t.shot(page, 'custom-futures-conditions-en');

    await openLaunchConfirmation(page, 'custom futures');
    await t.waitForText(page, 'Launch Confirmation', {timeout: 10000});
    await t.waitForText(page, 'Est. Full Liquidation Price', {timeout: 10000});
    await t.waitForText(page, '63,210.5 USDT', {exact: false, timeout: 10000});
    await t.shot(page, 'custom-futures-confirm-en');
    await confirmLaunch(t, page, 'custom futures');

    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(call => call.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks.slice(-1))}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('parm'), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);
  },
};
