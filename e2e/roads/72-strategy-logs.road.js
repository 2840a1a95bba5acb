// The logs screen of grid bot 1001 (live build), opened on its asset log: pages of 10 asset
// changes load while the list scrolls, up to all 25 and the closing line; the open-trades tab
// title carries the count asked in advance.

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

async function waitForRows(t, page, count) {
  for (let i = 0; i < 30; i++) {
    if ((await rows(page)) >= count) {
      return rows(page);
    }
    await scrollToEnd(page);
    await page.waitForTimeout(300);
  }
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

    // Opened by the host without a handed-over record: the statistics show, the rows draw empty.
    const closed = await t.open({type: 'strategy.logs', param: {id: '1001', type: 'grid'}, lang: 'en'});
    await t.waitForText(closed, 'Purchased');
    await t.waitForText(closed, '28');
    await t.waitForText(closed, 'Recently Closed');
    await t.shot(closed, 'closed-light');
    t.assertNoPageErrors(closed);

    const dark = await t.open({type: 'strategy.logs', param, lang: 'zh', theme: 'dark', build: 'demo'});
    await t.waitForText(dark, '资金记录');
    await dark.getByTestId('asset-log-row').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(dark, 'assets-dark-zh-demo');
    t.assertNoPageErrors(dark);
  },
};
