// The demo build opens the demo hub when the host names no route, after the demo login:
// the access token from the live API with the host's session, the login by token on the
// demo API with no cookie, and from then on the demo session on every demo request.
const {waitForScreen} = require('../routes');
const {press} = require('../roadHelpers');

module.exports = {
  name: 'demo hub in the demo build',
  async run(t) {
    const page = await t.open({build: 'demo', lang: 'en', uid: '10001'});
    await waitForScreen(page);
    if (await page.getByTestId('placeholder-DemoTrade').count()) {
      // The hub's screen is not built yet; its route already opens.
      await t.shot(page, 'placeholder');
      return;
    }
    await t.waitForText(page, t.packText('common', 'en', 'common_demo_trade'));
    await t.waitForText(page, t.packText('common', 'en', 'common_back_live'));
    await t.shot(page, 'trade');

    // Pressed once the tab bar stands, until the wallet shows; its total follows the summary
    // read's answer.
    await press(
      page,
      'demo-tab-assets',
      () => page.getByTestId('wallet-home').first().isVisible(),
      'the wallet',
      {wait: 10000},
    );
    await t.waitForText(
      page,
      t.packText('wallet', 'en', 'wallet_total_assets'),
      {timeout: 15000},
    );
    // The summary fixture's total, 101234.567 USD, by the wallet's money rule.
    await t.waitForText(page, '101,234.57', {timeout: 15000});
    await t.shot(page, 'wallet');

    const rest = (await t.journal()).filter(e => e.kind === 'rest');
    const first = path => rest.find(e => e.path === path);
    const token = first('/v2/account/demo/access_token');
    const login = first('/v2/user/account/m_login_by_token');
    const summary = rest.find(
      e =>
        e.path === '/v2/account/balance/assets' && e.query.includes('summary'),
    );
    t.check(
      token && token.mode === 'live' && token.cookie === 'host',
      `access token: ${JSON.stringify(token)}`,
    );
    t.check(
      login && login.mode === 'demo' && login.cookie === 'none',
      `login by token: ${JSON.stringify(login)}`,
    );
    t.check(
      summary && summary.mode === 'demo' && summary.cookie === 'demo',
      `wallet summary: ${JSON.stringify(summary)}`,
    );

    await page
      .getByText(t.packText('common', 'en', 'common_back_live'), {exact: true})
      .first()
      .click();
    await page.waitForFunction(
      () => window.__previewHost.calls.some(c => c.name === 'rnClose'),
      undefined,
      {timeout: 3000},
    );
    t.assertNoPageErrors(page);
  },
};
