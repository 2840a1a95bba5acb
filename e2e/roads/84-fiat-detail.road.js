// The detail sections of the fiat bots: exchange bot 5002's collateral reads "Medium" at 1.5X
// and its "Add Amount" link opens the action bar's add-funds sheet; exchange bot 5003, stopped
// on a failed repayment, sends the user to the host's deposit page for BTC; hedging bot 5001's
// records link opens its hedges on the logs screen. Each reads its record from the fiat detail
// request, never from the bot info. From "⋯", "View Parameters" shows each fiat bot's own
// parameters: amount, exchanges, minimum rate, and for the hedging bot its path.
const {until} = require('../roadHelpers');

const detail = (id, type) => ({type: 'strategy.detail', param: {id, type}, lang: 'en'});

/** "⋯" → "View Parameters" on an open detail screen: the parameter screen with `rows` drawn. */
async function viewParameters(t, page, lang, rows, shot) {
  await page.getByTestId('detail-more').click();
  await t.waitForText(page, t.packText('strategy', lang, 'bot_detail_view_param'));
  await page.getByTestId('detail-menu-param').click();
  const screen = page.getByTestId('strategy-parameter');
  await screen.waitFor({state: 'visible', timeout: 10000});
  // The detail screen stays below in the stack, with some of the same figures.
  for (const row of rows) {
    await screen.getByText(row, {exact: true}).first().waitFor({state: 'visible', timeout: 10000});
  }
  const asked = (await t.journal()).filter(e => e.kind === 'rest' && e.path === '/v2/strategy/strategy/parameter');
  t.check(asked.length >= 1, 'the parameter screen asked for no parameters');
  await t.shot(page, shot);
}

module.exports = {
  name: 'fiat detail',
  async run(t) {
    const opened = Date.now();
    const exchange = await t.open(detail('5002', 'fiat_exchange'));
    await exchange.getByTestId('fiat-detail').waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(exchange, 'Exchange Overview');
    const level = await exchange.getByTestId('collateral-risk-level').innerText();
    t.check(level === 'Medium', `risk level: ${level}`);
    const leverage = await exchange.getByTestId('collateral-leverage').innerText();
    t.check(leverage === '1.5X', `leverage: ${leverage}`);
    await t.shot(exchange, 'exchange-light-en');
    const asked = (await t.journal()).filter(e => e.at >= opened && e.kind === 'rest');
    const fiatReads = asked.filter(e => e.path === '/v3/strategy/fiat/detail');
    t.check(fiatReads.length >= 1, `fiat detail reads: ${JSON.stringify(asked.map(e => e.path))}`);
    t.check(!asked.some(e => e.path === '/v2/strategy/strategy/info'), 'the fiat bot asked for the bot info');

    await exchange.getByTestId('collateral-add').scrollIntoViewIfNeeded();
    await exchange.getByTestId('collateral-add').click();
    await exchange.getByTestId('strategy-swap').waitFor({state: 'visible', timeout: 5000});
    await t.shot(exchange, 'add-amount-sheet');
    t.assertNoPageErrors(exchange);

    const exchangeParams = await t.open(detail('5002', 'fiat_exchange'));
    await t.waitForText(exchangeParams, 'Exchange Overview', {timeout: 15000});
    await viewParameters(t, exchangeParams, 'en', ['3000000 JPY', 'BITFLYER', '0.00662'], 'exchange-parameters-en');
    t.assertNoPageErrors(exchangeParams);

    // Stopped on a failed repayment: the settlement card comes first, its deposit goes to the host.
    const settling = await t.open(detail('5003', 'fiat_exchange'));
    await t.waitForText(settling, 'Terminate settlement', {timeout: 15000});
    const owed = await settling.getByTestId('settlement-owed').innerText();
    t.check(owed === '0.012346', `amount owed: ${owed}`);
    t.check((await settling.getByTestId('collateral-add').count()) === 0, 'a stopped bot offers "Add Amount"');
    await t.shot(settling, 'settlement-light-en');
    await settling.getByTestId('settlement-return').click();
    await settling.getByTestId('return-sheet').waitFor({state: 'visible', timeout: 5000});
    await t.shot(settling, 'return-sheet');
    await settling.getByTestId('settlement-deposit').click();
    const deposits = await until(
      settling,
      async () => {
        const calls = (await t.hostCalls(settling, 'forward')).filter(c => c.payload.param.type === 'asset_deposit');
        return calls.length && calls;
      },
      'the deposit page',
    );
    t.check(deposits[0].payload.param.param_id === 'BTC', `deposit: ${JSON.stringify(deposits[0].payload)}`);
    t.assertNoPageErrors(settling);

    // The hedging bot in dark Japanese, then its hedge records.
    const hedging = await t.open({...detail('5001', 'fiat_hedging'), lang: 'ja', theme: 'dark'});
    await hedging.getByTestId('fiat-detail').waitFor({state: 'visible', timeout: 15000});
    await hedging.getByTestId('api-trade-row-1').waitFor({state: 'attached', timeout: 5000});
    await t.shot(hedging, 'hedging-dark-ja');
    const hedgingParams = await t.open({...detail('5001', 'fiat_hedging'), lang: 'ja', theme: 'dark'});
    await hedgingParams.getByTestId('fiat-detail').waitFor({state: 'visible', timeout: 15000});
    await viewParameters(t, hedgingParams, 'ja', ['4500000 JPY', 'BITFLYER + BITTRADE', 'JPY → BTC → USDT'], 'hedging-parameters-dark-ja');
    t.assertNoPageErrors(hedgingParams);
    await hedging.getByTestId('hedge-records-link').click();
    await hedging.getByTestId('hedge-card').first().waitFor({state: 'visible', timeout: 10000});
    t.check((await hedging.getByTestId('hedge-card').count()) === 2, 'the hedging bot lists its two hedges');
    const logs = (await t.journal()).filter(e => e.kind === 'rest' && e.path === '/v3/strategy/fiat/hedging_log');
    t.check(logs.some(e => e.query.includes('sid=5001')), `hedge log requests: ${JSON.stringify(logs)}`);
    await t.shot(hedging, 'hedging-records');
    t.assertNoPageErrors(hedging);
  },
};
