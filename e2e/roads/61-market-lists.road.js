// The market lists: a tab switch cancels the left tab's live rows, pushes move a row's price,
// a tap opens the host's price page and is tracked, a funding row opens its detail in the
// live build (also from the demo build).
const {until} = require('../roadHelpers');

const tab = (page, name) => page.getByTestId('maintabs-bar').getByRole('tab', {name, exact: true});
const texts = (page, testId) =>
  page.getByTestId(testId).evaluateAll(nodes => nodes.map(node => node.textContent));

module.exports = {
  name: 'market lists',
  async run(t) {
    const page = await t.open({type: 'quotation.spot', lang: 'en'});
    await tab(page, 'Market Cap').click();
    await t.waitForText(page, 'Mkt Cap $1885B');
    const before = (await texts(page, 'ticker-price-top'))[0];
    // Rows subscribe a second after they show; the stand-in then pushes every second.
    await page.waitForFunction(
      first => {
        const node = document.querySelector('[data-testid="ticker-price-top"]');
        return node && node.textContent !== first;
      },
      before,
      {timeout: 8000},
    );
    await t.shot(page, 'market-cap');

    const switchedAt = Date.now();
    await tab(page, 'Trending').click();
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

    await page.getByTestId('ticker-row').first().click();
    const forward = (await t.hostCalls(page, 'forward')).pop();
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
      await tab(futures, '资金费率').click();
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
      await futures.getByTestId('ticker-row').first().click();
      const opened = (await t.hostCalls(futures, 'rnForward')).pop();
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
