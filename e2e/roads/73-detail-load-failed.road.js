// The detail screen of a bot whose record the server does not answer: the failed view with
// Retry and Back replaces the placeholder; Retry reads the bot again and Back leaves the page.
const {until} = require('../roadHelpers');

const missing = {type: 'strategy.detail', param: {id: '9404', type: 'grid'}};

module.exports = {
  name: 'strategy detail load failed',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...missing, lang: 'en'});
    await page.getByTestId('detail-load-failed').waitFor({state: 'visible', timeout: 10000});
    t.check(await page.getByTestId('detail-skeleton').count() === 0, 'the placeholder is gone');
    await t.waitForText(page, 'Retry');
    await t.shot(page, 'detail-load-failed-en');

    const reads = async () =>
      (await t.journal()).filter(e => e.at >= opened && e.kind === 'rest' && e.path === '/v2/strategy/strategy/info').length;
    const before = await reads();
    await page.getByTestId('detail-load-retry').click();
    await page.getByTestId('detail-load-failed').waitFor({state: 'visible', timeout: 10000});
    // The failed screen goes on reading the bot every 2 s and on events, so a busy machine may
    // see more than one read here; what counts is that one comes after Retry.
    await until(page, async () => (await reads()) > before, 'the read after Retry').catch(() => {});
    t.check((await reads()) > before, `info reads after Retry: ${before} then ${await reads()}`);

    await page.getByTestId('detail-load-back').click();
    await until(page, async () => (await t.hostCalls(page, 'rnClose')).length, 'the page closed').catch(() => {});
    t.check((await t.hostCalls(page, 'rnClose')).length === 1, 'Back closes the page');
    t.assertNoPageErrors(page);
  },
};
