// A main route is drawn alone, without a stack header, and is built again in the new theme.
const {waitForScreen} = require('../routes');

module.exports = {
  name: 'main route strategy.home',
  async run(t) {
    // The library's one-time tour of the demo button opens a moment after the library and
    // takes the back key: the page opens as for a user who has seen it.
    const page = await t.open(
      {
        type: 'strategy.home',
        param: {tab: 'strategy_libs'},
        lang: 'en',
        uid: '10001',
      },
      {stored: {bot_demo_btn_10001: '1'}},
    );
    await page.getByTestId('main-screen-host').waitFor({timeout: 15000});
    await waitForScreen(page);
    t.check(
      !(await page.getByTestId('stack-header').count()),
      'a main route got a stack header',
    );
    const light = await t.backgroundAt(page);
    await t.shot(page, 'light');

    await t.setHost(page, {theme: 'dark'});
    await page.waitForFunction(
      before => {
        const host = document.querySelector('[data-testid="main-screen-host"]');
        return host && window.getComputedStyle(host).backgroundColor !== before;
      },
      light,
      {timeout: 5000},
    );
    await t.shot(page, 'dark');
    // Outside a stack the back key closes the host page.
    t.check(
      await page.evaluate(() => window.__previewHost.pressBackKey()),
      'the back key was not handled',
    );
    t.check(
      (await t.hostCalls(page, 'rnClose')).length === 1,
      'the back key did not close the page',
    );
    t.assertNoPageErrors(page);
  },
};
