// The bot library: its button row and grid, the all-bots sheet whose type opens its intro in
// the host, a square sub-tab that asks the server again; the all-strategies screen; the
// recurring-buy products whose create button reaches the create screen.
const {keepRequests, press, pressTab, pressToHost, until} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

module.exports = {
  name: 'strategy library',
  async run(t) {
    const home = await t.open({type: 'strategy.home', lang: 'en', uid: '10001', currency: 'USD'});
    await waitForScreen(home);
    // The library's parts follow their answers.
    await home.getByTestId('default-libs').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(home, 'Popular');
    await home.getByTestId('demo-trade-entry').first().waitFor({state: 'visible', timeout: 15000});
    await home.getByTestId('square-row-8000').first().waitFor({state: 'attached', timeout: 15000});
    // First visit with an open demo account: the tour points at the demo button.
    await t.waitForText(home, 'Tap here to try Mock Trading');
    await t.shot(home, 'library-light-en');
    const tourGone = async () => (await home.getByText('Tap here to try Mock Trading', {exact: true}).count()) === 0;
    await press(home, home.getByText('Got It', {exact: true}).last(), tourGone, 'the tour gone');

    const sheetOfLibs = home.getByTestId('modal-libs').first();
    const martin = home.getByTestId('modal-lib-button-martin').first();
    await press(home, 'lib-create', async () => (await sheetOfLibs.isVisible()) && (await martin.isVisible()), 'the all-bots sheet');
    await t.shot(home, 'all-bots-sheet');
    const opened = await pressToHost(home, martin, 'rnForward', 'the intro forward', call => JSON.stringify(call.payload).includes('strategy.teach'));
    t.check(!!opened, 'the intro did not open');
    // The sheet slides out after the forward.
    await until(home, async () => !(await sheetOfLibs.isVisible().catch(() => false)), 'the sheet closed');

    // Told by body: the futures sub-tab asks the square for its own type.
    const squares = keepRequests(home, '/publish/square');
    await pressTab(home, 'subtab-1', 'the futures sub-tab selected');
    await until(home, () => squares.find(r => String(r.body.type) === '1'), 'the square asked for the futures sub-tab');
    t.assertNoPageErrors(home);

    const dark = await t.open({type: 'strategy.home', lang: 'ja', theme: 'dark', uid: '10001'});
    await waitForScreen(dark);
    await dark.getByTestId('default-libs').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(dark, 'library-dark-ja');
    t.assertNoPageErrors(dark);

    const demo = await t.open({build: 'demo', lang: 'zh', uid: '10001'});
    await waitForScreen(demo);
    await demo.getByTestId('default-libs').first().waitFor({state: 'visible', timeout: 8000});
    // The demo build leaves both out when the library draws, not on a later answer: once the
    // library stands, their absence is final.
    t.check((await demo.getByTestId('demo-trade-entry').count()) === 0, 'the demo build shows the demo entry');
    t.check((await demo.getByTestId('bot-square').count()) === 0, 'the demo build shows the square');
    await t.shot(demo, 'library-demo-zh');
    t.assertNoPageErrors(demo);

    const libs = await t.open({type: 'strategy.libs', lang: 'zh-HK', theme: 'dark', uid: '10001'});
    await waitForScreen(libs);
    await libs.getByTestId('bot-item-grid').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(libs, 'libs-dark-zh-hk');
    t.assertNoPageErrors(libs);

    const products = await t.open({type: 'strategy.products', param: {type: 'auto_invest'}, lang: 'en', uid: '10001'});
    await waitForScreen(products);
    await products.getByTestId('product-card').first().waitFor({state: 'visible', timeout: 15000});
    await pressTab(products, 'product-range-24', 'the 24 range tag selected');
    await t.waitForText(products, '96.40%');
    const helpNames = await products.getByTestId('product-roi-help').evaluateAll(icons => icons.map(icon => icon.getAttribute('aria-label')));
    t.check(helpNames.length > 0 && helpNames.every(name => name === 'Historical ROI'), `the help icons are named ${JSON.stringify(helpNames)}`);
    await t.shot(products, 'products-light-en');
    const productClicks = async () =>
      (await t.hostCalls(products, 'sensorsTracker')).filter(call => call.payload.param.event_name === 'Bot_AutoInvestListClick');
    await pressToHost(products, 'product-create', 'sensorsTracker', 'the product click', call => call.payload.param.event_name === 'Bot_AutoInvestListClick', {presses: 1});
    const clicks = await productClicks();
    t.check(clicks.length === 1, `product clicks: ${clicks.length}`);
    await products.getByTestId('placeholder-StrategyCreate').first().waitFor({state: 'attached', timeout: 5000}).catch(() => {});
    t.assertNoPageErrors(products);

    // In Indonesian at 360 the first card's four range tags shrink as one; each label still
    // stands in the middle of its tag.
    const narrow = await t.open(
      {type: 'strategy.products', param: {type: 'auto_invest'}, lang: 'id', uid: '10001'},
      {viewport: t.SMALL_VIEWPORT},
    );
    await waitForScreen(narrow);
    await narrow.getByTestId('product-card').first().waitFor({state: 'visible', timeout: 8000});
    await t.waitForStill(narrow);
    const offCentre = await narrow.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="product-range-"]')].flatMap(rangeTag => {
        const tag = rangeTag.firstElementChild.getBoundingClientRect();
        const label = document.createRange();
        label.selectNodeContents(rangeTag.querySelector('div[dir="auto"]'));
        const text = label.getBoundingClientRect();
        const off = (text.top + text.bottom) / 2 - (tag.top + tag.bottom) / 2;
        return Math.abs(off) > 0.75 ? [`"${rangeTag.textContent}" ${off.toFixed(1)} px from its tag's middle`] : [];
      }),
    );
    t.check(offCentre.length === 0, `range labels off their tags' middle: ${offCentre.join('; ')}`);
    await t.shot(narrow, 'products-id-360');
    t.assertNoPageErrors(narrow);
  },
};
