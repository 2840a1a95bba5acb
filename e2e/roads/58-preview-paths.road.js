// The preview answers a user's whole path for the bots the other roads leave out: the detail
// of each newer bot type, the adjust and copy forms of the infinite, two-way and second
// infinite grids and of the futures bots, every bot type's intro page, "Replicate Order" on a
// detail (its AI cards answered for the bot's own pair), and the spot pairs offered once each,
// an ETH ladder drawn around ETH's own price. Each page shows a text of its own answer and
// neither the error screen nor the upgrade screen, and every request it made was answered.
const {until} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

// Pages open side by side, a new one as soon as one is done.
const PARALLEL = 6;
const WAIT = {timeout: 20000};

const detail = (id, type, text) => ({what: `detail ${id} ${type}`, query: {type: 'strategy.detail', param: {id, type}}, text});
const adjust = (id, type, value) => ({what: `adjust ${id} ${type}`, query: {type: 'strategy.adjust', param: {id, type}}, value});
const copy = (id, type, text) => ({what: `copy ${id} ${type}`, query: {type: 'strategy.copy', param: {id, type}}, text});
const intro = (type, text) => ({what: `intro ${type}`, query: {type: 'strategy.teach', param: {type, from: 'strategy_index'}}, text});

const PAGES = [
  detail('6101', 'infinite', 'Infinite climber'),
  detail('6201', 'bi_grid', 'Both-way range'),
  detail('6301', 'infinite2', 'Trend rider'),
  detail('6401', 'future_martin', 'Perp dip buyer'),
  // The recurring buy's own figures and its order records, not only its name.
  detail('6501', 'auto_invest', 'Avg. Cost 3,357.6'),
  // An adjust form shows the stored parameters in its fields.
  adjust('6111', 'infinite', '1.2'),
  adjust('6211', 'bi_grid', '85000'),
  adjust('6311', 'infinite2', '0.6'),
  adjust('6411', 'future_grid', '89000'),
  adjust('6421', 'future_martin', '96000'),
  adjust('6431', 'future_trapezoid', '96500'),
  adjust('6441', 'future_grid_fcl', '87000'),
  copy('6112', 'infinite', 'Endless Eli'),
  copy('6212', 'bi_grid', 'Twoway Tia'),
  copy('6312', 'infinite2', 'Trend Theo'),
  copy('6442', 'future_grid_fcl', 'Trend Tess'),
  intro('martin', 'Average down'),
  intro('trapezoid', 'Hold and trade swings'),
  intro('bi_grid', 'Earn both ways'),
  intro('infinite2', 'Capture swings nonstop'),
  intro('balance_grid', 'Keep a fixed ratio'),
  intro('auto_invest', 'Buy on a schedule'),
  intro('multi_balance', 'Hold several coins'),
  intro('custom_spot', 'Trade on your signals'),
  intro('custom_futures', 'Trade futures with indicators'),
  intro('future_grid', 'Grid trading with leverage'),
  intro('coin_future_grid', 'Stack coins automatically'),
  intro('future_grid_fcl', 'Follow the trend with a grid'),
  intro('coin_future_grid_fcl', 'Follow the trend in coins'),
  intro('future_martin', 'Average down with leverage'),
  intro('future_trapezoid', 'Hold and trade swings with leverage'),
  intro('coin_future_trapezoid', 'Stack coins with a ladder'),
  intro('fiat_hedging', 'Hedge at your rate'),
  intro('fiat_exchange', 'Convert at your rate'),
];

/** The values of the page's text fields. */
const fieldValues = page => page.locator('input, textarea').evaluateAll(inputs => inputs.map(input => input.value));

async function notBroken(t, page, what) {
  await t.waitForStill(page);
  t.check(!(await t.hasText(page, t.packText('common', 'en', 'common_upgrade_title'))), `${what}: the upgrade screen`);
  t.check(!(await t.hasText(page, t.packText('common', 'en', 'common_error_boundary_desc'))), `${what}: the error screen`);
  for (const raw of ['NaN', 'undefined']) {
    t.check(!(await t.hasText(page, raw, {exact: false})), `${what}: "${raw}" drawn`);
  }
  // A text the packs lack is drawn as its key.
  const keys = await page.getByText(/\b(bot|common)_[a-z0-9_]+\b/).allTextContents();
  t.check(!keys.length, `${what}: raw keys ${keys.join(', ')}`);
  t.assertNoPageErrors(page);
}

