// The shared-bot page of grid 3001 (cards, parameters, copy hand-off to the copy screen) and of
// the legacy martingale 3002 (copy refused by the host toast); the intro pages of the grid
// (fold and its spoken name, recommended bot, footer) and of the funding arbitrage (exchange tabs and
// products), the martingale slogans whole on a small phone; a share answer without a bot, which
// ends in the failed view with Retry and Back.
const {waitForScreen} = require('../routes');
const {cutTextsIn, linesOf, pressToHost, restCalls, until} = require('../roadHelpers');

const shared = id => ({type: 'strategy.sharedetail', param: {id, type: id === '3002' ? 'martin' : 'grid', isPublish: 1}});

module.exports = {
  name: 'strategy share and intro',
  async run(t) {
    const page = await t.open({...shared('3001'), lang: 'en', uid: '10001'});
    await waitForScreen(page);
    await page.getByTestId('share-detail').first().waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'Satoshi Grid');
    await t.waitForText(page, '12.84%');
    await t.waitForText(page, 'Floating Safety Ratio');
    await t.shot(page, 'share-grid-light-en');
    // The header's service icon and the figures' help are buttons named in the screen's words.
    for (const name of ['Customer Service', 'Instructions']) {
      t.check((await page.getByRole('button', {name, exact: true}).count()) === 1, `no button named "${name}"`);
    }
    const asked = (await t.journal()).filter(e => e.kind === 'rest' && e.path.endsWith('/share/info'));
    t.check(asked.length === 1 && asked[0].bodyKeys.includes('from') && !asked[0].headers['hx-leading-trades'], `share info asked: ${JSON.stringify(asked)}`);
    const handedOff = Date.now();
    await page.getByTestId('share-copy').first().click();
    // The copy screen takes the shared bot from the hand-off entry: the share API is not asked again.
    // The copy screen's limits check needs the shared bot's parameters, so a share read of its own
    // would come first: once the check is in the journal, a second read would be there too.
    await page.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await restCalls(t, handedOff, '/v2/strategy/strategy/check_create')).length, 'the copy screen\'s check');
    const after = (await t.journal()).filter(e => e.kind === 'rest' && e.path.endsWith('/share/info'));
    t.check(after.length === 1, `the copy screen asked the share API again: ${after.length}`);
    t.check(!(await page.getByTestId('share-copy').first().isVisible()), 'the copy screen did not open');
    await t.shot(page, 'share-copy-opened');
    t.assertNoPageErrors(page);

    const legacy = await t.open({...shared('3002'), lang: 'en', uid: '10001'});
    await legacy.getByTestId('share-detail').first().waitFor({state: 'visible', timeout: 10000});
    // The refusal is a host toast, which leaves after 3 s: its call is what lasts.
    await pressToHost(legacy, 'share-copy', 'hxNativeToast', 'the legacy refusal toast', call =>
      call.payload.param.content === 'Legacy strategy: copy disabled',
    );
    t.check(await legacy.getByTestId('share-copy').first().isVisible(), 'a legacy martingale was copied');
    t.assertNoPageErrors(legacy);

    const dark = await t.open({...shared('3001'), lang: 'zh', theme: 'dark', uid: '10001'});
    await dark.getByTestId('share-detail').first().waitFor({state: 'visible', timeout: 10000});
    await t.shot(dark, 'share-grid-dark-zh');
    t.assertNoPageErrors(dark);

    const demo = await t.open({...shared('3001'), build: 'demo', lang: 'ja', uid: '10001'});
    await waitForScreen(demo);
    await demo.getByTestId('share-detail').first().waitFor({state: 'visible', timeout: 10000});
    await t.shot(demo, 'share-grid-demo-ja');
    t.assertNoPageErrors(demo);

    const intro = await t.open({type: 'strategy.teach', param: {type: 'grid', from: 'strategy_index'}, lang: 'en', uid: '10001'});
    await intro.getByTestId('strategy-teach').first().waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(intro, 'Recommended Bots');
    await t.waitForText(intro, "Don't show this page again");
    const fold = intro.getByTestId('teach-fold').first();
    t.check((await fold.getAttribute('aria-label')) === 'Unfold', `the fold is named ${await fold.getAttribute('aria-label')}`);
    await fold.click();
    await intro.getByTestId('teach-long').nth(1).waitFor({state: 'visible', timeout: 5000});
    t.check((await fold.getAttribute('aria-label')) === 'Close', `the open fold is named ${await fold.getAttribute('aria-label')}`);
    await t.shot(intro, 'teach-grid-light-en');
    await intro.getByTestId('ai-recommend-0').first().click();
    await t.waitForText(intro, 'StrategyCreate', {timeout: 8000}).catch(() => undefined);
    const clicks = (await t.hostCalls(intro, 'sensorsTracker')).map(call => JSON.stringify(call.payload));
    t.check(clicks.some(text => text.includes('Bot_IntroPageBotClick')), `no recommended-bot click: ${clicks}`);
    t.assertNoPageErrors(intro);

    const funding = await t.open({type: 'strategy.teach', param: {type: 'coin_arbitrage', from: 'strategy_index'}, lang: 'zh-HK', theme: 'dark', uid: '10001'});
    await funding.getByTestId('funding-prods').first().waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(funding, '6%');
    t.check((await funding.getByTestId('teach-footer').count()) === 0, 'the arbitrage intro has a footer');
    await t.shot(funding, 'teach-arbitrage-dark-zh-hk');
    await funding.getByTestId('subtab-OKX').first().click();
    await t.waitForText(funding, 'SOLUSDT');
    t.assertNoPageErrors(funding);

    // The slogans of the martingale intros run wider than their banner in Indonesian on a small
    // phone: they take a second line, whole.
    for (const type of ['martin', 'future_martin']) {
      const small = await t.open({type: 'strategy.teach', param: {type, from: 'strategy_index'}, lang: 'id', uid: '10001'}, {viewport: t.SMALL_VIEWPORT});
      await small.getByTestId('teach-slogan').first().waitFor({state: 'visible', timeout: 10000});
      const cut = await cutTextsIn(small, '[data-testid="teach-banner"]');
      t.check(cut.length === 0, `${type} slogan cut: ${cut.join(' | ')}`);
      t.check((await linesOf(small, 'teach-slogan')) === 2, `${type} slogan on ${await linesOf(small, 'teach-slogan')} lines`);
      await t.shot(small, `teach-${type}-id-360`);
    }

    const demoIntro = await t.open({type: 'strategy.teach', param: {type: 'grid', from: 'strategy_index'}, build: 'demo', lang: 'ja', uid: '10001'});
    await demoIntro.getByTestId('strategy-teach').first().waitFor({state: 'visible', timeout: 10000});
    await t.shot(demoIntro, 'teach-grid-demo-ja');
    t.assertNoPageErrors(demoIntro);

    // A share answer without a bot: the failed view with Retry, which reads again, and Back.
    const opened = Date.now();
    const failed = await t.open({type: 'strategy.sharedetail', param: {id: '9501', type: 'grid'}, lang: 'id', uid: '10001'});
    await failed.getByTestId('share-detail-failed').first().waitFor({state: 'visible', timeout: 10000});
    t.check((await failed.getByTestId('detail-skeleton').count()) === 0, 'the placeholder stayed');
    await t.waitForText(failed, 'Coba lagi');
    // The server answered: its failed view says the request failed, not that the server was out of reach.
    await t.waitForText(failed, t.packText('common', 'id', 'common_request_refused'));
    t.check(!(await t.hasText(failed, t.packText('common', 'id', 'common_request_failed'))), 'a share without a bot reads as a lost connection');
    await t.shot(failed, 'share-failed-id');
    const reads = async () =>
      (await t.journal()).filter(e => e.at >= opened && e.kind === 'rest' && e.path.endsWith('/share/info')).length;
    const before = await reads();
    await failed.getByTestId('share-detail-retry').first().click();
    await failed.getByTestId('share-detail-failed').first().waitFor({state: 'visible', timeout: 10000});
    await until(failed, async () => (await reads()) > before, 'the read after Retry').catch(() => {});
    t.check((await reads()) === before + 1, `share reads after Retry: ${before} then ${await reads()}`);
    await failed.getByTestId('share-detail-back').first().click();
    await until(failed, async () => (await t.hostCalls(failed, 'rnClose')).length, 'the page closed').catch(() => {});
    t.check((await t.hostCalls(failed, 'rnClose')).length === 1, 'Back closes the page');
    t.assertNoPageErrors(failed);
  },
};
