// The market lists: a tab switch cancels the left tab's live rows, pushes move a row's price,
// a tap opens the host's price page and is tracked, a funding row opens its detail in the
// live build (also from the demo build).
const {until, pressTab, pressToHost, subscriptions} = require('../roadHelpers');

const tab = (page, name) => page.getByTestId('maintabs-bar').getByRole('tab', {name, exact: true});
const texts = (page, testId) =>
  page.getByTestId(testId).evaluateAll(nodes => nodes.map(node => node.textContent));

module.exports = {
  name: 'market lists',
  async run(t) {
    const page = await t.open({type: 'quotation.spot', lang: 'en'});
    const pressedCap = Date.now();
    await pressTab(page, tab(page, 'Market Cap'), 'the Market Cap tab selected');
    await t.waitForText(page, 'Mkt Cap $1885B');
    // Rows subscribe a second after they show (later on a busy machine); the stand-in then
    // pushes every second. The price is read once the cap list's rows have subscribed.
    await until(page, async () => (await subscriptions(t, pressedCap, 'ticker', 19026)).length, 'the cap rows subscribed', 60);
    const before = (await texts(page, 'ticker-price-top'))[0];
    await page.waitForFunction(
      first => {
        const node = document.querySelector('[data-testid="ticker-price-top"]');
        return node && node.textContent !== first;
      },
      before,
      {timeout: 15000},
    );
    await t.shot(page, 'market-cap');

    const switchedAt = Date.now();
    await pressTab(page, tab(page, 'Trending'), 'the Trending tab selected');
    await t.waitForText(page, 'Dogecoin');
    const tickerCancels = async () =>
      (await t.journal()).filter(
        entry =>
          entry.kind === 'socket' &&
          entry.at >= switchedAt &&
          entry.message &&
          entry.message.sub === 'ticker' &&
          entry.message.type === 'cancle',
      );
    await until(page, async () => (await tickerCancels()).some(entry => entry.message.id === 19026), 'the cancel').catch(() => {});
    const cancels = await tickerCancels();
    t.check(
      cancels.some(entry => entry.message.id === 19026),
      `no "cancle" of the cap list's rows after the tab switch: ${JSON.stringify(cancels)}`,
    );

    // The row of a known market, not the first one: a live-priced list may reorder its rows
    // between a look and a press.
    const solRow = page.locator('[data-testid="ticker-row"]:visible').filter({hasText: 'SOL'}).first();
    const forward = await pressToHost(page, solRow, 'forward', 'the SOL/USDT row opened');
    t.check(
      forward && forward.payload.param.type === 'price_detail' && forward.payload.param.param_id === 19028,
      `the row opened ${JSON.stringify(forward)}`,
    );
    const events = (await t.hostCalls(page, 'sensorsTracker')).map(call => call.payload.param);
    t.check(
      events.some(
        e =>
          e.event_name === 'MarketTradepairClick' &&
          e.event_key ===
            '{"secondary_pagetype":"coin_category_hot_search","market_previous":"","exchange":"okex","trade_name":"SOL/USDT"}',
      ),
      `tracker: ${JSON.stringify(events)}`,
    );
    t.check(
      events.filter(e => e.event_name === 'MarketPageview').length >= 3,
      'a built tab scene was not tracked',
    );
    t.assertNoPageErrors(page);

    for (const build of ['live', 'demo']) {
      const futures = await t.open({type: 'quotation.futures', lang: 'zh', theme: 'dark', build});
      await t.waitForText(futures, '资金费率');
      await pressTab(futures, tab(futures, '资金费率'), 'the funding tab selected');
      await t.waitForText(futures, '+0.0100%');
      const offset = await futures.evaluate(() => {
        const middle = node => {
          const box = node.getBoundingClientRect();
          return (box.top + box.bottom) / 2;
        };
        return Math.abs(middle(document.querySelector('[data-testid="funding-period"]')) - middle(document.querySelector('[data-testid="subtab-USD"]')));
      });
      t.check(offset < 3, `the period picker stands ${offset} off the margin-kind row`);
      await t.shot(futures, `funding-${build}`);
      const btcRow = futures.locator('[data-testid="ticker-row"]:visible').filter({hasText: 'BTC'}).first();
      const opened = await pressToHost(futures, btcRow, 'rnForward', `${build}: the BTC funding row opened`);
      t.check(
        opened &&
          opened.payload.type === 'quotation.funding.detail' &&
          opened.payload.bundle === 'live' &&
          opened.payload.param.id === 29004 &&
          opened.payload.param.initial.coin === 'BTC',
        `${build}: the funding row sent ${JSON.stringify(opened)}`,
      );
      t.assertNoPageErrors(futures);
    }
  },
};
