// The action bar of grid bot 1001: a pause confirmed with "Don't show me again" ticked, a
// top-up through the funds sheet up to the host pay sheet, and a stop through the stop sheet.
// Futures grid bot 2001: a reduce snapped to its closing orders, then margin added up to the
// host pay sheet. Futures martingale bot 6401: Reduce chosen on its add-or-reduce sheet, and the
// reduce goes through with no failure told. Each reaches the server (journal) or the host as the
// user asked.
const {until, restCalls, isDisabled} = require('../roadHelpers');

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
    await page.getByTestId('action-pause').click();
    await page.getByTestId('not-again').click();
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
    await page.getByTestId('dialog-ok').click();
    const pauses = await until(page, () => restCalls(t, opened, '/v2/strategy/strategy/pause').then(l => l.length && l), 'the pause');
    t.check(pauses.length === 1 && pauses[0].bodyKeys.join() === 'id', `pause: ${JSON.stringify(pauses)}`);
    const stored = await page.evaluate(() => window.localStorage.getItem('grid.pause.checked'));
    t.check(stored === '"1"', `stored pause flag: ${stored}`);

    // Top up 50 USDT: the funds sheet, then the host pay sheet.
    await page.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    await page.getByTestId('action-swap').click();
    await page.getByTestId('strategy-swap').waitFor({state: 'visible'});
    await t.waitForText(page, 'Avail. 2,480.55 USDT', {exact: false});
    // More than the balance: Confirm stays off and says why.
    await page.getByTestId('swap-add-input').fill('99999');
    await page.getByTestId('over-balance').first().waitFor({state: 'visible', timeout: 5000});
    t.check(await isDisabled(page, 'swap-add-confirm'), 'Confirm enabled over the balance');
    await page.getByTestId('swap-add-input').fill('50');
    await page.getByTestId('over-balance').first().waitFor({state: 'detached', timeout: 5000});
    await t.shot(page, 'funds-sheet');
    await page.getByTestId('swap-add-confirm').click();
    const payOrders = await until(page, () => restCalls(t, opened, '/v2/strategy/strategy/get_pay_data').then(l => l.length && l), 'the pay order');
    t.check(payOrders[0].bodyKeys.sort().join() === 'amount,coin,id,token', `pay order body: ${payOrders[0].bodyKeys}`);
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(JSON.parse(pays[0].payload.param.pay_data).strategyNo === '1001', `pay data: ${JSON.stringify(pays[0].payload)}`);
    // The host's pay sheet stands above the app on the phone; the preview draws it below the app's sheet.
    await page.getByTestId('host-dialog').getByText('Pay', {exact: true}).dispatchEvent('click');
    await page.getByTestId('strategy-swap').waitFor({state: 'detached', timeout: 5000});

    // Stop, keeping the coins.
    await page.getByTestId('action-stop').click();
    await page.getByTestId('stop-choices').waitFor({state: 'visible'});
    await t.shot(page, 'stop-sheet');
    await page.getByTestId('stop-choice-0').click();
    const stops = await until(page, () => restCalls(t, opened, '/v2/strategy/strategy/terminate').then(l => l.length && l), 'the stop');
    t.check(stops[0].bodyKeys.sort().join() === 'id,is_liquidate', `stop body: ${stops[0].bodyKeys}`);
    t.assertNoPageErrors(page);

    // The demo build in dark Japanese: the bar and the funds sheet without transfer link.
    const demo = await t.open({...grid, build: 'demo', lang: 'ja', theme: 'dark'});
    await demo.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 15000});
    await demo.getByTestId('action-swap').click();
    await demo.getByTestId('strategy-swap').waitFor({state: 'visible'});
    // The link is drawn with its balance line or not at all (the build decides), so once the
    // line stands its absence is final.
    await demo.getByTestId('balance-line').first().waitFor({state: 'visible', timeout: 5000});
    t.check((await demo.getByTestId('balance-transfer').count()) === 0, 'the demo build shows a transfer link');
    await t.shot(demo, 'funds-demo-dark-ja');
    t.assertNoPageErrors(demo);

    // Futures grid: the position sheet offers Reduce alone.
    const since = Date.now();
    const fut = await t.open({...futures, lang: 'en'});
    await fut.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    await fut.getByTestId('action-reduce').click();
    await fut.getByTestId('reduce-form').waitFor({state: 'visible', timeout: 5000});
    t.check((await fut.getByTestId('position-switch').count()) === 0, 'a futures grid bot offers adding');
    // Base 0.005 and closing orders of 0.003 at 97000 and 0.004 at 96000: 0.006 reaches into the first order.
    await fut.getByTestId('reduce-input').fill('0.006');
    const summary = await fut.getByTestId('reduce-profit').innerText();
    t.check(!/ [.,]/.test(summary), `reduce summary: ${summary}`);
    await fut.getByTestId('reduce-closable').click();
    await until(fut, async () => (await fut.getByTestId('reduce-input').inputValue()) === '0.008', 'the snapped quantity');
    await t.shot(fut, 'reduce-snapped');
    await fut.getByTestId('reduce-continue').click();
    await fut.getByTestId('reduce-submit').click();
    const reduces = await until(fut, () => restCalls(t, since, '/v2/strategy/strategy/order/reduce_position').then(l => l.length && l), 'the reduce');
    t.check(reduces[0].bodyKeys.join() === 'id,base_amount,order_ids,auto_pause', `reduce body: ${reduces[0].bodyKeys}`);
    await fut.getByTestId('position-adjust').waitFor({state: 'detached', timeout: 5000});

    // Margin through the funds sheet, up to the host pay sheet.
    await fut.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    await fut.getByTestId('action-swap').click();
    await fut.getByTestId('margin-input').waitFor({state: 'visible'});
    await fut.getByTestId('margin-input').fill('20');
    await t.shot(fut, 'margin-sheet');
    await fut.getByTestId('margin-confirm').click();
    const payOrder = await until(fut, () => restCalls(t, since, '/v2/strategy/strategy/get_pay_data').then(l => l.length && l), 'the margin pay order');
    t.check(payOrder[0].bodyKeys.sort().join() === 'amount,coin,id,token', `margin pay order: ${payOrder[0].bodyKeys}`);
    await until(fut, async () => (await t.hostCalls(fut, 'hxPay')).length, 'hxPay for the margin');
    t.assertNoPageErrors(fut);

    // Futures martingale: the sheet adds or reduces; its base position of 0.005 is reduced whole.
    const martinSince = Date.now();
    const mar = await t.open({...martin, lang: 'en'});
    await mar.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    await mar.getByTestId('action-reduce').click();
    await mar.getByTestId('position-switch').waitFor({state: 'visible', timeout: 5000});
    await mar.getByTestId('position-switch').getByText(t.packText('strategy', 'en', 'bot_reduce_position_btn'), {exact: true}).click();
    await mar.getByTestId('reduce-form').waitFor({state: 'visible', timeout: 5000});
    await mar.getByTestId('reduce-input').fill('0.005');
    await mar.getByTestId('reduce-continue').click();
    await mar.getByTestId('reduce-submit').click();
    const martinReduces = await until(mar, () => restCalls(t, martinSince, '/v2/strategy/strategy/order/reduce_position').then(l => l.length && l), 'the martingale reduce');
    t.check(martinReduces.length === 1 && martinReduces[0].answered, `martingale reduce: ${JSON.stringify(martinReduces)}`);
    // A done reduce and a failed one both close the sheet; only a failure is told in a toast.
    await mar.getByTestId('position-adjust').waitFor({state: 'detached', timeout: 5000});
    await mar.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
    const toasts = await t.hostCalls(mar, 'hxNativeToast');
    t.check(!toasts.length, `martingale reduce toasts: ${JSON.stringify(toasts.map(c => c.payload))}`);
    t.assertNoPageErrors(mar);

    // The position sheet in the demo build, dark, in Chinese.
    const futDemo = await t.open({...futures, build: 'demo', lang: 'zh', theme: 'dark'});
    await futDemo.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 15000});
    await futDemo.getByTestId('action-reduce').click();
    await futDemo.getByTestId('reduce-form').waitFor({state: 'visible', timeout: 5000});
    await futDemo.getByTestId('reduce-input').fill('0.004');
    await t.shot(futDemo, 'reduce-demo-dark-zh');
    t.assertNoPageErrors(futDemo);
  },
};
