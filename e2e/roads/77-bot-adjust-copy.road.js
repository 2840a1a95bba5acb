// The adjust and copy screens of grid bot 1001: the adjust form loads the bot's parameters
// and saves; the copy screen asks the share service, shows the owner card, the paused warning
// and the shared parameters above the copy form, whose launch goes to the host pay sheet; a fiat
// bot, which cannot be copied, asks for an app update.
const {waitForScreen} = require('../routes');
const {until, restCalls, isDisabled} = require('../roadHelpers');

const adjust = {type: 'strategy.adjust', param: {id: '1001', type: 'grid'}};
const copy = {type: 'strategy.copy', param: {id: '1001', type: 'grid'}};

module.exports = {
  name: 'bot adjust and copy',
  async run(t) {
    const since = Date.now();
    const page = await t.open({...adjust, lang: 'en', uid: '10001'});
    await waitForScreen(page);
    await page.getByTestId('strategy-adjust').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(page, 'Save', {timeout: 10000});
    const asked = await restCalls(t, since, '/v2/strategy/strategy/parameter');
    t.check(asked.length === 1 && asked[0].bodyKeys.includes('id'), `parameters asked: ${JSON.stringify(asked)}`);
    await t.shot(page, 'adjust-grid-light-en');
    // A running grid is never saved with no grids: an emptied count keeps Save off.
    const gridnum = page.getByTestId('gridnum-input');
    await until(page, async () => (await gridnum.inputValue()) !== '', 'the loaded grid count');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'Save enabled for the loaded bot');
    await gridnum.fill('');
    await until(page, () => isDisabled(page, 'submit-button'), 'Save disabled without grids');
    await t.shot(page, 'adjust-grid-empty-gridnum-save-disabled');
    await page.getByTestId('submit-button').click({force: true});
    t.check((await restCalls(t, since, '/v2/strategy/strategy/modify')).length === 0, 'a modify went out without grids');
    t.assertNoPageErrors(page);

    const darkAdjust = await t.open({...adjust, lang: 'zh', theme: 'dark', uid: '10001'});
    await darkAdjust.getByTestId('strategy-adjust').first().waitFor({state: 'visible', timeout: 15000});
    await t.shot(darkAdjust, 'adjust-grid-dark-zh');
    t.assertNoPageErrors(darkAdjust);

    const copied = Date.now();
    const share = await t.open({...copy, lang: 'en', uid: '10001'});
    await waitForScreen(share);
    await share.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(share, 'Grid Ann');
    await t.waitForText(share, 'The bot has been paused', {exact: false});
    await t.waitForText(share, 'Launch Bot', {timeout: 10000});
    const infos = await restCalls(t, copied, '/v2/strategy/share/info');
    t.check(infos.length === 1, `share info asked ${infos.length} times`);
    await t.shot(share, 'copy-grid-light-en');
    // Copy with 100 USDT: the create request names the shared bot, and the host's pay sheet opens.
    await share.getByPlaceholder('10 - 1000').first().fill('100');
    const launch = share.getByRole('button', {name: 'Launch Bot'}).first();
    await until(share, async () => (await launch.getAttribute('aria-disabled')) !== 'true', 'launch enabled');
    await launch.click();
    await until(share, async () => (await t.hostCalls(share, 'hxPay')).length, 'hxPay');
    const creates = await restCalls(t, copied, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 && creates[0].bodyKeys.includes('source_id') && creates[0].bodyKeys.includes('source_type'),
      `copy request: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(share);

    const demoCopy = await t.open({...copy, build: 'demo', lang: 'ja', theme: 'dark', uid: '10001'});
    await waitForScreen(demoCopy);
    await demoCopy.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
    await t.shot(demoCopy, 'copy-grid-demo-dark-ja');
    t.assertNoPageErrors(demoCopy);

    const fiat = await t.open({type: 'strategy.copy', param: {id: '1', type: 'fiat_hedging'}, lang: 'en', uid: '10001'});
    await waitForScreen(fiat);
    await fiat.getByTestId('upgrade-application').first().waitFor({state: 'visible', timeout: 15000});
    t.assertNoPageErrors(fiat);
  },
};
