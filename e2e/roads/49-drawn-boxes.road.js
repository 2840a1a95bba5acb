// Boxes as the eye meets them, on a small phone (360 wide): the bar pinned under the tabs of a
// lead trader's history paints the page, so the cards scrolled under it stay hidden; a form
// error that wraps keeps its lines inside its own box; My Bots' loading bars stay inside the
// list's margins; the first field of a create tab page stands 16 below the tab bar; a figure
// and its unit stay on one line.
const {SMALL_VIEWPORT} = require('../browser');
const {pressHomeTab, pressTab, pressTabNamed, until, typeInto} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

const TOURS_SEEN = {bot_demo_btn_10001: '1', 'bot.libs_42': '1'};

/**
 * Scrolls the tab pages under the pinned bar until something of a page lies beneath the bar's
 * foot, then reads what is drawn there: the topmost box with a background of its own must be
 * the bar's.
 */
async function barCovers(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise(resolve => requestAnimationFrame(() => resolve()));
    const bar = [...document.querySelectorAll('[data-testid="tabs-bar"]')].find(node => node.getBoundingClientRect().height > 0);
    const scroller = document.querySelector('[data-testid="tabs-scroll"]');
    if (!bar || !scroller) {
      return {found: false};
    }
    const foot = bar.getBoundingClientRect().bottom - 4;
    const x = window.innerWidth / 2;
    const pageUnder = () =>
      document.elementsFromPoint(x, foot).some(node => !bar.contains(node) && !node.contains(bar) && node.closest('[data-testid^="tabs-page-"]'));
    for (let i = 0; i < 60 && !pageUnder(); i++) {
      scroller.scrollTop += 20;
      await frame();
      await frame();
    }
    const opaque = node => {
      const colour = window.getComputedStyle(node).backgroundColor;
      const alpha = colour.startsWith('rgba') ? Number(colour.split(',')[3].replace(')', '')) : colour === 'transparent' ? 0 : 1;
      return alpha >= 0.99;
    };
    const painted = document.elementsFromPoint(x, foot).find(opaque);
    return {
      found: true,
      pageUnder: pageUnder(),
      paintedByBar: !!painted && bar.contains(painted),
      painted: painted ? `${painted.getAttribute('data-testid') || painted.tagName} ${window.getComputedStyle(painted).backgroundColor}` : 'nothing',
    };
  });
}

/** Each form error's text against its own box, and how many lines it draws. */
const errorBoxes = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="form-item-error"]')]
      .filter(node => node.textContent)
      .map(node => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const drawn = range.getBoundingClientRect();
        const box = node.getBoundingClientRect();
        return {
          text: node.textContent,
          lines: new Set([...range.getClientRects()].map(r => Math.round(r.top))).size,
          inside: drawn.top >= box.top - 0.5 && drawn.bottom <= box.bottom + 0.5,
        };
      }),
  );

