// The strategy home's lead-mode tabs (the demo hub's trade tab, opened in bot mode 1 by a lead trader) on a
// 360-point phone: in every language each tab can be reached (the bar scrolls when they do
// not fit) and chosen, and on the Followers tab the "Total" link beside the sub-tab row stands
// whole inside the window, its arrow included.
const {pressHomeTab} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

const LANGS = ['en', 'zh', 'zh-HK', 'id', 'ja'];
const TABS = ['strategy_libs', 'strategy_mine', 'strategy_followers'];

module.exports = {
  name: 'lead-mode tabs of the strategy home at 360 wide',
  async run(t) {
    for (const lang of LANGS) {
      const page = await t.open({build: 'demo', uid: '10001', trader: '42', param: {params: {mode: 1}}, lang}, {viewport: t.SMALL_VIEWPORT});
      await waitForScreen(page);
      // The library's one-time tour comes first in lead mode too.
      const gotIt = page.getByText(t.packText('common', lang, 'common_gotit'), {exact: true}).last();
      await gotIt.waitFor({state: 'visible', timeout: 8000});
      await gotIt.click();
      await page.getByTestId('tour-mask').waitFor({state: 'detached', timeout: 3000});
      for (const tab of TABS) {
        const label = page.getByTestId(`tabs-label-${tab}`).first();
        await label.scrollIntoViewIfNeeded();
        const box = await label.boundingBox();
        t.check(
          box && box.x >= 0 && box.x + box.width <= 360 + 0.5,
          `${lang}: tab ${tab} lies at ${JSON.stringify(box)}, off a 360-wide screen`,
        );
      }
      await pressHomeTab(page, 'strategy_followers');
      await page.getByTestId('strategy-home-strategy_followers').waitFor({state: 'attached', timeout: 3000});
      // The sub-tab row takes only its tabs' width, so the link at the row's end is not pushed off.
      const link = page.getByTestId('followers-history');
      await link.waitFor({state: 'visible', timeout: 8000});
      await link.scrollIntoViewIfNeeded();
      const linkBox = await link.boundingBox();
      const tabBox = await page.getByTestId('subtab-current').boundingBox();
      t.check(
        linkBox && tabBox && linkBox.x >= tabBox.x + tabBox.width && linkBox.x + linkBox.width <= 360 - 8,
        `${lang}: the followers' Total link lies at ${JSON.stringify(linkBox)} beside the sub-tab at ${JSON.stringify(tabBox)}, not whole inside a 360-wide screen`,
      );
      if (lang === 'ja') {
        await t.shot(page, 'ja');
      }
      t.assertNoPageErrors(page);
    }
  },
};
