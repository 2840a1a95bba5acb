// Connecting an exchange API key for a fiat hedging bot: the exchange list, OKJ's entry with
// its four fields, the whitelist addresses copied through the host, then a save with marker
// credentials that the verification proves with the key's JPY balance. Names of the add
// request's fields reach the server's journal; no marker reaches the journal, the host or the console.
const {until, restCalls} = require('../roadHelpers');

const MARKERS = {apiKey: 'MARKER-APIKEY-7Q2', secretKey: 'MARKER-SECRET-9Z4', passphrase: 'MARKER-PASS-3X8'};

module.exports = {
  name: 'api keys',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({type: 'strategy.exchanges', param: {type: 'fiat_hedging'}, lang: 'en'});
    const consoleLines = [];
    page.on('console', message => consoleLines.push(message.text()));
    await page.getByTestId('api-exchange-okj').waitFor({state: 'visible', timeout: 15000});
    for (const code of ['OKJ', 'BITTRADE', 'BINANCEJP']) {
      await t.waitForText(page, code);
    }
    await t.waitForText(page, 'Connect an exchange');
    await t.shot(page, 'exchanges-light-en');

    await page.getByTestId('api-exchange-okj').click();
    await page.getByTestId('api-key-add').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'AddOKJ');
    for (const uid of ['remark', 'apiKey', 'secretKey', 'passphrase']) {
      await page.getByTestId(`api-${uid}`).waitFor({state: 'visible', timeout: 5000});
    }
    await t.waitForText(page, '203.0.113.10, 203.0.113.11, 203.0.113.12,', {exact: false});
    await page.getByTestId('api-copy-addresses').click();
    const copied = await until(page, async () => (await t.hostCalls(page, 'hxCopyContent'))[0], 'hxCopyContent');
    t.check(copied.payload.param.content === '203.0.113.10,203.0.113.11,203.0.113.12', `copied: ${JSON.stringify(copied.payload)}`);
    await t.shot(page, 'okj-entry');
    // The sticky Save keeps the fields' side margins of 16, as every form footer does.
    const save = await page.getByTestId('api-save').first().boundingBox();
    const width = page.viewportSize().width;
    t.check(Math.abs(save.x - 16) <= 0.5 && Math.abs(save.x + save.width - (width - 16)) <= 0.5, `Save spans ${save.x} to ${save.x + save.width}`);

    await page.getByTestId('api-remark').fill('Night desk');
    await page.getByTestId('api-apiKey').fill(MARKERS.apiKey);
    await page.getByTestId('api-secretKey').fill(MARKERS.secretKey);
    await page.getByTestId('api-passphrase').fill(MARKERS.passphrase);
    const type = await page.getByTestId('api-secretKey').getAttribute('type');
    t.check(type === 'password', `the secret key's input type: ${type}`);
    const keyType = await page.getByTestId('api-apiKey').getAttribute('type');
    t.check(keyType !== 'password', `the API key's input type: ${keyType}`);
    // Saved once the form holds what was typed.
    await until(page, async () => (await page.getByTestId('api-passphrase').inputValue()) === MARKERS.passphrase, 'the typed passphrase');
    await t.waitForStill(page);
    await page.getByTestId('api-save').click();
    await page.getByTestId('api-verify-ok').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'Connected');
    await t.waitForText(page, 'Available: 1250000 JPY');
    await t.shot(page, 'verified');

    const adds = await restCalls(t, opened, '/v3/user/integrations/add_external_api_key');
    t.check(
      adds.length === 1 && adds[0].bodyFields.join() === 'data.platform,data.displayName,data.apiKey,data.secretKey,data.passphrase',
      `add request: ${JSON.stringify(adds)}`,
    );
    const journal = JSON.stringify(await t.journal());
    const host = JSON.stringify(await t.hostCalls(page));
    for (const marker of Object.values(MARKERS)) {
      t.check(!journal.includes(marker), `the journal holds ${marker}`);
      t.check(!host.includes(marker), `a host call holds ${marker}`);
      t.check(!consoleLines.some(line => line.includes(marker)), `the console holds ${marker}`);
    }
    t.assertNoPageErrors(page);

    // A platform answer that is no envelope at all: the failed view with Retry, and a toast with words.
    let malformed = true;
    const platforms = route =>
      malformed ? route.fulfill({status: 200, contentType: 'application/json', body: '{}'}) : route.continue();
    const failed = await t.open(
      {type: 'strategy.exchanges', param: {type: 'fiat_hedging'}, lang: 'en'},
      {routes: [['**/v3/user/integrations/get_supported_platforms**', platforms]]},
    );
    await failed.getByTestId('api-exchanges-failed').waitFor({state: 'visible', timeout: 15000});
    const toast = await until(failed, async () => (await t.hostCalls(failed, 'hxNativeToast'))[0], 'hxNativeToast');
    t.check(toast.payload.param.content !== '', `the failure toast: ${JSON.stringify(toast.payload)}`);
    await t.shot(failed, 'exchanges-failed-en');
    malformed = false;
    await failed.getByTestId('api-exchanges-retry').click();
    await failed.getByTestId('api-exchange-okj').waitFor({state: 'visible', timeout: 10000});
    t.assertNoPageErrors(failed);
  },
};
