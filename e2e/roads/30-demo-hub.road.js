// The demo build opens the demo hub when the host names no route, after the demo login:
// the access token from the live API, the login by token on the demo API.
const {waitForScreen} = require('../routes');

module.exports = {
  name: 'demo hub in the demo build',
  async run(t) {
    const page = await t.open({build: 'demo', lang: 'en', uid: '10001'});
    await waitForScreen(page);
    if (await page.getByTestId('placeholder-DemoTrade').count()) {
      // The hub's screen is not built yet; its route already opens.
      await t.shot(page, 'placeholder');
    } else {
      await t.waitForText(page, t.packText('common', 'en', 'common_demo_trade'));
      await t.waitForText(page, t.packText('common', 'en', 'common_trade'));
      await t.waitForText(page, t.packText('common', 'en', 'common_assets'));
      await t.shot(page, 'hub');
    }
    const journal = await t.journal();
    const token = journal.find(e => e.kind === 'rest' && e.path === '/v2/account/demo/access_token');
    const login = journal.find(e => e.kind === 'rest' && e.path === '/v2/user/account/m_login_by_token');
    t.check(token && token.mode === 'live', 'the demo access token was not asked of the live API');
    t.check(login && login.mode === 'demo', 'the login by token did not go to the demo API');
    t.assertNoPageErrors(page);
  },
};
