// A render failure replaces the app with the error screen, in the theme of the moment.
module.exports = {
  name: 'error screen after a render failure',
  async run(t) {
    const title = t.packText('common', 'en', 'common_error_boundary_title');
    const desc = t.packText('common', 'en', 'common_error_boundary_desc');
    const page = await t.open({type: 'strategy.home', crash: 'render', lang: 'en', theme: 'dark'});
    await t.waitForText(page, title);
    await t.waitForText(page, desc);
    await t.waitForText(page, 'Render failure forced by the preview', {exact: false});
    await t.shot(page, 'dark');
  },
};
