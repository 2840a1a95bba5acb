// The demo build's detail of spot grid 1005, which the demo account stopped: the summary
// under its header tells the coin and quote left, from the server's close figures, and the
// page scrolled to its end keeps its last section clear of the floating go-live button.
module.exports = {
  name: 'demo stopped grid',
  async run(t) {
    const page = await t.open({type: 'strategy.detail', param: {id: '1005', type: 'grid'}, lang: 'en', build: 'demo'});
    const summary = page.getByTestId('terminated-info');
    await summary.waitFor({state: 'visible', timeout: 10000});
    const text = await summary.innerText();
    t.check(/0\.002113 BTC/.test(text) && /622\.48 USDT/.test(text), `close summary: ${text}`);
    await t.shot(page, 'summary-light-en');

    await page.getByTestId('detail-go-live').waitFor({state: 'visible', timeout: 8000});
    await page.evaluate(() => {
      let node = document.querySelector('[data-testid="detail-overview-foot"]');
      while (node && !(node.scrollHeight > node.clientHeight + 1 && window.getComputedStyle(node).overflowY !== 'visible')) {
        node = node.parentElement;
      }
      if (node) {
        node.scrollTop = node.scrollHeight;
      }
    });
    await t.waitForStill(page);
    const foot = await page.getByTestId('detail-overview-foot').boundingBox();
    const button = await page.getByTestId('detail-go-live').boundingBox();
    t.check(foot && button && foot.y <= button.y, `the last section runs under the go-live button: ${JSON.stringify({foot, button})}`);
    await t.shot(page, 'foot-light-en');
    const asked = (await t.journal()).filter(e => e.kind === 'rest' && e.path === '/v2/strategy/strategy/info');
    t.check(asked.length > 0 && asked.every(e => e.mode === 'demo'), `info asked of: ${asked.map(e => e.mode).join()}`);
    t.assertNoPageErrors(page);
  },
};
