// The page host's safe-area settings reach the screens as the phone's insets do: the demo
// hub's header moves down by the top inset and its tab bar grows by the bottom inset.
const {waitForScreen} = require('../routes');

async function hubLayout(t, insets) {
  const page = await t.open({build: 'demo', lang: 'en', uid: '10001', ...insets});
  await waitForScreen(page);
  const title = t.packText('common', 'en', 'common_demo_trade');
  const tab = t.packText('common', 'en', 'common_trade');
  await t.waitForText(page, title);
  const box = async text => page.getByText(text, {exact: true}).first().boundingBox();
  return {page, title: await box(title), tab: await box(tab)};
}

module.exports = {
  name: 'safe-area insets reach the screens',
  async run(t) {
    const plain = await hubLayout(t, {});
    const inset = await hubLayout(t, {top: '40', bottom: '30', theme: 'dark'});
    await t.shot(inset.page, 'insets-dark');

    const down = inset.title.y - plain.title.y;
    t.check(Math.abs(down - 40) <= 1, `the header moved ${down} for a top inset of 40`);
    const up = plain.tab.y - inset.tab.y;
    t.check(Math.abs(up - 30) <= 1, `the tab bar rose ${up} for a bottom inset of 30`);

    // The host's strip lies below the app: nothing of the tab bar is under it.
    const strip = await inset.page.locator('#hx-host-strip').boundingBox();
    t.check(
      strip && inset.tab.y + inset.tab.height <= strip.y,
      'the page host strip covers the tab bar',
    );
    t.assertNoPageErrors(plain.page);
    t.assertNoPageErrors(inset.page);
  },
};
