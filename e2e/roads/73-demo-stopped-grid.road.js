// The demo build's detail of spot grid 1005, which the demo account stopped: the summary
// under its header tells the coin and quote left, from the server's close figures.
module.exports = {
  name: 'demo stopped grid',
  async run(t) {
    const page = await t.open({type: 'strategy.detail', param: {id: '1005', type: 'grid'}, lang: 'en', build: 'demo'});
    const summary = page.getByTestId('terminated-info');
    await summary.waitFor({state: 'visible', timeout: 10000});
    const text = await summary.innerText();
    t.check(/0\.002113 BTC/.test(text) && /622\.48 USDT/.test(text), `close summary: ${text}`);
    await t.shot(page, 'summary-light-en');
    const asked = (await t.journal()).filter(e => e.kind === 'rest' && e.path === '/v2/strategy/strategy/info');
    t.check(asked.length > 0 && asked.every(e => e.mode === 'demo'), `info asked of: ${asked.map(e => e.mode).join()}`);
    t.assertNoPageErrors(page);
  },
};