async function visit(t, {what, query, text, value}) {
  const page = await t.open({...query, lang: 'en', uid: '10001', panel: '0'});
  await waitForScreen(page, WAIT);
  if (text) {
    await t.waitForText(page, text, WAIT);
  } else {
    await until(page, async () => (await fieldValues(page)).includes(value), `${what}: the stored ${value} in a field`, 80);
  }
  await notBroken(t, page, what);
  await page.context().close();
}

/** "Replicate Order" in a detail's header opens the create form on the bot's pair, with its AI cards. */
async function replicate(t, id, type, uuid) {
  const what = `replicate ${id} ${type}`;
  const page = await t.open({type: 'strategy.detail', param: {id, type}, lang: 'en', uid: '10001', panel: '0'});
  const button = page.getByTestId('detail-copy-another').first();
  await button.waitFor({state: 'visible', ...WAIT});
  const since = Date.now();
  await button.click();
  // The road's pages share one journal: the call is told apart by the pair it names.
  const call = await until(page, async () =>
    (await t.journal()).find(e => e.at >= since && e.kind === 'rest' && e.path === '/v2/strategy/strategy/ai_playback' && e.query === `?uuid=${uuid}`),
  `${what}: the AI cards of ${uuid} asked`, 80);
  t.check(call.answered, `${what}: the AI cards of ${uuid} unanswered`);
  await notBroken(t, page, what);
  await page.context().close();
}

module.exports = {
  name: 'preview paths of the newer bots',
  async run(t) {
    const since = Date.now();
    const queue = [
      ...PAGES.map(entry => () => visit(t, entry)),
      () => replicate(t, '1001', 'grid', 'grid_1'),
      () => replicate(t, '6201', 'bi_grid', 'bi_grid_1'),
      async () => {
        // The spot pairs are offered once each, each with its own price.
        const page = await t.open({type: 'strategy.create', param: {type: 'trapezoid', symbol: 4}, lang: 'en', panel: '0'});
        await until(page, async () => (await page.getByTestId('ticker-pair').first().textContent()).startsWith('ETH/USDT'), 'ETH/USDT in the ticker');
        // The ladder the check answers for ETH reaches the chart: ETH's prices, never BTC's.
        await page.getByText('"price": "3310.6"', {exact: false}).first().waitFor({state: 'attached', ...WAIT});
        t.check(!(await t.hasText(page, '92657', {exact: false})), "BTC's ladder on the ETH form");
        await page.getByTestId('ticker-pick').first().click();
        await page.getByTestId('spot-row-4').first().waitFor({state: 'visible', ...WAIT});
        const pairRows = () =>
          page.locator('[data-testid^="spot-row-"]').evaluateAll(found =>
            found.map(row => ({id: row.getAttribute('data-testid'), text: row.innerText})),
          );
        const priced = row => /\d,?\d*\.\d/.test(row.text);
        // The rows are drawn before their prices arrive: each must come to show one, whichever.
        await until(page, async () => (await pairRows()).every(priced), 'a price on every pair', 80).catch(() => undefined);
        const rows = await pairRows();
        const ids = rows.map(row => row.id);
        t.check(new Set(ids).size === ids.length && ids.includes('spot-row-1'), `pair rows: ${ids.join(', ')}`);
        t.check(rows.every(priced), `a pair without a price: ${JSON.stringify(rows)}`);
        await t.shot(page, 'eth-ladder-pairs');
        t.assertNoPageErrors(page);
        await page.context().close();
      },
    ];
    await Promise.all(
      Array.from({length: PARALLEL}, async () => {
        while (queue.length) {
          await queue.shift()();
        }
      }),
    );
    const unanswered = (await t.journal()).filter(e => e.at >= since && e.kind === 'rest' && !e.answered);
    t.check(!unanswered.length, `unanswered: ${[...new Set(unanswered.map(e => `${e.method} ${e.path}${e.query}`))].join(', ')}`);
  },
};
