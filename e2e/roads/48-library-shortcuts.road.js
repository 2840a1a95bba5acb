// The shortcut row and the cards of the bot library on the strategy home: in the demo build
// (no demo entry) and in the live build (with it) every shortcut lies inside the window, and
// a card's title is shown whole, on two lines where it needs them, also on a small phone.
const {waitForScreen} = require('../routes');

async function checkRow(t, page, label) {
  await page.getByTestId('default-libs').waitFor({state: 'visible', timeout: 10000});
  await page.getByTestId('lib-button-auto_invest').waitFor({state: 'visible', timeout: 8000});
  const window = page.viewportSize();
  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="lib-button-"], [data-testid="lib-create"]')].map(n => n.getAttribute('data-testid')),
  );
  for (const id of ids) {
    const box = await page.getByTestId(id).first().boundingBox();
    t.check(box && box.x >= 0 && box.x + box.width <= window.width + 0.5, `${label}: ${id} leaves the window: ${JSON.stringify(box)}`);
  }
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="lib-card-"] div[dir="auto"]')]
      .filter(n => n.scrollWidth > n.clientWidth + 1 || n.scrollHeight > n.clientHeight + 1)
      .map(n => n.textContent),
  );
  t.check(cut.length === 0, `${label}: card texts cut: ${cut.join(' | ')}`);
}

module.exports = {
  name: 'library shortcuts',
  async run(t) {
    const demo = await t.open({type: 'strategy.home', lang: 'en', build: 'demo', uid: '10001'});
    await waitForScreen(demo);
    await checkRow(t, demo, 'demo');
    await t.shot(demo, 'demo-light-en');
    t.assertNoPageErrors(demo);

    const live = await t.open({type: 'strategy.home', lang: 'en', uid: '10001'});
    await waitForScreen(live);
    await checkRow(t, live, 'live');
    await t.shot(live, 'live-light-en');

    // A small phone in Japanese, whose long type names ("スマートポートフォリオ") need the card's
    // whole head: cards without a corner tag give none of it away.
    for (const [build, theme] of [['live', 'light'], ['demo', 'dark']]) {
      const small = await t.open(
        {type: 'strategy.home', lang: 'ja', theme, build: build === 'demo' ? 'demo' : undefined, uid: '10001'},
        {viewport: t.SMALL_VIEWPORT},
      );
      await waitForScreen(small);
      await checkRow(t, small, `${build} ja 360`);
      await small.locator('[data-testid^="lib-card-"]').last().scrollIntoViewIfNeeded();
      await t.shot(small, `${build}-${theme}-ja-360`);
    }
  },
};
