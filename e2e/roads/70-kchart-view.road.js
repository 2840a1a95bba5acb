// The host's candlestick view is drawn by the page host as a placeholder showing the
// configuration the app hands over, with the preview's own API and socket addresses.
module.exports = {
  name: 'candlestick host view placeholder on the developer page',
  async run(t) {
    const page = await t.open({type: 'demo', lang: 'en'});
    const view = page.getByTestId('host-view-HXNativeKChartView');
    await view.waitFor({timeout: 15000});
    const text = await view.innerText();
    t.check(
      text.includes('market 19026'),
      `the placeholder shows no market: ${text.slice(0, 120)}`,
    );
    t.check(
      text.includes(`${t.origin}/api/preview`),
      'the view was not given the preview API address',
    );
    t.check(
      text.includes(`${t.origin.replace('http', 'ws')}/ws/preview`),
      'the view was not given the preview socket',
    );
    await t.shot(page, 'demo-page');
    t.assertNoPageErrors(page);
  },
};
