// The bot library: its button row and grid, the all-bots sheet whose type opens its intro in
// the host, a square sub-tab that asks the server again; the all-strategies screen; the
// recurring-buy products whose create button reaches the create screen.
const {until} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

const squareCalls = async t =>
  (await t.journal()).filter(entry => entry.kind === 'rest' && entry.method === 'POST' && entry.path.endsWith('/publish/square'));

module.exports = {
  name: 'strategy library',
  async run(t) {
    const home = await t.open({type: 'strategy.home', lang: 'en', uid: '10001', currency: 'USD'});
    await waitForScreen(home);
    await home.getByTestId('default-libs').first().waitFor({state: 'visible', timeout: 8000});
    await t.waitForText(home, 'Popular');
    await home.getByTestId('demo-trade-entry').first().waitFor({state: 'visible', timeout: 8000});
    await home.getByTestId('square-row-8000').first().waitFor({state: 'attached', timeout: 8000});
    // First visit with an open demo account: the tour points at the demo button.
    await t.waitForText(home, 'Tap here to try Mock Trading', {timeout: 8000});
    await t.shot(home, 'library-light-en');
    await home.getByText('Got It', {exact: true}).last().click();
    await home.getByText('Tap here to try Mock Trading', {exact: true}).waitFor({state: 'detached', timeout: 3000});

    await home.getByTestId('lib-create').first().click();
    await home.getByTestId('modal-libs').first().waitFor({state: 'visible', timeout: 5000});
    await t.shot(home, 'all-bots-sheet');
    await home.getByTestId('modal-lib-button-martin').first().click();
    const forwards = async () => (await t.hostCalls(home, 'rnForward')).map(call => JSON.stringify(call.payload));
    await until(home, async () => (await forwards()).some(text => text.includes('strategy.teach')), 'the intro forward').catch(() => {});
    const opened = await forwards();
    t.check(opened.some(text => text.includes('strategy.teach')), `the intro did not open: ${opened}`);
    t.check(!(await home.getByTestId('modal-libs').first().isVisible().catch(() => false)), 'the sheet stayed open');

    const before = (await squareCalls(t)).length;
    await home.getByTestId('subtab-1').first().click();
    await until(home, async () => (await squareCalls(t)).length > before, 'the square asked').catch(() => {});
    t.check((await squareCalls(t)).length > before, 'the futures sub-tab did not ask the square');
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
    await products.getByTestId('product-card').first().waitFor({state: 'visible', timeout: 8000});
    await products.getByTestId('product-range-24').first().click();
    await t.waitForText(products, '96.40%');
    const helpNames = await products.getByTestId('product-roi-help').evaluateAll(icons => icons.map(icon => icon.getAttribute('aria-label')));
    t.check(helpNames.length > 0 && helpNames.every(name => name === 'Historical ROI'), `the help icons are named ${JSON.stringify(helpNames)}`);
    await t.shot(products, 'products-light-en');
    await products.getByTestId('product-create').first().click();
    const productClicks = async () =>
      (await t.hostCalls(products, 'sensorsTracker')).filter(call => call.payload.param.event_name === 'Bot_AutoInvestListClick');
    await until(products, async () => (await productClicks()).length, 'the product click').catch(() => {});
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
      [...document.querySelectorAll('[data-testid^="product-range-"]')].flatMap(press => {
        const tag = press.firstElementChild.getBoundingClientRect();
        const label = document.createRange();
        label.selectNodeContents(press.querySelector('div[dir="auto"]'));
        const text = label.getBoundingClientRect();
        const off = (text.top + text.bottom) / 2 - (tag.top + tag.bottom) / 2;
        return Math.abs(off) > 0.75 ? [`"${press.textContent}" ${off.toFixed(1)} px from its tag's middle`] : [];
      }),
    );
    t.check(offCentre.length === 0, `range labels off their tags' middle: ${offCentre.join('; ')}`);
    await t.shot(narrow, 'products-id-360');
    t.assertNoPageErrors(narrow);
  },
};
