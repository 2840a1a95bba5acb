// The alert create page (live build): the header price follows the pushes, a typed target
// and "Create Alert" reach the server as a price save and the host as the result event, and
// the spread form's market select opens the picker, whose pick comes back to the form.

const MARKET = {marketId: 19026, symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 95000, changeRate: '1.2'};

const textOf = (page, testId) => page.getByTestId(testId).first().textContent();

module.exports = {
  name: 'alert create',
  async run(t) {
    const page = await t.open({type: 'alert.create', param: MARKET, lang: 'en'});
    await t.waitForText(page, 'Price rises to');
    await t.waitForText(page, '95,210.5');
    // The stand-in pushes every second once the page subscribes (a second after it shows).
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="alert-last-price"]');
        return node && !['95,000', '95,210.5'].includes(node.textContent);
      },
      undefined,
      {timeout: 8000},
    );
    await t.shot(page, 'up-light');

    const startedAt = Date.now();
    await page.getByPlaceholder('Enter price').fill('100000');
    await t.waitForText(page, 'BTC/USDT Binance Last price has risen to 100,000 USDT');
    await page.getByText('Create Alert', {exact: true}).last().click();
    let saves = [];
    for (let i = 0; i < 20 && saves.length === 0; i++) {
      await page.waitForTimeout(200);
      saves = (await t.journal()).filter(
        entry => entry.kind === 'rest' && entry.at >= startedAt && entry.method === 'POST' && entry.path === '/v2/quote/warning/m_batch_save',
      );
    }
    t.check(saves.length === 1, `saves: ${JSON.stringify(saves)}`);
    await page.waitForTimeout(600);
    const results = (await t.hostCalls(page, 'sensorsTracker'))
      .map(call => call.payload.param)
      .filter(param => param.event_name === 'Alert_CreateResult');
    t.check(
      results.length === 1 && JSON.parse(results[0].event_key).alert_id === '5101' && JSON.parse(results[0].event_key).is_success === true,
      `result events: ${JSON.stringify(results)}`,
    );
    // Nothing to go back to on the first screen: the host is asked to close the page.
    t.check((await t.hostCalls(page, 'rnClose')).length === 1, 'the page was not closed after the save');
    t.assertNoPageErrors(page);

    const spread = await t.open({type: 'alert.create', param: {...MARKET, type: 'compare'}, lang: 'zh', theme: 'dark'});
    await t.waitForText(spread, 'BTC/USDT 币安合约');
    await t.shot(spread, 'spread-dark-zh');
    await spread.getByText('BTC/USDT 币安合约', {exact: true}).click();
    await spread.getByTestId('alert-compare-market-page').waitFor({state: 'visible', timeout: 8000});
    await t.waitForText(spread, '欧易合约');
    await t.shot(spread, 'picker-dark-zh');
    await spread.getByTestId('alert-compare-row-29101').click();
    await t.waitForText(spread, 'BTC/USDT 欧易合约');
    t.check(!(await spread.getByTestId('alert-compare-market-page').isVisible().catch(() => false)), 'the picker stayed open');
    t.check((await textOf(spread, 'alert-form-compare')).includes('欧易合约'), 'the form does not show the picked market');
    t.assertNoPageErrors(spread);
  },
};
