// The action bar of grid bot 1001: a pause confirmed with "Don't show me again" ticked, a
// top-up through the funds sheet up to the host pay sheet, and a stop through the stop sheet.
// Futures grid bot 2001: a reduce snapped to its closing orders, then margin added up to the
// host pay sheet. Futures martingale bot 6401: Reduce chosen on its add-or-reduce sheet, and the
// reduce goes through with no failure told. Each reaches the server (journal) or the host as the
// user asked.
const {until, restCalls, isDisabled, press, pressAction, standsOnScreen} = require('../roadHelpers');

/** A probe: whether the journal holds a call of `apiPath` since `since` (given, for a check, as the calls). */
const called = (t, since, apiPath) => () => restCalls(t, since, apiPath).then(l => l.length && l);

/** Whether a box (a checkbox or what holds one) reads checked. */
const ticked = locator => () => locator.evaluate(n => n.getAttribute('aria-checked') === 'true' || !!n.querySelector('[aria-checked="true"]')).catch(() => false);

const grid = {type: 'strategy.detail', param: {id: '1001', type: 'grid'}};
const futures = {type: 'strategy.detail', param: {id: '2001', type: 'future_grid'}};
const martin = {type: 'strategy.detail', param: {id: '6401', type: 'future_martin'}};

module.exports = {
  name: 'strategy detail actions',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...grid, lang: 'en'});
    await page.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    await t.shot(page, 'bar-light-en');

    // Pause, ticking "Don't show me again".
    // Each action is pressed once the bar shows and the page stands (the bar is redrawn on
    // every read and push), and each step of its sheet once the sheet stands, until what the
    // press brings is there.
    await pressAction(page, 'action-pause', () => standsOnScreen(page, 'dialog-card'), 'the pause dialog', {wait: 10000});
    await press(page, 'not-again', ticked(page.getByTestId('not-again').first()), '"Don\'t show me again" ticked');
    await t.shot(page, 'pause-confirm');
    // The message wraps inside the dialog, and the box with its label stands inside it too.
    const card = await page.getByTestId('dialog-card').boundingBox();
    for (const id of ['not-again-confirm', 'not-again']) {
      const box = await page.getByTestId(id).boundingBox();
      t.check(
        card && box && box.x >= card.x && box.x + box.width <= card.x + card.width + 0.5 && box.y + box.height <= card.y + card.height,
        `${id} leaves the dialog: ${JSON.stringify({card, box})}`,
      );
    }
    const pauses = await press(page, 'dialog-ok', called(t, opened, '/v2/strategy/strategy/pause'), 'the pause', {wait: 10000});
    t.check(pauses.length === 1 && pauses[0].bodyKeys.join() === 'id', `pause: ${JSON.stringify(pauses)}`);
    const stored = await page.evaluate(() => window.localStorage.getItem('grid.pause.checked'));
    t.check(stored === '"1"', `stored pause flag: ${stored}`);

    // Top up 50 USDT: the funds sheet, then the host pay sheet.
    await pressAction(page, 'action-swap', () => standsOnScreen(page, 'swap-add-input'), 'the funds sheet', {wait: 10000});
    await t.waitForText(page, 'Avail. 2,480.55 USDT', {exact: false, timeout: 10000});
    // More than the balance: Confirm stays off and says why.
    await page.getByTestId('swap-add-input').fill('99999');
    await page.getByTestId('over-balance').first().waitFor({state: 'visible', timeout: 10000});
    t.check(await isDisabled(page, 'swap-add-confirm'), 'Confirm enabled over the balance');
    await page.getByTestId('swap-add-input').fill('50');
    await page.getByTestId('over-balance').first().waitFor({state: 'detached', timeout: 10000});
    await t.shot(page, 'funds-sheet');
    const payOrders = await press(page, 'swap-add-confirm', called(t, opened, '/v2/strategy/strategy/get_pay_data'), 'the pay order', {wait: 10000});
    t.check(payOrders[0].bodyKeys.sort().join() === 'amount,coin,id,token', `pay order body: ${payOrders[0].bodyKeys}`);
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(JSON.parse(pays[0].payload.param.pay_data).strategyNo === '1001', `pay data: ${JSON.stringify(pays[0].payload)}`);
    // The host's pay sheet stands above the app on the phone; the preview draws it below the app's sheet.
    // The preview's stand-in draws it below the app's sheet, where a finger cannot reach it: its
    // plain button, which holds its handler from the start, is sent the click.
    await page.getByTestId('host-dialog').getByText('Pay', {exact: true}).dispatchEvent('click');
    await page.getByTestId('strategy-swap').waitFor({state: 'detached', timeout: 15000});

    // Stop, keeping the coins.
    await pressAction(page, 'action-stop', () => standsOnScreen(page, 'stop-choices'), 'the stop sheet', {wait: 10000});
    await t.shot(page, 'stop-sheet');
    const stops = await press(page, 'stop-choice-0', called(t, opened, '/v2/strategy/strategy/terminate'), 'the stop', {wait: 10000});
    t.check(stops[0].bodyKeys.sort().join() === 'id,is_liquidate', `stop body: ${stops[0].bodyKeys}`);
    t.assertNoPageErrors(page);

    // The demo build in dark Japanese: the bar and the funds sheet without transfer link.
    const demo = await t.open({...grid, build: 'demo', lang: 'ja', theme: 'dark'});
    await pressAction(demo, 'action-swap', () => standsOnScreen(demo, 'swap-add-input'), 'the demo funds sheet', {wait: 10000});
    // The link is drawn with its balance line or not at all (the build decides), so once the
    // line stands its absence is final.
    await demo.getByTestId('balance-line').first().waitFor({state: 'visible', timeout: 10000});
    t.check((await demo.getByTestId('balance-transfer').count()) === 0, 'the demo build shows a transfer link');
    await t.shot(demo, 'funds-demo-dark-ja');
    t.assertNoPageErrors(demo);

    // Futures grid: the position sheet offers Reduce alone.
    const since = Date.now();
    const fut = await t.open({...futures, lang: 'en'});
    await pressAction(fut, 'action-reduce', () => standsOnScreen(fut, 'reduce-form'), 'the reduce sheet', {wait: 10000});
    t.check((await fut.getByTestId('position-switch').count()) === 0, 'a futures grid bot offers adding');
    // Base 0.005 and closing orders of 0.003 at 97000 and 0.004 at 96000: 0.006 reaches into the first order.
    await fut.getByTestId('reduce-input').fill('0.006');
    const summary = await fut.getByTestId('reduce-profit').innerText();
    t.check(!/ [.,]/.test(summary), `reduce summary: ${summary}`);
    await press(fut, 'reduce-closable', async () => (await fut.getByTestId('reduce-input').inputValue()) === '0.008', 'the snapped quantity');
    await t.shot(fut, 'reduce-snapped');
    await press(fut, 'reduce-continue', () => standsOnScreen(fut, 'reduce-confirm-step'), 'the reduce confirmation step');
    const reduces = await press(fut, 'reduce-submit', called(t, since, '/v2/strategy/strategy/order/reduce_position'), 'the reduce', {wait: 10000});
    t.check(reduces[0].bodyKeys.join() === 'id,base_amount,order_ids,auto_pause', `reduce body: ${reduces[0].bodyKeys}`);
    await fut.getByTestId('position-adjust').waitFor({state: 'detached', timeout: 15000});

    // Margin through the funds sheet, up to the host pay sheet.
    await pressAction(fut, 'action-swap', () => standsOnScreen(fut, 'margin-input'), 'the margin sheet', {wait: 10000});
    await fut.getByTestId('margin-input').fill('20');
    await t.shot(fut, 'margin-sheet');
    const payOrder = await press(fut, 'margin-confirm', called(t, since, '/v2/strategy/strategy/get_pay_data'), 'the margin pay order', {wait: 10000});
    t.check(payOrder[0].bodyKeys.sort().join() === 'amount,coin,id,token', `margin pay order: ${payOrder[0].bodyKeys}`);
    await until(fut, async () => (await t.hostCalls(fut, 'hxPay')).length, 'hxPay for the margin');
    t.assertNoPageErrors(fut);

    // Futures martingale: the sheet adds or reduces; its base position of 0.005 is reduced whole.
    const martinSince = Date.now();
    const mar = await t.open({...martin, lang: 'en'});
    await pressAction(mar, 'action-reduce', () => standsOnScreen(mar, 'position-switch'), 'the add-or-reduce sheet', {wait: 10000});
    await press(
      mar,
      mar.getByTestId('position-switch').getByText(t.packText('strategy', 'en', 'bot_reduce_position_btn'), {exact: true}),
      () => standsOnScreen(mar, 'reduce-form'),
      'the reduce form',
      {wait: 10000},
    );
    await mar.getByTestId('reduce-input').fill('0.005');
    await press(mar, 'reduce-continue', () => standsOnScreen(mar, 'reduce-confirm-step'), 'the martingale reduce confirmation step');
    await press(mar, 'reduce-submit', called(t, martinSince, '/v2/strategy/strategy/order/reduce_position'), 'the martingale reduce', {wait: 10000});
    // The journal notes the request as it arrives; its answer follows.
    const martinReduces = await until(
      mar,
      async () => {
        const calls = await restCalls(t, martinSince, '/v2/strategy/strategy/order/reduce_position');
        return calls.every(c => c.answered) && calls;
      },
      'the martingale reduce answered',
    );
    t.check(martinReduces.length === 1 && martinReduces[0].answered, `martingale reduce: ${JSON.stringify(martinReduces)}`);
    // A done reduce and a failed one both close the sheet; only a failure is told in a toast.
    await mar.getByTestId('position-adjust').waitFor({state: 'detached', timeout: 15000});
    await mar.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    const toasts = await t.hostCalls(mar, 'hxNativeToast');
    t.check(!toasts.length, `martingale reduce toasts: ${JSON.stringify(toasts.map(c => c.payload))}`);
    t.assertNoPageErrors(mar);

    // The position sheet in the demo build, dark, in Chinese.
    const futDemo = await t.open({...futures, build: 'demo', lang: 'zh', theme: 'dark'});
    await pressAction(futDemo, 'action-reduce', () => standsOnScreen(futDemo, 'reduce-form'), 'the demo reduce sheet', {wait: 10000});
    await futDemo.getByTestId('reduce-input').fill('0.004');
    await t.shot(futDemo, 'reduce-demo-dark-zh');
    t.assertNoPageErrors(futDemo);
  },
};
