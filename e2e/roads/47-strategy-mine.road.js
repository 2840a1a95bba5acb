// My bots and their history: the home's my-bots tab shows the own bots' cards, the copy
// sub-tab asks for the copying bots, the history link reaches the host; the history screen
// asks again on a new sort and on a confirmed filter; the lead view and the portfolio open.
const {until} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

const myListCalls = async t =>
  (await t.journal()).filter(entry => entry.kind === 'rest' && entry.method === 'POST' && entry.path.endsWith('/v2/strategy/strategy/my_list'));

module.exports = {
  name: 'strategy mine',
  async run(t) {
    const home = await t.open({type: 'strategy.home', lang: 'en', uid: '10001', currency: 'USD'});
    await waitForScreen(home);
    // The library's one-time tour of the demo button comes first.
    await t.waitForText(home, 'Tap here to try Mock Trading', {timeout: 8000});
    await home.getByText('Got It', {exact: true}).last().click();
    await home.getByTestId('tabs-label-strategy_mine').first().click();
    await t.waitForText(home, 'Weekend grid');
    await t.waitForText(home, '12,860.45');
    await t.shot(home, 'mine-light-en');

    const before = (await myListCalls(t)).length;
    await home.getByTestId('subtab-copy').first().click();
    await t.waitForText(home, 'Alpha Quant');
    t.check((await myListCalls(t)).length > before, 'the copy sub-tab asked for its list');

    await home.getByTestId('subtab-personal').first().click();
    await home.getByTestId('my-bots-history').first().click();
    const forwards = async () => (await t.hostCalls(home, 'rnForward')).map(call => JSON.stringify(call.payload));
    await until(home, async () => (await forwards()).some(text => text.includes('strategy.history')), 'the history forward').catch(() => {});
    const opened = await forwards();
    t.check(opened.some(text => text.includes('strategy.history')), `history not opened: ${opened}`);
    t.assertNoPageErrors(home);

    const history = await t.open({type: 'strategy.history', param: {mode: 0}, lang: 'en', uid: '10001'});
    await waitForScreen(history);
    await history.getByTestId('strategy-card').first().waitFor({state: 'visible', timeout: 8000});
    const start = (await myListCalls(t)).length;
    await history.getByTestId('history-sort').first().click();
    await history.getByText('Created At', {exact: true}).last().click();
    await until(history, async () => (await myListCalls(t)).length > start, 'the sorted list asked').catch(() => {});
    t.check((await myListCalls(t)).length > start, 'a new sort asked again');

    const sorted = (await myListCalls(t)).length;
    await history.getByTestId('history-filter').first().click();
    await history.getByTestId('history-type-grid').first().click();
    await history.getByTestId('history-filter-confirm').first().click();
    await until(history, async () => (await myListCalls(t)).length > sorted, 'the filtered list asked').catch(() => {});
    t.check((await myListCalls(t)).length > sorted, 'a confirmed filter asked again');
    await t.shot(history, 'history-light-en');
    t.assertNoPageErrors(history);

    const lead = await t.open({type: 'strategy.history', param: {mode: 1}, lang: 'ja', theme: 'dark', uid: '10001', trader: '42'});
    await waitForScreen(lead);
    await lead.getByTestId('strategy-card').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(lead, 'history-lead-dark-ja');
    t.assertNoPageErrors(lead);

    const portfolio = await t.open({type: 'strategy.portfolio', param: {id: 77}, lang: 'zh', uid: '10001', trader: '42', build: 'demo'});
    await waitForScreen(portfolio);
    await portfolio.getByTestId('portfolio-summary').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(portfolio, 'portfolio-demo-zh');
    t.assertNoPageErrors(portfolio);
  },
};
