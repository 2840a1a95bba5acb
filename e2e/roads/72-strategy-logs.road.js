// The logs screen of grid bot 1001 (live build), opened on its asset log: pages of 10 asset
// changes load while the list scrolls, up to all 25 and the closing line; the open-trades tab
// title carries the count asked in advance. The cycle history of martingale bot 1003 with the
// sheet of one cycle's orders, and the parameter screen of bot 1001.

const {restCalls, until} = require('../roadHelpers');

const rows = page => page.locator('[data-testid="asset-log-row"]').count();

/** Scrolls the list that holds the asset rows to its end. */
async function scrollToEnd(page) {
  await page.evaluate(() => {
    const row = document.querySelector('[data-testid="asset-log-row"]');
    let node = row && row.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && window.getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    if (node) {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    }
  });
}

/** Scrolls to the end until `count` rows are drawn (or the polling gives up), then counts them. */
async function waitForRows(t, page, count) {
  await until(
    page,
    async () => {
      if ((await rows(page)) >= count) {
        return true;
      }
      await scrollToEnd(page);
      return false;
    },
    `${count} asset rows`,
    30,
  ).catch(() => {});
  return rows(page);
}

module.exports = {
  name: 'strategy logs',
  async run(t) {
    const param = {id: '1001', type: 'grid', defaultTab: 'assets'};
    const page = await t.open({type: 'strategy.logs', param, lang: 'en'});
    await t.waitForText(page, 'Open(3)');
    await page.getByTestId('asset-log-row').first().waitFor({state: 'visible', timeout: 8000});
    t.check((await rows(page)) === 10, `first page: ${await rows(page)} rows`);
    await t.shot(page, 'assets-light');

    t.check((await waitForRows(t, page, 20)) >= 20, `second page: ${await rows(page)} rows`);
    t.check((await waitForRows(t, page, 25)) === 25, `all pages: ${await rows(page)} rows`);
    await scrollToEnd(page);
    await t.waitForText(page, 'No further records');
    const asked = (await t.journal()).filter(e => e.kind === 'rest' && e.path === '/v2/strategy/asset/log');
    t.check(asked.length === 3 && asked.every(e => e.bodyKeys.join() === 'id,paging'), `asset requests: ${JSON.stringify(asked)}`);
    t.assertNoPageErrors(page);

    // Opened by the host without a handed-over record: the statistics and the trade cards show.
    const closed = await t.open({type: 'strategy.logs', param: {id: '1001', type: 'grid'}, lang: 'en'});
    await t.waitForText(closed, 'Purchased');
    await t.waitForText(closed, '28');
    await t.waitForText(closed, 'Recently Closed');
    // The closed trades still draw from the route's bot type, buy first.
    await t.waitForText(closed, '94010 Buy → 94810 Sell', {exact: false});
    const rowsShown = await closed.getByText('BTC/USDT', {exact: true}).count();
    t.check(rowsShown >= 10, `closed trades shown: ${rowsShown}`);
    await t.shot(closed, 'closed-light');
    t.assertNoPageErrors(closed);

    const cycles = await t.open({type: 'strategy.logs', param: {id: '1003', type: 'martin', defaultTab: 'round_history'}, lang: 'en'});
    await cycles.getByTestId('cycle-row-3').waitFor({state: 'visible', timeout: 8000});
    await t.waitForText(cycles, 'Cumulative Trade Count');
    await t.shot(cycles, 'cycles-light');
    const since = Date.now();
    await cycles.getByTestId('cycle-details-3').click();
    await t.waitForText(cycles, 'Trade Details (Period #3)');
    await cycles.getByTestId('cycle-orders').waitFor({state: 'visible', timeout: 8000});
    const cycleOrders = () => restCalls(t, since, '/v2/strategy/strategy/spot_completed_orders');
    const orders = await until(cycles, async () => (await cycleOrders()).length && cycleOrders(), 'the cycle orders').catch(() => []);
    t.check(orders.length === 1 && orders[0].bodyKeys.join() === 'id,paging,round', `cycle orders: ${JSON.stringify(orders)}`);
    await t.shot(cycles, 'cycle-sheet-light');
    t.assertNoPageErrors(cycles);

    const parameters = await t.open({type: 'strategy.parameter', param: {id: '1001', type: 'grid'}, lang: 'en'});
    await t.waitForText(parameters, 'Bot Parameters');
    await t.waitForText(parameters, 'Stop Loss');
    await t.waitForText(parameters, '105000 USDT');
    await t.shot(parameters, 'parameters-light');
    t.assertNoPageErrors(parameters);
    const parametersDark = await t.open({type: 'strategy.parameter', param: {id: '1001', type: 'grid'}, lang: 'ja', theme: 'dark', build: 'demo'});
    await parametersDark.getByTestId('strategy-parameter').waitFor({state: 'visible', timeout: 8000});
    await t.shot(parametersDark, 'parameters-dark-ja-demo');
    t.assertNoPageErrors(parametersDark);

    const dark = await t.open({type: 'strategy.logs', param, lang: 'zh', theme: 'dark', build: 'demo'});
    await t.waitForText(dark, '资金记录');
    await dark.getByTestId('asset-log-row').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(dark, 'assets-dark-zh-demo');
    t.assertNoPageErrors(dark);
  },
};
