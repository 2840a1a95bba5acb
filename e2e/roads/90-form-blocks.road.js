// Blocks of the bot forms in every language: a select row on the block background starts its
// label where the input rows beside it do, at their size; a multi-coin AI card keeps its create
// button inside its padding and its return figures whole; the backtest result's tab bar is one
// colour across, and its footer is painted in the sheet's colour behind its buttons.
const {onScreen, until, press, pressTabNamed, openFold} = require('../roadHelpers');

const LANGS = ['en', 'zh', 'zh-HK', 'ja', 'id'];
const create = (type, extra = {}) => ({type: 'strategy.create', param: {type}, ...extra});

/** How far a text starts from the left edge of the block it is drawn on, or null. */
const labelInset = (page, text) =>
  page.evaluate(wanted => {
    const node = [...document.querySelectorAll('div, span')].find(n => n.textContent === wanted && ![...n.children].some(c => c.textContent === wanted));
    if (!node) {
      return null;
    }
    for (let block = node.parentElement; block; block = block.parentElement) {
      const colour = window.getComputedStyle(block).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        // Where the glyphs start, inside whatever padding the text's own box has.
        const range = document.createRange();
        range.selectNodeContents(node);
        return Math.round(range.getBoundingClientRect().left - block.getBoundingClientRect().left);
      }
    }
    return null;
  }, text);

/**
 * The drawn font size of the text node that reads exactly `text` inside the window (the tab
 * on screen, not the one the pager holds beside it), or null.
 */
const fontSizeOf = (page, text) =>
  page.evaluate(wanted => {
    const shown = n => {
      const r = n.getBoundingClientRect();
      return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
    };
    const node = [...document.querySelectorAll('div[dir="auto"]')].find(
      n => n.textContent === wanted && !n.querySelector('div[dir="auto"]') && shown(n),
    );
    return node ? window.getComputedStyle(node).fontSize : null;
  }, text);

/**
 * What stands between the backtest sheet's two buttons: the footer's own colour and the
 * sheet's, which the footer is to paint so that the tab above does not show through.
 */
const footerGap = page =>
  page.evaluate(() => {
    const left = document.querySelector('[data-testid="playback-adjust"]')?.getBoundingClientRect();
    const right = document.querySelector('[data-testid="playback-ok"]')?.getBoundingClientRect();
    const panel = document.querySelector('[data-testid="actionsheet-panel"]');
    if (!left || !right || !panel) {
      return null;
    }
    const top = document.elementFromPoint((left.right + right.left) / 2, left.top + left.height / 2);
    return {gap: top ? window.getComputedStyle(top).backgroundColor : 'none', sheet: window.getComputedStyle(panel).backgroundColor};
  });

/** The create button's and the card's boxes of the first AI card, and the figures cut at their foot. */
const firstCard = page =>
  page.evaluate(() => {
    const card = document.querySelector('[data-testid="ai-card"]');
    const button = card?.querySelector('[data-testid="ai-card-create"]');
    if (!card || !button) {
      return null;
    }
    const box = el => {
      const r = el.getBoundingClientRect();
      return {left: r.left, right: r.right, top: r.top, bottom: r.bottom};
    };
    const cut = [...card.querySelectorAll('div, span')]
      .filter(n => /%$/.test(n.textContent) && ![...n.children].length && n.scrollHeight > n.clientHeight + 0.5)
      .map(n => n.textContent);
    return {card: box(card), button: box(button), cut, window: window.innerWidth};
  });

/** The colours painted across the tab bar, the active tab's indicator left out. */
const barColours = page =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="maintabs-bar"]')?.parentElement?.parentElement;
    if (!bar) {
      return null;
    }
    const colours = new Set();
    [bar, ...bar.querySelectorAll('*')].forEach(node => {
      const r = node.getBoundingClientRect();
      const colour = window.getComputedStyle(node).backgroundColor;
      // The indicator is the one thin strip.
      if (r.height > 4 && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        colours.add(colour);
      }
    });
    return [...colours];
  });

