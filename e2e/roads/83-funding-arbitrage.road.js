// The funding-rate arbitrage create form: the rates panel shows the spot pair's icon, the
// yearly figure of the 30-day funding, the current rate and a running settlement countdown;
// the numbered amount keeps its Fund Transfer link; an amount fills both
// legs and launching goes straight to the host pay sheet; on a small phone each leg's figure
// keeps to one line. The copy form of shared bot 6001
// launches the same way.
const {until, restCalls, isDisabled, linesOf} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'coin_arbitrage', symbol: '1', contract: 'BINANCE-BTC-USDT'}};

module.exports = {
  name: 'funding arbitrage',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    await page.getByTestId('funding-apy').waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await page.getByTestId('funding-apy').textContent()) === '14.76%', 'the yearly figure');
    await t.waitForText(page, '0.0100%');
    t.check(await page.getByTestId('funding-spot-icon').isVisible(), "the spot pair's icon heads the panel");
    // The amount is the form's first item and keeps its transfer link once the pair is set.
    await t.waitForText(page, '1. Amount Invested');
    t.check(await page.getByTestId('transfer-link').isVisible(), 'the Fund Transfer link after the amount');
    const clock = page.getByTestId('count-down').first();
    const first = await clock.textContent();
    await until(page, async () => (await clock.textContent()) !== first, 'the settlement countdown runs');

    await page.getByTestId('amount-input').fill('1000');
    await until(page, async () => (await page.getByTestId('funding-spot-amount').textContent()) !== '-- BTC', 'the spot leg');
    await until(page, async () => (await page.getByTestId('funding-futures-amount').textContent()) !== '-- BTC', 'the futures leg');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'funding-create-en');

    await page.getByTestId('submit-button').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1, `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);

    // On a small phone in Indonesian the legs' labels wrap beside their figures, which keep
    // to one line with their unit.
    const small = await t.open({...create, lang: 'id'}, {viewport: t.SMALL_VIEWPORT});
    await small.getByTestId('funding-result').waitFor({state: 'visible', timeout: 15000});
    await small.getByTestId('funding-result').scrollIntoViewIfNeeded();
    for (const figure of ['funding-spot-amount', 'funding-futures-amount', 'funding-profit']) {
      t.check((await linesOf(small, figure)) === 1, `${figure} on ${await linesOf(small, figure)} lines`);
    }
    await t.shot(small, 'funding-result-id-360');

    // The copy form of a shared bot: only the amount, then the pay sheet.
    const copy = await t.open({type: 'strategy.copy', param: {type: 'coin_arbitrage', id: 6001}, lang: 'zh', theme: 'dark'});
    await copy.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    // The copy form estimates on a change of the amount only, with the funding fee and the
    // price it knows then; a user who typed before they arrived types again, as this does.
    let typed = 0;
    await until(
      copy,
      async () => {
        if ((await copy.getByTestId('funding-spot-amount').textContent()) !== '-- BTC') {
          return true;
        }
        typed += 1;
        await copy.getByTestId('amount-input').fill(typed % 2 ? '1000' : '1000.5');
        return false;
      },
      'the copied spot leg',
    );
    await until(copy, async () => !(await isDisabled(copy, 'submit-button')), 'copy launch enabled');
    await t.shot(copy, 'funding-copy-zh-dark');
    await copy.getByTestId('submit-button').click();
    await until(copy, async () => (await t.hostCalls(copy, 'hxPay')).length, 'copy hxPay');
    t.assertNoPageErrors(copy);
  },
};
