// The preview answers what a user does with a running bot, on a 360-wide phone: Edit Setup
// from the detail (the bot's stored parameters in the fields, Save on), its parameter screen,
// a stop that ends in "Successfully stopped", a top-up up to the host's pay sheet, the lists of
// its logs screen, the demo build's depth check before a liquidating stop, and the spot grid
// forms on ETH/USDT drawing ETH's own figures. Every request a page made was answered.
const {
  until,
  restCalls,
  isDisabled,
  onScreen,
  noteDrawnTexts,
  drawnTexts,
  press,
  pressAction,
  pressTab,
  pressTabNamed,
  standsOnScreen,
  isGone,
} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

// Pages open side by side, a new one as soon as one is done.
const PARALLEL = 6;
const WAIT = {timeout: 20000};

/** A page opened in a 360-wide window from its first load, never resized while it starts. */
async function openAt360(t, query, options = {}) {
  const page = await t.open({...query, lang: 'en', uid: '10001', panel: '0'}, {...options, viewport: t.SMALL_VIEWPORT});
  await waitForScreen(page, WAIT);
  return page;
}

const fieldValues = page => page.locator('input, textarea').evaluateAll(inputs => inputs.map(input => input.value));

async function notBroken(t, page, what) {
  t.check(!(await t.hasText(page, t.packText('common', 'en', 'common_error_boundary_desc'))), `${what}: the error screen`);
  // As whole words and in their own case: "Binance" holds "nan".
  const raw = await page.getByText(/\b(NaN|undefined)\b/).allInnerTexts();
  t.check(!raw.length, `${what}: ${raw.join(', ')}`);
  t.assertNoPageErrors(page);
}

const detail = (id, type) => ({type: 'strategy.detail', param: {id, type}});

/** Edit Setup from the detail: the adjust form shows the bot's stored value and may be saved as it is. */
async function editSetup(t, id, type, stored) {
  const what = `edit setup ${id} ${type}`;
  const page = await openAt360(t, detail(id, type));
  // Each action is pressed once the bar shows and the page stands (the bar is redrawn on every
  // read and push), until what it opens is there.
  await pressAction(page, 'action-modify', () => page.getByTestId('strategy-adjust').first().isVisible(), `${what}: the adjust form`, {wait: 15000});
  await until(page, async () => (await fieldValues(page)).includes(stored), `${what}: the stored ${stored} in a field`, 80);
  const save = page.getByRole('button', {name: t.packText('strategy', 'en', 'bot_confirm_modify'), exact: true}).last();
  await until(page, async () => (await save.getAttribute('aria-disabled')) !== 'true', `${what}: Save enabled`, 40);
  await notBroken(t, page, what);
  await page.context().close();
}

/** The parameter screen shows a figure of the bot's own parameters. */
async function parameters(t, id, type, text) {
  const page = await openAt360(t, {type: 'strategy.parameter', param: {id, type}});
  await t.waitForText(page, text, WAIT);
  await notBroken(t, page, `parameters ${id} ${type}`);
  await page.context().close();
}

/**
 * The tips bar tells "Successfully stopped" for 2 s once a stop has gone through: it is read
 * from the page's note of the tips it drew, which a late look still finds.
 */
async function stoppedTold(t, page, what) {
  const stopped = t.packText('strategy', 'en', 'bot_stop_success');
  await until(page, async () => (await drawnTexts(page, 'tips-bar-tip')).some(text => text.includes(stopped)), `${what}: "${stopped}"`, 80);
}

/**
 * Stops through the stop sheet: the choice pressed once the sheet stands, until the sheet has
 * gone; where the choice asks to confirm the liquidation, its OK once that stands, until it
 * has gone too.
 */
async function stopThrough(t, page, choice, what) {
  await pressAction(page, 'action-stop', () => standsOnScreen(page, 'stop-choices'), `${what}: the stop choices`, {wait: 15000});
  await press(page, `stop-choice-${choice}`, isGone(page, 'stop-choices'), `${what}: the stop choice taken`, {wait: 10000});
  if (choice === 1 && (await page.getByTestId('liquidate-confirm').count())) {
    await onScreen(page, 'liquidate-confirm');
    await press(page, 'liquidate-ok', isGone(page, 'liquidate-confirm'), `${what}: the liquidation confirmed`, {wait: 10000});
  }
}

/** A stop through the stop sheet (and the liquidation rows where the choice has them) ends stopped. */
async function stop(t, id, type, choice) {
  const what = `stop ${id} ${type}`;
  const page = await openAt360(t, detail(id, type), {init: noteDrawnTexts('tips-bar-tip')});
  await stopThrough(t, page, choice, what);
  await stoppedTold(t, page, what);
  await notBroken(t, page, what);
  await page.context().close();
}

