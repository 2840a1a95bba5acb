// ETF flows and the funding-rate detail: the weekly pill asks a half-year of weeks, the detail
// counts down, a year of history is asked on choice, and the arbitrage button opens the
// bot's create page in the host's bare browser. The fund table's header titles stay inside
// their columns, a fade says the table scrolls sideways, and axe-core finds nothing critical.

const {auditAccessibility, chooseOption, pressTab, pressToHost, until} = require('../roadHelpers');

const tab = (page, name) => page.getByTestId('maintabs-bar').getByRole('tab', {name, exact: true});
const asked = async (t, path, part) =>
  (await t.journal()).some(e => e.kind === 'rest' && e.path === path && String(e.query).includes(part));

module.exports = {
  name: 'ETF flows and funding detail',
  async run(t) {
    const etf = await t.open({type: 'quotation.etf', lang: 'en'});
    await pressTab(etf, tab(etf, 'ETH ETF'), 'the ETH ETF tab selected');
    await t.waitForText(etf, 'Total ETH Spot ETF NetInflow');
    await t.waitForText(etf, 'BlackRock');
    // The pill says it is chosen; the half-year of weeks is what only its press asks.
    await pressTab(etf, etf.getByRole('tab', {name: 'Weekly', exact: true}).first(), 'the Weekly pill chosen');
    await until(etf, () => asked(t, '/v2/quote/price/m_etf_data', 'coin=ETH&fund_days=180&period=week'), 'the weekly pill\'s 180 days of weeks');
    await etf.waitForFunction(() => !document.querySelector('[data-testid="etf-chart-veil"]'), undefined, {
      timeout: 15000,
    });
    await t.waitForText(etf, 'Weekly Volume');
    await t.shot(etf, 'etf-weekly');
    const crossing = await etf.evaluate(() => {
      const heads = [...document.querySelectorAll('[data-testid^="etf-sort-"]')].map(node => node.getBoundingClientRect());
      return heads
        .slice(0, -1)
        .map((box, i) => [box, heads[i + 1]])
        .filter(([box, next]) => box.top === next.top && box.right > next.left + 0.5)
        .map(([box, next]) => `${Math.round(box.right)} > ${Math.round(next.left)}`);
    });
    t.check(crossing.length === 0, `header titles run into the next column: ${crossing.join(', ')}`);
    t.check(await etf.getByTestId('table-more-columns').isVisible(), 'nothing says the fund table scrolls sideways');
    await etf.getByTestId('etf-table').scrollIntoViewIfNeeded();
    await t.shot(etf, 'etf-table');
    await auditAccessibility(t, etf, 'the ETF overview (en, light)');
    t.assertNoPageErrors(etf);

    const detail = await t.open({
      type: 'quotation.funding.detail',
      lang: 'zh',
      theme: 'dark',
      param: {id: 29001, initial: {coin: 'BTC', currency: 'USDT', describe: '币安合约 · 永续'}},
    });
    await t.waitForText(detail, 'BTCUSDT 永续');
    const countdown = () => detail.getByTestId('funding-countdown').textContent();
    const first = await countdown();
    t.check(/^0[0-2]:\d\d:\d\d$/.test(first), `countdown reads ${first}`);
    await detail.waitForFunction(
      before => document.querySelector('[data-testid="funding-countdown"]').textContent !== before,
      first,
      // A 1 s timer chain, which a loaded page runs late.
      {timeout: 10000},
    );
    // The year of history is what only the choice asks.
    await chooseOption(detail, 'funding-days', detail.getByTestId('select-option').filter({hasText: '1年'}).first(), () => asked(t, '/v2/quote/price/m_rate_info', 'chart_days=365'), 'the year of history asked');
    await t.shot(detail, 'funding-detail');
    await auditAccessibility(t, detail, 'the funding-rate detail (zh, dark)');

    const opened = await pressToHost(detail, 'funding-arbitrage', 'forward', 'the arbitrage button\'s forward');
    const address = opened && opened.payload.param.param_id;
    t.check(
      opened &&
        opened.payload.param.type === 'no_nav_browser' &&
        /\/inapp\/strategy\/create\?type=coin_arbitrage&symbol=1&contract=BINANCE-BTC-USDT&$/.test(address),
      `the button opened ${JSON.stringify(opened)}`,
    );
    t.assertNoPageErrors(detail);
  },
};
