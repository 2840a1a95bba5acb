// Labels of fixed-width buttons, card options and the detail action bar read whole in every
// language and theme: the bot square's Copy button, the RSI alert's condition cards and a
// futures grid bot's action bar. A label that does not fit its box is drawn smaller, never
// cut: no text of these boxes is wider than the box that holds it.
const {waitForScreen} = require('../routes');

const LANGS = ['en', 'zh', 'zh-HK', 'ja', 'id'];
const TOURS_SEEN = {bot_demo_btn_10001: '1', 'bot.libs_42': '1'};
const MARKET = {marketId: 19026, symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 95000, changeRate: '1.2'};

/**
 * Texts under `selector` whose own line runs past their box: the text's laid-out extent (a
 * range over its characters, which clipping does not shorten) against the element's box.
 */
const cutTexts = (page, selector) =>
  page.evaluate(sel => {
    const cut = [];
    document.querySelectorAll(sel).forEach(root => {
      root.querySelectorAll('div[dir="auto"]').forEach(text => {
        if (!text.textContent || text.querySelector('div[dir="auto"]')) {
          return;
        }
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        const box = text.getBoundingClientRect();
        if (drawn.width > box.width + 0.5 || drawn.height > box.height + 1) {
          cut.push(`"${text.textContent}" ${drawn.width.toFixed(1)}×${drawn.height.toFixed(1)} in ${box.width.toFixed(1)}×${box.height.toFixed(1)}`);
        }
      });
    });
    return cut;
  }, selector);

module.exports = {
  name: 'label fit',
  timeoutMs: 240000,
  async run(t) {
    const problems = [];
    for (const lang of LANGS) {
      for (const theme of lang === 'ja' || lang === 'id' ? ['light', 'dark'] : ['light']) {
        const home = await t.open({type: 'strategy.home', lang, theme, currency: 'USD', uid: '10001'}, {stored: TOURS_SEEN});
        await waitForScreen(home);
        const row = home.getByTestId('square-row-8000').first();
        await row.waitFor({state: 'attached', timeout: 8000});
        await row.scrollIntoViewIfNeeded();
        await t.waitForStill(home);
        problems.push(...(await cutTexts(home, '[data-testid^="square-row-"]')).map(p => `home ${lang} ${theme}: ${p}`));
        if (lang === 'ja' || lang === 'id') {
          await t.shot(home, `square-${lang}-${theme}`);
        }
        await home.context().close();

        const rsi = await t.open({type: 'alert.create', param: {...MARKET, type: 'rsi'}, lang, theme});
        await rsi.locator('[role="radio"]').first().waitFor({state: 'visible', timeout: 8000});
        await t.waitForStill(rsi);
        problems.push(...(await cutTexts(rsi, '[role="radio"]')).map(p => `rsi ${lang} ${theme}: ${p}`));
        if (lang === 'ja' || lang === 'en') {
          await t.shot(rsi, `rsi-${lang}-${theme}`);
        }
        await rsi.context().close();

        const detail = await t.open({type: 'strategy.detail', param: {id: '2001', type: 'future_grid'}, lang, theme});
        await detail.getByTestId('strategy-actions').waitFor({state: 'visible', timeout: 10000});
        await t.waitForStill(detail);
        problems.push(...(await cutTexts(detail, '[data-testid="strategy-actions"]')).map(p => `action bar ${lang} ${theme}: ${p}`));
        if (lang === 'id' || lang === 'ja') {
          await t.shot(detail, `actionbar-${lang}-${theme}`);
        }
        await detail.context().close();
      }
    }
    t.check(problems.length === 0, `labels cut short:\n  ${problems.join('\n  ')}`);
  },
};
