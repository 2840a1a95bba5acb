// The detail screen of a bot whose record the server does not answer: the failed view with
// Retry and Back replaces the placeholder; Retry reads the bot again and Back leaves the page.
const {appearances, keepRequests, noteAppearances, press, pressToHost} = require('../roadHelpers');

const missing = {type: 'strategy.detail', param: {id: '9404', type: 'grid'}};

module.exports = {
  name: 'strategy detail load failed',
  async run(t) {
    const page = await t.open({...missing, lang: 'en'}, {init: noteAppearances('detail-load-failed', 'detail-skeleton')});
    const reads = keepRequests(page, '/v2/strategy/strategy/info');
    await page.getByTestId('detail-load-failed').waitFor({state: 'visible', timeout: 10000});
    t.check(await page.getByTestId('detail-skeleton').count() === 0, 'the placeholder is gone');
    await t.waitForText(page, 'Retry');
    await t.shot(page, 'detail-load-failed-en');

    // Reads nobody asked for (an event's) leave the failed view standing; only Retry takes it
    // away and shows the placeholder while its read is out, and the failed view comes back once
    // that read fails too. The page notes each coming of either view, however short.
    const seenBefore = (await appearances(page)).length;
    const pressedAt = Date.now();
    const retried = async () => {
      const after = (await appearances(page)).slice(seenBefore);
      const skeleton = after.indexOf('detail-skeleton');
      return skeleton >= 0 && after.indexOf('detail-load-failed', skeleton) > skeleton;
    };
    await press(page, 'detail-load-retry', retried, 'the placeholder, then the failed view again after Retry');
    t.check(reads.some(r => r.at >= pressedAt), `no info read after Retry: ${JSON.stringify(reads)}`);

    await pressToHost(page, 'detail-load-back', 'rnClose', 'the page closed');
    t.check((await t.hostCalls(page, 'rnClose')).length === 1, 'Back closes the page');
    t.assertNoPageErrors(page);
  },
};
