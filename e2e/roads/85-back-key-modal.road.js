// The back key goes first to what lies on top, as on Android: the app's open dialog closes
// and the page stays; the host's own dialog is dismissed as a cancel; only with nothing on
// top does the app's handler ask the host to close the page.
const {waitForScreen} = require('../routes');
const {press, pressTabNamed, onScreen} = require('../roadHelpers');

module.exports = {
  name: 'back key with a dialog open',
  async run(t) {
    const page = await t.open({build: 'demo', lang: 'en', uid: '10001'});
    await waitForScreen(page);
    const text = (group, key) => t.packText(group, 'en', key);
    const closes = async () => (await t.hostCalls(page, 'rnClose')).length;
    const back = () => page.evaluate(() => window.__previewHost.pressBackKey());

    // Each press once the page stands, until what it brings is there: the wallet, its spot
    // tab selected, the reset dialog's words.
    await press(page, 'demo-tab-assets', () => page.getByTestId('wallet-home').first().isVisible(), 'the wallet', {wait: 10000});
    await pressTabNamed(page, text('wallet', 'wallet_tab_spot'));
    await onScreen(page, 'wallet-reset');
    const tips = text('wallet', 'wallet_reset_confirm_tips');
    await press(page, 'wallet-reset', () => t.hasText(page, tips), 'the reset dialog', {wait: 10000});
    await t.shot(page, 'dialog-open');

    t.check((await back()) === true, 'the back key was not taken with the dialog open');
    await page.getByText(tips, {exact: true}).waitFor({state: 'detached', timeout: 3000});
    t.check((await closes()) === 0, 'the back key closed the page under the dialog');
    t.check(
      (await t.journal()).every(e => e.path !== '/v2/account/demo/reset'),
      'closing the dialog by the back key refilled the funds',
    );

    // A dialog the host draws: dismissed as a cancel.
    await page.evaluate(() => {
      window.__reply = undefined;
      window.__previewHost.module
        .hxNativeDialog(
          JSON.stringify({
            type: 'hxNativeDialog',
            param: {title: 'Stop bot?', positiveText: 'Stop', negativeText: 'Keep'},
          }),
        )
        .then(r => (window.__reply = r));
    });
    await page.getByTestId('host-dialog').waitFor({timeout: 2000});
    t.check((await back()) === true, 'the back key was not taken with the host dialog open');
    await page.waitForFunction(() => window.__reply !== undefined, undefined, {timeout: 2000});
    const click = await page.evaluate(() => JSON.parse(JSON.parse(window.__reply).params).click);
    t.check(click === 'cancel', `the host dialog answered ${click}`);
    t.check((await closes()) === 0, 'the back key closed the page under the host dialog');

    // Nothing on top: the key reaches the app, which (back on its first tab, the hub being
    // the first screen) asks the host to close the page.
    await t.shot(page, 'dialogs-closed');
    for (let i = 0; i < 3 && (await closes()) === 0; i++) {
      await back();
      // A key the app took to change its tab has been dealt with once the screen stands still.
      await t.waitForStill(page);
    }
    await page.waitForFunction(
      () => window.__previewHost.calls.some(c => c.name === 'rnClose'),
      undefined,
      {timeout: 3000},
    );
    t.assertNoPageErrors(page);
  },
};
