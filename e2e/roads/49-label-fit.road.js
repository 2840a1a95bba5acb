// Fitted labels read whole, at no less than 85 % of their own size, and the members of one
// group at one size, in every language, on a small phone (360 wide) and the default one (390):
// the bot square's Copy button, the condition cards of the RSI, rapid rise / fall and MACD
// alerts (and of an RSI alert being edited), the action bars of a futures grid and a futures
// martingale bot, the period options of a recurring buy, the side buttons and range of a
// manual futures grid, and the virtual funds of a rebalancing bot. A label that does not fit
// its box is drawn smaller and then on two lines, never cut: no text of these boxes is wider
// or taller than the box that holds it, and no placeholder takes more lines than its field.
const {SMALL_VIEWPORT, VIEWPORT} = require('../browser');
const {cutTextsIn, fitFindings, pressTab} = require('../roadHelpers');
const {inParallel, waitForScreen} = require('../routes');

const LANGS = ['en', 'zh', 'zh-HK', 'ja', 'id'];
const TOURS_SEEN = {bot_demo_btn_10001: '1', 'bot.libs_42': '1'};
const MARKET = {marketId: 19026, symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 95000, changeRate: '1.2'};
// The RSI alert 7001 of the preview's list, as the list hands it to its edit screen.
const RSI_7001 = {
  id: 7001,
  market_id: 19026,
  indicator_type: 'rsi',
  kline_period: 'day',
  indicator_param: 14,
  condition_type: 1,
  frequency: 2,
  open: 1,
  created_at: 1766886000,
};

const alertOf = type => ({type: 'alert.create', param: {...MARKET, type}});
const createOf = type => ({type: 'strategy.create', param: {type}});
const detailOf = (id, type) => ({type: 'strategy.detail', param: {id, type}});
const visible = (page, selector, timeout = 10000) => page.locator(selector).first().waitFor({state: 'visible', timeout});

/**
 * The screens, each with what it waits for, the boxes whose texts must be whole, and where it
 * is looked at in the dark theme too. `prepare` puts the screen in the state it shows.
 */
const SCREENS = [
  {
    name: 'square',
    query: {type: 'strategy.home', currency: 'USD', uid: '10001'},
    stored: TOURS_SEEN,
    async prepare(page) {
      // The row follows the square list's answer, on a page among six opened at once.
      const row = page.getByTestId('square-row-8000').first();
      await row.waitFor({state: 'attached', timeout: 15000});
      await row.scrollIntoViewIfNeeded();
    },
    within: '[data-testid^="square-row-"]',
    dark: ['ja', 'id'],
  },
  {name: 'rsi', query: alertOf('rsi'), ready: '[role="radio"]', within: '[role="radio"]', dark: ['ja', 'id']},
  {name: 'fluctuation', query: alertOf('fluctuation'), ready: '[role="radio"]', within: '[role="radio"]'},
  {name: 'macd', query: alertOf('macd'), ready: '[role="radio"]', within: '[role="radio"]'},
  {
    name: 'rsi-edit-7001',
    query: {type: 'alert.create', param: {...MARKET, alertId: 7001, type: 'rsi', rawAlert: RSI_7001}},
    ready: '[role="radio"]',
    within: '[role="radio"]',
    langs: ['en', 'id'],
  },
  {name: 'actionbar-2001', query: detailOf('2001', 'future_grid'), ready: '[data-testid="strategy-actions"]', within: '[data-testid="strategy-actions"]', dark: ['ja', 'id']},
  {name: 'actionbar-6401', query: detailOf('6401', 'future_martin'), ready: '[data-testid="strategy-actions"]', within: '[data-testid="strategy-actions"]'},
  {name: 'auto_invest', query: createOf('auto_invest'), ready: '[role="radio"]', within: '[role="radio"]'},
  {
    name: 'future_grid-manual',
    query: createOf('future_grid'),
    async prepare(page) {
      // The second tab is the manual form, whatever the language calls it.
      // Pressed once the page stands, and again only while it is not the selected tab.
      await pressTab(page, page.getByRole('tab').nth(1), 'the manual tab selected');
      await visible(page, '[data-testid="group-priceRange"]');
    },
    within: '[data-testid="position-radio"], [data-testid="group-priceRange"]',
  },
  {name: 'balance_grid', query: createOf('balance_grid'), ready: '[data-testid="currencyunreal-input"]', within: '[data-testid$="FundsGroup"]', dark: ['id']},
];

async function look(t, {screen, lang, theme, viewport}) {
  const page = await t.open({...screen.query, lang, theme}, {stored: screen.stored, viewport});
  await waitForScreen(page);
  if (screen.ready) {
    await visible(page, screen.ready);
  }
  if (screen.prepare) {
    await screen.prepare(page);
  }
  await t.waitForStill(page);
  const where = `${screen.name} ${lang} ${theme} ${viewport.width}`;
  const found = [...(await cutTextsIn(page, screen.within)), ...(await fitFindings(page))].map(p => `${where}: ${p}`);
  if (viewport === SMALL_VIEWPORT && (lang === 'id' || lang === 'ja') && (theme === 'dark' || !(screen.dark || []).includes(lang))) {
    await t.shot(page, `${screen.name}-${lang}-${theme}-360`);
  }
  await t.release(page);
  return found;
}

module.exports = {
  name: 'label fit',
  // 112 pages, six at a time.
  timeoutMs: 240000,
  async run(t) {
    const jobs = [SMALL_VIEWPORT, VIEWPORT].flatMap(viewport =>
      SCREENS.flatMap(screen =>
        (screen.langs || LANGS).flatMap(lang => [
          {screen, lang, theme: 'light', viewport},
          ...((screen.dark || []).includes(lang) ? [{screen, lang, theme: 'dark', viewport}] : []),
        ]),
      ),
    );
    const started = Date.now();
    const problems = (await inParallel(t, jobs, (job, lane) => look(lane, job))).flat();
    console.log(`    ${jobs.length} pages looked at in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    t.check(problems.length === 0, `labels cut short or fitted against the rule:\n  ${problems.sort().join('\n  ')}`);
  },
};
