// A stack route opens under the app's own header, whose title follows the host's language;
// the back arrow of the first screen asks the host to close the page.
module.exports = {
  name: 'stack route strategy.libs',
  async run(t) {
    const en = t.packText('common', 'en', 'common_bot_all');
    const ja = t.packText('common', 'ja', 'common_bot_all');
    const page = await t.open({type: 'strategy.libs', lang: 'en'});
    await page.getByTestId('stack-header').waitFor({timeout: 15000});
    await t.waitForText(page, en);
    await t.shot(page, 'en');

    await t.setHost(page, {lang: 'ja'});
    await t.waitForText(page, ja);
    t.check(
      !(await t.hasText(page, en)),
      'the English title stayed after switching to ja',
    );
    await t.shot(page, 'ja');

    await page.getByTestId('header-back').first().click();
    await page.waitForFunction(
      () => window.__previewHost.calls.some(c => c.name === 'rnClose'),
      undefined,
      {
        timeout: 3000,
      },
    );
    t.assertNoPageErrors(page);
  },
};
