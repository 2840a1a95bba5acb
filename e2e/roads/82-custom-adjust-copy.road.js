// The adjust and copy screens of the indicator-triggered bots: running custom spot bot 3101
// takes 0.2 USDT more, which the host pay sheet collects before the adjustment is saved; the
// shared custom futures bot 3102 is copied with a new margin and reaches the pay sheet; the
// futures adjust and the spot copy forms open with their bots' data.
const {waitForScreen} = require('../routes');
const {until, restCalls, isDisabled, typeInto, press, openFold, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

/** Whether the radio a text stands in reads chosen. */
const radioChosen = text => () => text.evaluate(node => node.closest('[role="radio"]')?.getAttribute('aria-checked') === 'true').catch(() => false);

/** The texts drawn in the protection price's row, and whether any is cut or runs into the field. */
function protectionRow(page) {
  return page.getByTestId('pricealert-input-box').evaluate(box => {
    const field = box.querySelector('textarea, input').getBoundingClientRect();
    const texts = [...box.querySelectorAll('div')].filter(node => node.children.length === 0 && node.textContent.trim() !== '');
    return texts.map(node => {
      const r = node.getBoundingClientRect();
      return {text: node.textContent, cut: node.scrollWidth > node.clientWidth + 1, beforeField: r.right <= field.left + 0.5};
    });
  });
}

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
    await openLaunchConfirmation(page, 'custom spot adjust');
    await t.waitForText(page, 'Confirm Adjustment', {timeout: 10000});
    await t.shot(page, 'custom-spot-adjust-confirm-en');
    await confirmLaunch(t, page, 'custom spot adjust');
    await until(page, async () => (await t.hostCalls(page, 'hxPay')).length, 'hxPay');
    await t.waitForText(page, 'Host pay sheet', {timeout: 10000});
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
    await openLaunchConfirmation(share, 'custom futures copy');
    await t.waitForText(share, 'Launch Confirmation', {timeout: 10000});
    await t.waitForText(share, 'Est. Full Liquidation Price');
    await t.shot(share, 'custom-futures-copy-confirm-en');
    await confirmLaunch(t, share, 'custom futures copy');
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

    // On a small phone, advanced settings open: the futures forms name the protection price
    // inside its row by the bot's side (create long and short, adjust 3102); the spot form
    // keeps the bare field.
    const rows = [
      ['futures create id', {type: 'strategy.create', param: {type: 'custom_futures'}, lang: 'id'}, 'long', 'bot_upper_protection_price'],
      ['futures create ja short', {type: 'strategy.create', param: {type: 'custom_futures'}, lang: 'ja'}, 'short', 'bot_lower_protection_price'],
      ['futures adjust 3102 zh-HK', {type: 'strategy.adjust', param: {id: '3102', type: 'custom_futures'}, lang: 'zh-HK', uid: '10001'}, 'long', 'bot_upper_protection_price'],
      ['spot create en', {type: 'strategy.create', param: {type: 'custom_spot'}, lang: 'en'}, 'long', null],
    ];
    for (const [where, query, side, key] of rows) {
      const small = await t.open(query, {viewport: t.SMALL_VIEWPORT});
      await waitForScreen(small);
      const fold = small.getByTestId('fold-advanced');
      await fold.waitFor({state: 'visible', timeout: 15000});
      if (side === 'short') {
        const short = small.getByText(await t.packText('strategy', query.lang, 'bot_short_position'), {exact: true}).first();
        await press(small, short, radioChosen(short), `${where}: the short side chosen`);
      }
      if (!(await small.getByTestId('pricealert-input').count())) {
        // Opened once the page stands, until it says it is open.
        await openFold(small);
      }
      await small.getByTestId('pricealert-input').waitFor({state: 'visible', timeout: 10000});
      const label = key ? await t.packText('strategy', query.lang, key) : null;
      if (label) {
        await until(small, async () => (await protectionRow(small)).some(text => text.text === label), `${where}: the ${label} label`);
      }
      const texts = await protectionRow(small);
      const named = texts.filter(text => /\S/.test(text.text) && text.beforeField);
      t.check(
        label ? named.length === 1 && named[0].text === label && !named[0].cut : named.length === 0,
        `${where}: protection price row ${JSON.stringify(texts)}`,
      );
      await small.getByTestId('pricealert-input').evaluate(node => node.scrollIntoView({block: 'center'}));
      await t.shot(small, `protection-price-360-${where.replace(/ /g, '-')}`);
      t.assertNoPageErrors(small);
    }
  },
};
