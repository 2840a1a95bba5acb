// A main route is drawn alone, without a stack header, and is built again in the new theme.
const {waitForScreen} = require('../routes');

module.exports = {
  name: 'main route strategy.home',
  async run(t) {
    const page = await t.open({type: 'strategy.home', param: {tab: 'strategy_libs'}, lang: 'en'});
    await waitForScreen(page);
    const light = await t.backgroundAt(page);
    await t.shot(page, 'light');
    await t.setHost(page, {theme: 'dark'});
    await page.waitForTimeout(400);
    await waitForScreen(page);
    const dark = await t.backgroundAt(page);
    t.check(light !== dark, `the background stayed ${light} after the theme change`);
    await t.shot(page, 'dark');
    t.assertNoPageErrors(page);
  },
};
