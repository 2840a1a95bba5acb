// The create form of a futures trend (position grid) bot on a USDT-margined contract: the first
// price becomes the start of the range, the server check's limits become the margins'
// placeholders, the figures follow, and launching confirms first, then reaches the host pay sheet.
//
// As on the futures grid road, controls are pressed as a finger does once the page stands,
// until what the press brings has come, and fields are typed into as a user does: a press on
// the field's focus layer, then the keys one by one.
const {until, restCalls, isDisabled, typeInto, typeIntoField, press, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');
const {waitForScreen} = require('../routes');


const valueOf = (page, testID) => page.getByTestId(testID).inputValue();

/** The text of the row a label heads (the label's own row, label and value), last one drawn. */
function rowOf(page, label) {
  return page.evaluate(text => {
    const labels = [...document.querySelectorAll('div')].filter(node => node.children.length === 0 && node.textContent === text);
    const last = labels[labels.length - 1];
    let row = last;
    while (row && row.textContent === text) {
      row = row.parentElement;
    }
    return row ? row.textContent : null;
  }, label);
}

module.exports = {
  name: 'future trend create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({type: 'strategy.create', param: {type: 'future_grid_fcl'}, lang: 'en'});
    await page.getByTestId('basemargin-input').waitFor({state: 'visible', timeout: 15000});

    // A long bot's range starts at the latest price: the upper limit, the lower one left to type.
    await until(page, async () => (await valueOf(page, 'upperlimit-input')) !== '', 'the start limit from the price');
    const start = await valueOf(page, 'upperlimit-input');
    t.check(Number(start) > 0 && (await valueOf(page, 'lowerlimit-input')) === '', `start limit ${start}`);

    await typeInto(page, 'basemargin-input', '100');
    await typeInto(page, 'gridmargin-input', '300');
    await typeInto(page, 'lowerlimit-input', '85000');
    await typeInto(page, 'gridnum-input', '10');
    await until(
      page,
      async () => (await page.getByTestId('gridmargin-input').getAttribute('placeholder')) === '≥ 40',
      'the margin limits of the check',
    );
    await t.waitForText(page, '61,250.4 USDT', {timeout: 8000});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'future-trend-create-en');
    await page.evaluate(() => document.querySelector('[data-testid="group-textGroup"]')?.scrollIntoView());
    await t.shot(page, 'future-trend-create-en-figures');

    await openLaunchConfirmation(page, 'future trend');
    await t.waitForText(page, 'Confirm to Launch', {timeout: 10000});
    await t.shot(page, 'future-trend-create-en-confirm');
    await confirmLaunch(t, page, 'future trend');
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(c => c.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 &&
        ['type', 'symbol_id', 'coin', 'token', 'amount', 'reserve_amount', 'is_trailing', 'risk_rate', 'parm'].every(key =>
          creates[0].bodyKeys.includes(key),
        ),
      `create: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(page);

    // A copy of trend bot 6442: on a small phone the form and its confirmation show the width
    // per grid the shared bot stored.
    for (const lang of ['en', 'id']) {
      const copy = await t.open({type: 'strategy.copy', param: {id: '6442', type: 'future_grid_fcl'}, lang, uid: '10001'}, {viewport: t.SMALL_VIEWPORT});
      await waitForScreen(copy);
      await copy.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
      const estimate = await t.packText('strategy', lang, 'bot_est_grid_spacing');
      await until(copy, async () => (await rowOf(copy, estimate)) === `${estimate}3000 USDT`, `${lang}: the estimated width on the form`);
      await typeIntoField(copy, '[data-testid="share-copy-screen"] textarea', '300');
      const launch = copy.getByRole('button', {name: await t.packText('strategy', lang, 'bot_launch_strategy')}).first();
      await until(copy, async () => (await launch.getAttribute('aria-disabled')) !== 'true', `${lang}: launch enabled`);
      const width = await t.packText('strategy', lang, 'bot_width_per_grid');
      await press(copy, launch, async () => (await rowOf(copy, width)) === `${width}3000 USDT`, `${lang}: the width in the confirmation`, {wait: 15000});
      await t.shot(copy, `copy-6442-confirm-360-${lang}`);
      t.assertNoPageErrors(copy);
    }
  },
};
