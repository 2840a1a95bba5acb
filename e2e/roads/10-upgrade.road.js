// A route the build does not know opens the upgrade screen; the host's language and theme
// changes rebuild it; its button asks the host for the upgrade page.
module.exports = {
  name: 'upgrade screen for an unknown route, language and theme switch',
  async run(t) {
    const en = t.packText('common', 'en', 'common_upgrade_title');
    const zh = t.packText('common', 'zh', 'common_upgrade_title');
    const page = await t.open({
      type: 'no.such.route',
      lang: 'en',
      theme: 'light',
    });
    await t.waitForText(page, en);
    // Read before the theme switch, because the later wait compares the dark background against
    // this value.
    const light = await t.backgroundAt(page);
    await t.shot(page, 'en-light');

    // Through the settings panel, as a developer would.
    await page.locator('#hx-panel-toggle').click();
    await page.locator('#hx-panel select[data-key="lang"]').selectOption('zh');
    await t.shot(page, 'panel');
    await page.locator('#hx-panel-toggle').click();
    await t.waitForText(page, zh);
    // Checked only after the Chinese title shows, so the rebuild has already happened.
    t.check(
      !(await t.hasText(page, en)),
      'the English title stayed after switching to zh',
    );

    await t.setHost(page, {theme: 'dark'});
    await page.waitForFunction(
      ([, before]) => {
        let node = document.elementFromPoint(195, 420);
        // Climbs from the element at the point to the nearest ancestor that paints a background:
        // "rgba(0, 0, 0, 0)" is passed over, while "rgba(0, 0, 0, 0.5)" or "rgb(18, 18, 18)" stops
        // the climb.
        while (
          node &&
          window
            .getComputedStyle(node)
            .backgroundColor.match(/rgba\(.*, 0\)$|transparent/)
        ) {
          node = node.parentElement;
        }
        // Past the root element node is null, which is falsy, so the wait polls again until its
        // timeout.
        return node && window.getComputedStyle(node).backgroundColor !== before;
      },
      [0, light],
      {timeout: 10000},
    );
    // The theme change must keep the language chosen in the panel.
    await t.waitForText(page, zh);
    await t.shot(page, 'zh-dark');

    await page
      .getByText(t.packText('common', 'zh', 'common_upgrade_btn'), {
        exact: true,
      })
      .first()
      .click();
    // Waiting for the recorded call first keeps the destructuring below from yielding undefined,
    // on which reading payload would throw.
    await page.waitForFunction(
      () => window.__previewHost.calls.some(c => c.name === 'forward'),
      undefined,
      {timeout: 10000},
    );
    const [forward] = await t.hostCalls(page, 'forward');
    t.check(
      forward.payload.param.type === 'upgrade',
      `forward went to ${JSON.stringify(forward.payload)}`,
    );
    await page
      .getByTestId('host-log-line')
      .waitFor({state: 'visible', timeout: 10000});
    t.assertNoPageErrors(page);
  },
};
