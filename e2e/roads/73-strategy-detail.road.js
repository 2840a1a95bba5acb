// The detail screen of grid bot 1001 (server tips, state pushes that end in a new read) and
// futures grid bot 2001, in both builds: the tips show, sharing reaches the host with a card
// that decodes, and the demo build's go-live opens the live create screen.
const LZString = require('lz-string');
const {pressToHost, until} = require('../roadHelpers');

const grid = {type: 'strategy.detail', param: {id: '1001', type: 'grid'}};
const futures = {type: 'strategy.detail', param: {id: '2001', type: 'future_grid'}};

module.exports = {
  name: 'strategy detail',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...grid, lang: 'en'});
    await page.getByTestId('detail-overview-page').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'Grid orders are being rebalanced after a price move.');
    // The bar opens over 300 ms: it is measured once the screen stands still.
    await t.waitForStill(page);
    const barHeight = await page.getByTestId('tips-bar').evaluate(node => node.getBoundingClientRect().height);
    t.check(barHeight === 40, `tips bar height: ${barHeight}`);
    await t.shot(page, 'grid-light-en');

    // The "state" pushes of bot 1001 end with -1; the screen then reads the bot again.
    const journal = await until(
      page,
      async () => {
        const entries = (await t.journal()).filter(e => e.at >= opened);
        const subscribe = entries.find(
          e => e.kind === 'socket' && e.message && e.message.sub === 'state' && e.message.sid === '1001' && e.message.type === 'add',
        );
        const reads = entries.filter(e => e.kind === 'rest' && e.path === '/v2/strategy/strategy/info');
        return subscribe && reads.length >= 2 ? {subscribe, reads} : null;
      },
      'the state subscribe and a second info read',
    );
    t.check(journal.reads.every(e => e.bodyKeys.join() === 'id'), `info reads: ${JSON.stringify(journal.reads)}`);

    // Share: one press of the header's share icon reaches the host once. (Its 1000 ms guard
    // against a second press is held by the unit test of the detail: a busy page can set two
    // presses more than a second apart.)
    await pressToHost(page, 'detail-share', 'hxShare', 'the share');
    const shares = await t.hostCalls(page, 'hxShare');
    t.check(shares.length === 1, `share calls: ${shares.length}`);
    const card = shares[0].payload.param;
    t.check(card.type === 'card' && card.businessType === 'strategy' && card.id === 1001, `share card: ${JSON.stringify(card)}`);
    const link = new URL(card.link);
    t.check(link.pathname === '/inapp/strategy/share', `share link: ${card.link}`);
    const botstr = card.link.split('&botstr=')[1];
    const decoded = JSON.parse(LZString.decompressFromEncodedURIComponent(botstr));
    t.check(decoded.strategy.id === 1001 && decoded.strategy.coin === '(BTC/USDT)', `card: ${JSON.stringify(decoded.strategy)}`);
    t.assertNoPageErrors(page);

    const futuresPage = await t.open({...futures, lang: 'zh', theme: 'dark'});
    await futuresPage.getByTestId('detail-overview-page').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(futuresPage, 'U本位合约网格');
    // The "more" menu: view the parameters, or the help centre in the host's browser.
    await futuresPage.getByTestId('detail-more').click();
    await t.waitForText(futuresPage, '查看参数');
    await t.shot(futuresPage, 'futures-menu-dark-zh');
    await futuresPage.getByTestId('detail-menu-help').click();
    const help = await until(futuresPage, async () => (await t.hostCalls(futuresPage, 'forward'))[0], 'help forward');
    t.check(
      help.payload.param.type === 'browser' && /\/zh\/help-center$/.test(help.payload.param.param_id),
      `help: ${JSON.stringify(help.payload)}`,
    );
    await t.shot(futuresPage, 'futures-dark-zh');
    await futuresPage.getByTestId('detail-share').click();
    const futuresShare = await until(futuresPage, async () => (await t.hostCalls(futuresPage, 'hxShare'))[0], 'futures share');
    const futuresCard = JSON.parse(
      LZString.decompressFromEncodedURIComponent(futuresShare.payload.param.link.split('&botstr=')[1]),
    );
    t.check(futuresCard.strategy.coin === '(BTCUSDT)', `futures card: ${JSON.stringify(futuresCard.strategy)}`);
    t.assertNoPageErrors(futuresPage);

    // Demo build: the demo badge, no share icon, and going live opens the live create screen.
    const demo = await t.open({...grid, lang: 'ja', theme: 'dark', build: 'demo'});
    await demo.getByTestId('detail-go-live').waitFor({state: 'visible', timeout: 10000});
    t.check((await demo.getByTestId('detail-share').count()) === 0, 'the demo build shares nothing');
    await demo.getByTestId('detail-header').waitFor({state: 'visible', timeout: 5000});
    await t.shot(demo, 'grid-demo-dark-ja');
    await demo.getByTestId('detail-go-live').click();
    await t.waitForText(demo, '本番取引にコピーしますか？');
    await t.shot(demo, 'go-live-dialog');
    await demo.getByText(t.packText('common', 'ja', 'common_sure'), {exact: true}).click();
    const forwarded = await until(demo, async () => (await t.hostCalls(demo, 'rnForward'))[0], 'rnForward');
    const params = forwarded.payload.param;
    t.check(
      forwarded.payload.type === 'strategy.create' && forwarded.payload.bundle === 'live' && params.pre === 'demoDetail' && params.symbol === '1',
      `go live: ${JSON.stringify(forwarded.payload)}`,
    );
    t.assertNoPageErrors(demo);

    const demoFutures = await t.open({...futures, lang: 'en', build: 'demo'});
    await demoFutures.getByTestId('detail-go-live').waitFor({state: 'visible', timeout: 10000});
    await t.shot(demoFutures, 'futures-demo-light-en');
    // A USDT-margined contract tells its figures in USDT, its position in BTC and its margin.
    await t.waitForText(demoFutures, 'Total P/L(USDT)', {exact: false});
    await t.waitForText(demoFutures, 'Total(USDT)', {exact: false});
    const stats = await demoFutures.getByTestId('trade-stats').first().innerText();
    t.check(!stats.includes('(BTC)'), `statistics told in BTC: ${stats}`);
    const position = await demoFutures.getByTestId('futures-position').first().innerText();
    t.check(/Size\(BTC\)\s*0\.012/.test(position) && /Margin Amount\(USDT\)\s*234\.5/.test(position), `position panel: ${position}`);
    t.assertNoPageErrors(demoFutures);
  },
};