module.exports = {
  name: 'form blocks in every language',
  // 71 s with a second whole run beside it, 175 s beside the three every-route roads at once.
  timeoutMs: 500000,
  async run(t) {
    // Grid distribution and repeat times: their labels start 16 in, as the per-grid amount's, at its size.
    for (const lang of LANGS) {
      const theme = lang === 'zh' ? 'dark' : 'light';
      const perGrid = await t.packText('strategy', lang, 'bot_grid_order_amount');
      const selects = {
        grid: [await t.packText('strategy', lang, 'bot_grid_distribution')],
        infinite: [await t.packText('strategy', lang, 'bot_grid_distribution'), await t.packText('strategy', lang, 'bot_repeat_order_times')],
      };
      for (const [type, labels] of Object.entries(selects)) {
        const page = await t.open(create(type, {lang, theme}));
        await pressTabNamed(page, await t.packText('strategy', lang, 'bot_create_tab_custom'));
        await openFold(page);
        await t.waitForText(page, labels[labels.length - 1], {timeout: 10000});
        const insets = await until(
          page,
          async () => {
            const found = await Promise.all([perGrid, ...labels].map(text => labelInset(page, text)));
            return found.every(inset => inset !== null) && found;
          },
          `the ${type} ${lang} row labels`,
        );
        // An input's field has a border of 1 in the block colour inside the block's edge.
        t.check(insets.every(inset => inset === 16 || inset === 17), `${type} ${lang}: label insets ${JSON.stringify(insets)} for ${[perGrid, ...labels]}`);
        // The labels of one block read at one size, the select rows' as the input rows'.
        const sizes = await Promise.all([perGrid, ...labels].map(text => fontSizeOf(page, text)));
        t.check(new Set(sizes).size === 1, `${type} ${lang}: label sizes ${JSON.stringify(sizes)} for ${[perGrid, ...labels]}`);
        await t.shot(page, `${type}-select-rows-${lang}-${theme}`);
        t.assertNoPageErrors(page);
      }
    }

    // The multi-coin AI cards: the button inside the card's 16 of padding, the figures whole.
    for (const lang of LANGS) {
      for (const theme of lang === 'id' ? ['light', 'dark'] : ['light']) {
        const page = await t.open(create('multi_balance', {lang, theme}));
        await page.getByTestId('ai-card').first().waitFor({state: 'visible', timeout: 15000});
        const seen = await until(page, () => firstCard(page), `the ${lang} AI card`);
        t.check(seen.button.right <= seen.card.right - 16 + 0.5 && seen.button.right <= seen.window, `${lang} create button past the card: ${JSON.stringify(seen)}`);
        t.check(seen.cut.length === 0, `${lang} figures cut at their foot: ${JSON.stringify(seen.cut)}`);
        await t.shot(page, `multi_balance-ai-card-${lang}-${theme}`);
        t.assertNoPageErrors(page);
      }
    }

    // The backtest result of a grid: one colour across its tab bar.
    for (const lang of LANGS) {
      for (const theme of ['light', 'dark']) {
        const page = await t.open(create('grid', {lang, theme}));
        await pressTabNamed(page, await t.packText('strategy', lang, 'bot_create_tab_custom'));
        const amount = page.getByTestId('amount-input');
        await amount.waitFor({state: 'visible', timeout: 15000});
        await page.getByTestId('lowerlimit-input').fill('100');
        await page.getByTestId('upperlimit-input').fill('200');
        await page.getByTestId('gridnum-input').fill('10');
        await amount.fill('100');
        await until(page, async () => !(await page.getByTestId('playback-button').isDisabled()), `the ${lang} backtest enabled`);
        // The backtest answers from the server: its sheet gets 15 s before a press counts as lost.
        await press(page, 'playback-button', () => page.getByTestId('playback-ok').isVisible(), `the ${lang} ${theme} backtest`, {wait: 15000});
        const colours = await until(page, () => barColours(page), `the ${lang} ${theme} tab bar`);
        t.check(colours.length === 1, `${lang} ${theme} tab bar colours: ${JSON.stringify(colours)}`);
        await onScreen(page, 'playback-ok');
        const gap = await footerGap(page);
        t.check(gap && gap.gap === gap.sheet, `${lang} ${theme} backtest footer: ${JSON.stringify(gap)}`);
        await t.shot(page, `backtest-tabbar-${lang}-${theme}`);
        t.assertNoPageErrors(page);
      }
    }
  },
};