/** A top-up through the funds sheet reaches the host's pay sheet with the bot's own pay order. */
async function topUp(t, id, type, input, amount, confirm = ['common', 'common_confirm']) {
  const what = `top-up ${id} ${type}`;
  const page = await openAt360(t, detail(id, type));
  await pressAction(page, 'action-swap', () => standsOnScreen(page, input), `${what}: the funds sheet`, {wait: 15000});
  await page.getByTestId(input).fill(amount);
  const button = page.getByRole('button', {name: t.packText(confirm[0], 'en', confirm[1]), exact: true}).last();
  await until(page, async () => (await button.getAttribute('aria-disabled')) !== 'true', `${what}: Confirm enabled`, 40);
  // The press asks the server for a pay order first: pressed again only when neither the host's
  // pay sheet was asked for nor the button has gone with its sheet.
  await press(page, button, async () => (await t.hostCalls(page, 'hxPay')).length > 0 || isGone(page, button)(), `${what}: Confirm taken`, {wait: 15000});
  const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), `${what}: hxPay`, 60);
  t.check(JSON.parse(pays[0].payload.param.pay_data).strategyNo === id, `${what}: pay data ${JSON.stringify(pays[0].payload)}`);
  await notBroken(t, page, what);
  await page.context().close();
}

/** The funds sheet shows a figure of the bot's own balance or bounds. */
async function fundsSheet(t, id, type, text) {
  const page = await openAt360(t, detail(id, type));
  await pressAction(page, 'action-swap', () => t.hasText(page, text, {exact: false}), `funds ${id} ${type}: ${text}`, {wait: 15000});
  await notBroken(t, page, `funds ${id} ${type}`);
  await page.context().close();
}

/** A tab of the logs screen, opened from the detail (so the bot's record is handed over), shows its rows. */
async function logs(t, id, type, tab, text, absent) {
  const what = `logs ${id} ${type} ${tab}`;
  const page = await openAt360(t, detail(id, type));
  const link = page.getByTestId('order-book-details').or(page.getByTestId('detail-record-more')).first();
  await link.waitFor({state: 'visible', ...WAIT});
  await press(page, link, () => page.getByTestId('strategy-logs').first().isVisible(), `${what}: the logs screen`, {wait: 15000});
  await pressTab(page, page.getByRole('tab', {name: t.packText('strategy', 'en', tab)}).first(), `${what}: the tab selected`);
  await t.waitForText(page, text, {...WAIT, exact: false});
  if (absent) {
    t.check(!(await t.hasText(page, absent, {exact: false})), `${what}: ${absent} drawn`);
  }
  await notBroken(t, page, what);
  await page.context().close();
}

/** The logs screen opened by the host, on one tab. */
async function hostLogs(t, id, type, defaultTab, text) {
  const page = await openAt360(t, {type: 'strategy.logs', param: {id, type, defaultTab}});
  await t.waitForText(page, text, {...WAIT, exact: false});
  await notBroken(t, page, `logs ${id} ${type} ${defaultTab}`);
  await page.context().close();
}

/** An ETH/USDT create form of the grid family, on its AI cards or its Manual tab: ETH's own figures, never BTC's. */
async function ethForm(t, type, manual, text, btc) {
  const what = `ETH ${type}`;
  const page = await openAt360(t, {type: 'strategy.create', param: {type, symbol: 4}});
  await until(page, async () => ((await page.getByTestId('ticker-pair').first().textContent()) || '').startsWith('ETH/USDT'), `${what}: ETH/USDT in the ticker`);
  if (manual) {
    await pressTabNamed(page, t.packText('strategy', 'en', 'bot_create_tab_custom'));
  }
  await t.waitForText(page, text, {...WAIT, exact: false});
  t.check(!(await t.hasText(page, btc, {exact: false})), `${what}: BTC's ${btc} drawn`);
  await notBroken(t, page, what);
  await page.context().close();
}

/** The demo build asks the market's depth before a liquidating stop of a spot bot, then stops. */
async function demoLiquidation(t) {
  const since = Date.now();
  const page = await t.open(
    {...detail('1001', 'grid'), build: 'demo', lang: 'en', panel: '0'},
    {viewport: t.SMALL_VIEWPORT, init: noteDrawnTexts('tips-bar-tip')},
  );
  await stopThrough(t, page, 1, 'demo liquidating stop');
  await stoppedTold(t, page, 'demo liquidating stop');
  // The road's other pages stop live bots meanwhile: the demo API's calls are this page's.
  const demoCalls = async apiPath => (await restCalls(t, since, apiPath)).filter(e => e.mode === 'demo');
  const checks = await demoCalls('/v2/strategy/strategy/check_liquidate_depth');
  t.check(checks.length === 1 && checks[0].answered, `depth check: ${JSON.stringify(checks)}`);
  const stops = await demoCalls('/v2/strategy/strategy/terminate');
  t.check(stops.length === 1 && stops[0].answered, `demo stop: ${JSON.stringify(stops)}`);
  await notBroken(t, page, 'demo liquidating stop');
  await page.context().close();
}

