// A render failure replaces the app with the error screen, in the theme of the moment; its
// copy button hands the error text to the host, whose toast confirms it.
const {until} = require('../roadHelpers');

module.exports = {
  name: 'error screen after a render failure',
  async run(t) {
    const page = await t.open({
      type: 'strategy.home',
      crash: 'render',
      lang: 'en',
      theme: 'dark',
    });
    await page.getByTestId('error-screen').waitFor({timeout: 15000});
    await t.waitForText(
      page,
      t.packText('common', 'en', 'common_error_boundary_title'),
    );
    await t.waitForText(
      page,
      t.packText('common', 'en', 'common_error_boundary_desc'),
    );
    await t.waitForText(page, 'Render failure forced by the preview', {
      exact: false,
    });
    const background = await t.backgroundAt(page, 195, 60);
    t.check(
      /rgb\((\d{1,2}), (\d{1,2}), (\d{1,2})\)/.test(background),
      `the error screen is not dark: ${background}`,
    );
    await t.shot(page, 'dark');

    await page.getByTestId('error-panel-copy').click();
    // The host's toast goes away after 3 s: the app's request for it is what lasts.
    await until(
      page,
      async () => (await t.hostCalls(page, 'hxNativeToast')).some(call => call.payload.param.content === 'Copied!'),
      'the "Copied!" toast asked of the host',
    );
    const [copy] = await t.hostCalls(page, 'hxCopyContent');
    t.check(
      String(copy.payload.param.content).includes(
        'Render failure forced by the preview',
      ),
      'the copied text is not the error',
    );
    // The panel draws the text as it is ("at div (<anonymous>)"), never as markup.
    const drawn = await page
      .getByTestId('error-panel')
      .locator('div[dir="auto"]')
      .last()
      .innerText();
    const copied = String(copy.payload.param.content).replace(/\s+/g, ' ').trim();
    t.check(
      drawn.replace(/\u2060/g, '').replace(/\s+/g, ' ').trim() === copied,
      `the panel shows another text than it copies:\n${drawn.slice(0, 300)}`,
    );
  },
};
