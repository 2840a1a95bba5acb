// The copy screen of a share whose answer holds no bot, and the adjust screen of a bot whose
// parameters come back empty with nothing held: each ends in the failed view with Retry and
// Back instead of a placeholder for good or an empty form; Retry asks again, Back leaves.
const {waitForScreen} = require('../routes');
const {until, restCalls} = require('../roadHelpers');

const copy = {type: 'strategy.copy', param: {id: '9501', type: 'trapezoid'}};
const adjust = {type: 'strategy.adjust', param: {id: '9502', type: 'future_martin'}};

module.exports = {
  name: 'copy and adjust without a bot',
  async run(t) {
    const since = Date.now();
    const share = await t.open({...copy, lang: 'en', uid: '10001'});
    await waitForScreen(share);
    await share.getByTestId('form-load-failed').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(share, 'Retry');
    t.check((await share.getByTestId('detail-skeleton').count()) === 0, 'the placeholder is gone');
    await t.shot(share, 'copy-no-bot-light-en');
    await share.getByTestId('form-load-retry').first().click();
    await until(share, async () => (await restCalls(t, since, '/v2/strategy/share/info')).length >= 2, 'share info asked again');
    await share.getByTestId('form-load-failed').first().waitFor({state: 'visible', timeout: 15000});
    await share.getByTestId('form-load-back').first().click();
    await until(share, async () => (await t.hostCalls(share, 'rnClose')).length, 'Back closes the page');
    t.assertNoPageErrors(share);

    const edit = await t.open({...adjust, lang: 'zh', theme: 'dark', uid: '10001'});
    await waitForScreen(edit);
    await edit.getByTestId('form-load-failed').first().waitFor({state: 'visible', timeout: 15000});
    t.check((await edit.getByTestId('strategy-adjust').count()) === 0, 'no empty form');
    await t.shot(edit, 'adjust-no-bot-dark-zh');
    t.assertNoPageErrors(edit);
  },
};