module.exports = {
  name: 'drawn boxes',
  async run(t) {
    const small = {viewport: SMALL_VIEWPORT, stored: TOURS_SEEN};

    // The pinned sort / filter bar of both tabs of a lead trader's history.
    const pinned = [
      ['lead history portfolios', {type: 'strategy.history', param: {mode: 1}, lang: 'en', uid: '10001', trader: '42'}, null],
      ['lead history bots', {type: 'strategy.history', param: {mode: 1}, lang: 'en', uid: '10001', trader: '42'}, 'bot'],
    ];
    for (const [where, query, tab] of pinned) {
      const page = await t.open(query, small);
      await waitForScreen(page);
      if (tab) {
        await pressTab(page, `tabs-label-${tab}`, `the ${tab} tab selected`);
      }
      await t.waitForStill(page);
      const seen = await barCovers(page);
      t.check(seen.found && seen.pageUnder, `${where}: nothing scrolled under the pinned bar (${JSON.stringify(seen)})`);
      t.check(seen.paintedByBar, `${where}: a card shows through the pinned bar, drawn there: ${seen.painted}`);
      await t.shot(page, `pinned-bar-${where.replace(/ /g, '-')}-360-en`);
      t.assertNoPageErrors(page);
    }

    // A lower limit over the upper one: the message wraps in Indonesian and stays in its box.
    const martin = await t.open({type: 'strategy.create', param: {type: 'future_martin'}, lang: 'id'}, small);
    const upper = martin.getByTestId('future_martin_input_upperlimit');
    await upper.waitFor({state: 'visible', timeout: 15000});
    await until(martin, async () => (await upper.inputValue()) !== '', 'the upper limit from the first price');
    await typeInto(martin, 'future_martin_input_lowerlimit', '120000');
    const errors = await until(martin, async () => {
      const seen = await errorBoxes(martin);
      return seen.length && seen;
    }, 'the range message');
    t.check(errors.some(e => e.lines >= 2), `no range message wraps: ${JSON.stringify(errors)}`);
    t.check(errors.every(e => e.inside), `a message drawn outside its box: ${JSON.stringify(errors)}`);
    await martin.getByTestId('form-item-error').first().scrollIntoViewIfNeeded();
    await t.shot(martin, 'wrapped-error-future-martin-360-id');
    t.assertNoPageErrors(martin);

    // My Bots while its list is on the way: every bar inside the list's 16 of margin.
    const held = [];
    const home = await t.open(
      {type: 'strategy.home', lang: 'en', uid: '10001', currency: 'USD'},
      {...small, routes: [['**/v2/strategy/strategy/my_list', route => held.push(route)]]},
    );
    await waitForScreen(home);
    await pressHomeTab(home, 'strategy_mine');
    await home.getByTestId('my-bots-skeleton').first().waitFor({state: 'visible', timeout: 10000});
    // The tab's page slides in from the side: it is read once it stands across the window.
    const skeleton = home.getByTestId('my-bots-skeleton').first();
    await until(home, async () => {
      const box = await skeleton.boundingBox();
      return box && Math.abs(box.x) < 0.5 && Math.abs(box.width - SMALL_VIEWPORT.width) < 0.5;
    }, 'the skeleton across the window');
    const outside = await home.evaluate(width =>
      [...document.querySelectorAll('[data-testid="my-bots-skeleton"] [data-testid="skeleton-bar"]')]
        .map(bar => bar.getBoundingClientRect())
        .filter(box => box.width > 0 && box.left >= 0 && box.left < width)
        .filter(box => box.left < 16 - 0.5 || box.right > width - 16 + 0.5)
        .map(box => `${box.left.toFixed(1)}–${box.right.toFixed(1)}`),
      SMALL_VIEWPORT.width,
    );
    t.check(outside.length === 0, `skeleton bars outside the list's margins: ${outside.join(', ')}`);
    await t.shot(home, 'my-bots-skeleton-360-en');
    t.assertNoPageErrors(home);
    held.forEach(route => route.abort().catch(() => {}));

    // The Manual tab of an infinite grid create: its first label 16 below the tab bar.
    const grid = await t.open({type: 'strategy.create', param: {type: 'infinite'}, lang: 'en'}, small);
    await t.waitForText(grid, 'Manual', {timeout: 15000});
    await pressTabNamed(grid, 'Manual');
    await grid.getByTestId('amount-input').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForStill(grid);
    const gap = await grid.evaluate(width => {
      const bar = [...document.querySelectorAll('[data-testid="tabs-bar"]')].find(node => node.getBoundingClientRect().height > 0);
      const label = [...document.querySelectorAll('[data-testid="form-item-label"]')]
        .map(node => node.getBoundingClientRect())
        .filter(box => box.height > 0 && box.left >= 0 && box.right <= width)
        .sort((a, b) => a.top - b.top)[0];
      return bar && label ? label.top - bar.getBoundingClientRect().bottom : null;
    }, SMALL_VIEWPORT.width);
    t.check(gap !== null && gap >= 15.5, `the first label stands ${gap} below the tab bar`);
    await t.shot(grid, 'create-manual-inset-360-en');
    t.assertNoPageErrors(grid);

    // A spot martingale's spacing per grid and its unit on one line, in Japanese.
    const spot = await t.open({type: 'strategy.create', param: {type: 'martin'}, lang: 'ja'}, small);
    const spotUpper = spot.getByTestId('upperlimit-input');
    await spotUpper.waitFor({state: 'visible', timeout: 15000});
    await until(spot, async () => (await spotUpper.inputValue()) !== '', 'the spot upper limit');
    const typed = {basemargin: '100', gridmargin: '400', lowerlimit: '85000', gridnum: '5', stopvalue: '1.5'};
    for (const [uid, text] of Object.entries(typed)) {
      await typeInto(spot, `${uid}-input`, text);
    }
    const figure = spot.getByTestId('gridspan-figure');
    await until(spot, async () => /\d[\s\S]*USDT/.test(await figure.innerText()), 'the spacing per grid');
    // The figure and the unit are texts of two sizes: one line is where each stands level with
    // the first (its middle within the first's height).
    const apart = await figure.evaluate(node => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter(r => r.width > 0);
      return rects.filter(r => (r.top + r.bottom) / 2 < rects[0].top || (r.top + r.bottom) / 2 > rects[0].bottom).length;
    });
    t.check(apart === 0, `the spacing per grid and its unit are not on one line (${apart} parts apart)`);
    await figure.scrollIntoViewIfNeeded();
    await t.shot(spot, 'figure-unit-martin-360-ja');
    t.assertNoPageErrors(spot);
  },
};