/** Adjust 6441 saved as it was loaded: the stored width per grid goes out with it. */
async function saveUnchanged(t) {
  const since = Date.now();
  const page = await openAt360(t, {type: 'strategy.adjust', param: {id: '6441', type: 'future_grid_fcl'}});
  await until(page, async () => (await fieldValues(page)).includes('3000'), 'adjust 6441: the stored width per grid', 80);
  await until(page, async () => !(await isDisabled(page, 'submit-button')), 'adjust 6441: Save enabled', 40);
  await page.getByTestId('submit-button').click();
  // Where the form asks to confirm its rows first, the user confirms them, once: a sheet that
  // slides away after its press is still drawn for a moment, and a second press would wait on
  // a button that has gone.
  let confirmed = false;
  await until(
    page,
    async () => {
      if (!confirmed && (await page.getByTestId('create-confirm-ok').isVisible())) {
        confirmed = true;
        await onScreen(page, 'create-confirm-ok');
        await page.getByTestId('create-confirm-ok').click();
      }
      return (await restCalls(t, since, '/v2/strategy/strategy/modify')).length;
    },
    'adjust 6441: the modify',
    40,
  );
  await notBroken(t, page, 'adjust 6441');
  await page.context().close();
}

module.exports = {
  name: 'preview paths of a running bot',
  async run(t) {
    const since = Date.now();
    const queue = [
      () => editSetup(t, '2001', 'future_grid', '466.7'),
      () => editSetup(t, '6101', 'infinite', '1.2'),
      () => editSetup(t, '6201', 'bi_grid', '85000'),
      () => editSetup(t, '6301', 'infinite2', '0.6'),
      () => editSetup(t, '6401', 'future_martin', '86000'),
      () => editSetup(t, '6501', 'auto_invest', '50'),
      () => editSetup(t, '1001', 'grid', '88000'),
      () => saveUnchanged(t),
      () => parameters(t, '2001', 'future_grid', '466.7 USDT'),
      () => parameters(t, '6101', 'infinite', '100 USDT'),
      () => parameters(t, '6201', 'bi_grid', '85000 USDT'),
      () => parameters(t, '6301', 'infinite2', '10 USDT'),
      () => parameters(t, '6401', 'future_martin', '86,000 - 96,000 USDT'),
      () => parameters(t, '6501', 'auto_invest', '50 USDT'),
      () => parameters(t, '4001', 'coin_arbitrage', '0.05%'),
      () => stop(t, '6101', 'infinite', 0),
      () => stop(t, '6401', 'future_martin', 1),
      () => stop(t, '4001', 'coin_arbitrage', 1),
      () => stop(t, '6501', 'auto_invest', 0),
      () => demoLiquidation(t),
      () => topUp(t, '6101', 'infinite', 'swap-add-input', '20'),
      () => topUp(t, '6401', 'future_martin', 'margin-input', '20', ['strategy', 'bot_confirm_add']),
      () => topUp(t, '5001', 'fiat_hedging', 'fiat-input', '0.01'),
      () => topUp(t, '5002', 'fiat_exchange', 'fiat-input', '20'),
      () => fundsSheet(t, '6201', 'bi_grid', '1200 USDT'),
      () => fundsSheet(t, '6301', 'infinite2', '128,000'),
      () => logs(t, '2001', 'future_grid', 'bot_completed', '94200.3 Buy → 94667 Sell'),
      () => logs(t, '5311', 'multi_balance', 'bot_rebalance_log', '3398.5 Buy'),
      () => logs(t, '6401', 'future_martin', 'bot_current_cycle', '94604.8 Buy'),
      () => logs(t, '1003', 'martin', 'bot_current_cycle', '94663.55 Buy', 'ETH/USDT'),
      () => hostLogs(t, '4001', 'coin_arbitrage', 'assets', '+2,000 USDT'),
      () => hostLogs(t, '6401', 'future_martin', 'round_history', '3.42 USDT'),
      () => ethForm(t, 'infinite2', true, '2211.41 - 4592.93 USDT', '62000'),
      // The AI cards of ETH/USDT: ETH's own range, protection price and week's yield.
      () => ethForm(t, 'bi_grid', false, '3,100 - 3,700', '85,000'),
      () => ethForm(t, 'infinite', false, '2,800', '80,000'),
      () => ethForm(t, 'infinite2', false, '8.9%', '8.4%'),
    ];
    await Promise.all(
      Array.from({length: PARALLEL}, async () => {
        while (queue.length) {
          await queue.shift()();
        }
      }),
    );
    const unanswered = (await t.journal()).filter(e => e.at >= since && e.kind === 'rest' && !e.answered);
    t.check(!unanswered.length, `unanswered: ${[...new Set(unanswered.map(e => `${e.mode} ${e.method} ${e.path}${e.query}`))].join(', ')}`);
  },
};
