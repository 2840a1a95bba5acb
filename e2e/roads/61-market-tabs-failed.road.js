// Market screens whose category answer fails, comes malformed or is still on its way: the spot
// screen offers Retry and shows its tabs once an answer has them, and draws its loading
// placeholder, with no tab bar, while it waits; the futures screen keeps its fixed tabs.
const CATEGORIES = '**/v2/quote/config/m_quote_categories**';

const tabTitles = page =>
  page.getByTestId('maintabs-bar').getByRole('tab').evaluateAll(nodes => nodes.map(node => node.getAttribute('aria-label')));

module.exports = {
  name: 'market tabs failed',
  async run(t) {
    let failing = true;
    const failFirst = route =>
      failing ? route.fulfill({status: 200, contentType: 'application/json', body: '{"code":500,"message":"busy"}'}) : route.continue();
    const spot = await t.open({type: 'quotation.spot', lang: 'en'}, {routes: [[CATEGORIES, failFirst]]});
    await spot.getByTestId('quotation-spot-load-failed').waitFor({state: 'visible', timeout: 10000});
    await t.shot(spot, 'spot-failed-en');
    failing = false;
    await spot.getByTestId('quotation-spot-load-retry').click();
    await spot.getByTestId('maintabs-bar').waitFor({state: 'visible', timeout: 10000});
    t.check((await tabTitles(spot)).length > 0, 'spot tabs after Retry');
    t.assertNoPageErrors(spot);

    // The answer held back until the placeholder has been seen: no tab bar stands meanwhile.
    let answer;
    const answered = new Promise(resolve => {
      answer = resolve;
    });
    const waiting = await t.open({type: 'quotation.spot', lang: 'en'}, {routes: [[CATEGORIES, route => answered.then(() => route.continue())]]});
    await waiting.getByTestId('list-placeholder').waitFor({state: 'visible', timeout: 10000});
    t.check((await waiting.getByTestId('maintabs-bar').count()) === 0, 'no tab bar before there are tabs');
    await t.shot(waiting, 'spot-waiting-en');
    answer();
    await waiting.getByTestId('maintabs-bar').waitFor({state: 'visible', timeout: 10000});
    t.check((await tabTitles(waiting)).length > 0, 'spot tabs once the answer came');
    t.assertNoPageErrors(waiting);

    // The malformed answer is held until the road listens for the screen's warning about it, so
    // the tabs are read once the answer has been dealt with.
    let release;
    const held = new Promise(resolve => {
      release = resolve;
    });
    const malformed = route =>
      held.then(() => route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({code: 0, data: {list: [{key: 'quotation.futures', children: {0: 'x'}}]}}),
      }));
    const futures = await t.open({type: 'quotation.futures', lang: 'en'}, {routes: [[CATEGORIES, malformed]]});
    await futures.getByTestId('maintabs-bar').waitFor({state: 'visible', timeout: 10000});
    const warned = futures.waitForEvent('console', {predicate: m => m.text().includes('tabs kept'), timeout: 10000});
    release();
    await warned;
    const titles = await tabTitles(futures);
    t.check(
      JSON.stringify(titles) === JSON.stringify(['Overview', 'Funding Rate', 'Binance Futures', 'OKX Futures']),
      `futures tabs: ${JSON.stringify(titles)}`,
    );
    await t.shot(futures, 'futures-fixed-tabs-en');
    t.assertNoPageErrors(futures);
  },
};
