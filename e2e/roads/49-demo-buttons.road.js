// The launch and backtest buttons of every create form in the demo build, on a small phone
// (360 wide) in every language: the demo mark stands after the label, one blank between, and
// label and mark stand on one line ("Luncurkan Bot Demo" beside "Backtest Demo"): the button's
// side padding yields first, then both are drawn smaller, and neither the pair nor any button
// grows past its 48-high row. The spot grid's and the infinite grid's second tabs too, and the
// multi-coin form's second tab, where its buttons are. On each the header's title row (the
// type's name and the demo badge) stands in its slot, clear of the header's icons.
const {SMALL_VIEWPORT} = require('../browser');
const {headerFindings} = require('../roadHelpers');
const {inParallel, waitForScreen} = require('../routes');
const {pressTab} = require('../roadHelpers');

const LANGS = ['en', 'zh', 'zh-HK', 'id', 'ja'];
const TYPES = [
  'grid',
  'infinite',
  'bi_grid',
  'infinite2',
  'auto_invest',
  'balance_grid',
  'martin',
  'trapezoid',
  'future_grid',
  'coin_future_grid',
  'future_martin',
  'future_trapezoid',
  'coin_future_trapezoid',
  'future_grid_fcl',
  'coin_future_grid_fcl',
  'custom_spot',
  'custom_futures',
  'coin_arbitrage',
  'fiat_hedging',
  'fiat_exchange',
];
// The forms whose second tab has a footer of its own; the multi-coin form's first tab (its AI
// picks) has none.
const SECOND_TAB = ['grid', 'infinite', 'multi_balance'];

/** Each button of the page carrying the demo mark: its label's lines and sizes. */
async function markedButtons(page, mark) {
  return page.evaluate(text => {
    const found = [];
    for (const button of document.querySelectorAll('[role="button"]')) {
      const markRun = [...button.querySelectorAll('*')].find(el => el.children.length === 0 && el.textContent === ` ${text}`);
      const label = markRun && markRun.parentElement;
      if (!label || label === button) {
        continue;
      }
      const size = parseFloat(window.getComputedStyle(label).fontSize);
      // A label the button does not fit is drawn at its own size.
      const own = label.dataset.fitOwn ? Number(label.dataset.fitOwn) : size;
      // The lines the label and its mark take: a glyph box that starts below the last one's
      // bottom starts a line (the smaller mark stands lower on the same line, never below it).
      const range = document.createRange();
      range.selectNodeContents(label);
      let lines = 0;
      let bottom = -Infinity;
      for (const rect of range.getClientRects()) {
        if (rect.width > 0) {
          lines += rect.top >= bottom - 1 ? 1 : 0;
          bottom = Math.max(bottom, rect.bottom);
        }
      }
      const box = button.getBoundingClientRect();
      const labelBox = label.getBoundingClientRect();
      found.push({
        text: label.textContent,
        lines,
        share: size / own,
        inside: labelBox.left >= box.left - 0.5 && labelBox.right <= box.right + 0.5 && labelBox.bottom <= box.bottom + 0.5,
        height: box.height,
      });
    }
    return found;
  }, mark);
}

async function look(t, {type, lang, tab}) {
  const page = await t.open({type: 'strategy.create', param: {type}, build: 'demo', lang, panel: '0'}, {viewport: SMALL_VIEWPORT});
  await waitForScreen(page);
  const mark = t.packText('strategy', lang, 'bot_demo_mark');
  const where = `${type}${tab ? ' second tab' : ''} ${lang}`;
  if (tab) {
    // The footer is read only once the second tab is the selected one: the first tab has a
    // footer of its own on some forms.
    await pressTab(page, page.getByRole('tab').nth(1), `the second tab of ${where} selected`);
  }
  // The footer is drawn once the form's service has published its nodes.
  await page.locator('[role="button"]', {hasText: mark}).first().waitFor({state: 'attached', timeout: 15000});
  await t.waitForStill(page);
  const buttons = await markedButtons(page, mark);
  const found = (await headerFindings(page, {title: true})).map(f => `${where} header: ${f}`);
  if (buttons.length === 0) {
    found.push(`${where}: no button carries the demo mark "${mark}"`);
  }
  for (const b of buttons) {
    if (b.lines > 1) {
      found.push(`${where}: "${b.text}" takes ${b.lines} lines at ${(b.share * 100).toFixed(0)} % of its size`);
    }
    if (!b.inside || b.height > 48.5) {
      found.push(`${where}: "${b.text}" is not held by its 48-high button (${b.height} high)`);
    }
  }
  if (lang === 'en' && (type === 'grid' || type === 'infinite')) {
    await t.shot(page, `${type}${tab ? '-second-tab' : ''}-demo-launch-${lang}-360`);
  }
  await t.release(page);
  return found;
}

module.exports = {
  name: 'demo launch buttons',
  // 115 pages, six at a time: 170 s for 105 with a second whole run beside it (load 80–120).
  timeoutMs: 400000,
  async run(t) {
    const jobs = LANGS.flatMap(lang => [
      ...TYPES.map(type => ({type, lang})),
      ...SECOND_TAB.map(type => ({type, lang, tab: true})),
    ]);
    const problems = (await inParallel(t, jobs, (job, lane) => look(lane, job))).flat();
    t.check(problems.length === 0, `demo buttons drawn against the rule:\n  ${problems.sort().join('\n  ')}`);
  },
};
