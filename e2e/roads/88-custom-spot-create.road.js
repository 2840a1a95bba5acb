// The create screen of an indicator-triggered spot bot: an MA golden cross on 15-minute candles
// buys 5 % of the investment, an RSI overbought signal sells everything; both sides are told
// in their tips, the chart shows both indicators, the backtest leads to the launch
// confirmation and on to the host pay sheet.
const {
  until,
  restCalls,
  isDisabled,
  press,
  pressOpens,
  chooseInSelect,
  openFold,
  openLaunchConfirmation,
  confirmLaunch,
} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'custom_spot'}};

/** Opens a select by the text it shows and picks an option by its label (see chooseInSelect). */
const choose = chooseInSelect;

module.exports = {
  name: 'custom spot create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const amount = page.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await amount.getAttribute('placeholder')) === '≥ 10', 'the minimum investment');
    await t.shot(page, 'custom-spot-empty-en');

    await amount.fill('100');
    await choose(page, 'Buy Condition Type', 'MA(7,30)');
    await choose(page, '5-minute', '15-minute');
    await page.getByTestId('order-share-input').fill('5');
    // The share and the amount it comes to sit under one label: each input carries its own name.
    for (const name of ['Single Trade Position', 'Single order amount']) {
      t.check((await page.getByRole('textbox', {name, exact: true}).count()) === 1, `no input named "${name}"`);
    }
    await choose(page, 'Sell Condition Type', 'RSI(12)');
    await t.waitForText(page, 'Golden Cross');
    await t.waitForText(page, 'Overbought');
    // Both tips tell their side.
    await t.waitForText(page, 'via TWAP market order', {exact: false});
    await t.waitForText(page, 'execute a full', {exact: false});

    const chart = page.getByTestId('host-view-HXNativeKChartView');
    await chart.waitFor({timeout: 8000});
    await until(
      page,
      async () => (await chart.innerText()).replace(/\s/g, '').includes('"showKeys":["MA","RSI"]'),
      'the chart shows MA and RSI',
    );
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'custom-spot-create-en');

    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(call => call.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks.slice(-1))}`);

    // The backtest result leads on to the launch confirmation.
    // The backtest answers from the server: its sheet gets 15 s before a press counts as lost.
    await pressOpens(page, 'playback-button', 'playback-ok', 'the backtest sheet', {wait: 15000});
    await t.shot(page, 'custom-spot-backtest-en');
    await openLaunchConfirmation(page, 'custom spot', {submit: 'playback-ok'});
    await t.waitForText(page, 'Launch Confirmation', {timeout: 10000});
    await t.waitForText(page, '15-minute MA(7,30) Golden Cross', {exact: false});
    await t.shot(page, 'custom-spot-confirm-en');
    await confirmLaunch(t, page, 'custom spot');

    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('parm'), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);

    // A short bot in Chinese on the dark theme: TD to sell, a return to buy back, and a take
    // profit set in its sheet under the advanced settings.
    const zh = await t.open({...create, lang: 'zh', theme: 'dark'});
    await zh.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    const sell = zh.getByRole('radio', {name: '卖出', exact: true}).first();
    await press(zh, sell, async () => (await sell.getAttribute('aria-checked')) === 'true', 'the sell side chosen');
    await choose(zh, '卖出条件类型', 'TD指标');
    await choose(zh, '买入条件类型', '收益率');
    const closeValue = zh.getByTestId('close-trigger-value');
    await until(zh, async () => (await closeValue.getAttribute('placeholder')) === '1 - 500', 'the return limits');
    t.check((await zh.getByTestId('amount-input').getAttribute('placeholder')) === '≥ 10', 'the minimum investment in zh');
    await closeValue.fill('12');
    await zh.getByTestId('amount-input').fill('0.01');
    await openFold(zh);
    await pressOpens(zh, 'actionsheet-profitset', 'profitvalue', 'the take-profit sheet');
    await zh.getByTestId('profitvalue').fill('8');
    await t.shot(zh, 'custom-spot-take-profit-zh-dark');
    await press(zh, zh.getByText('确认', {exact: true}).last(), () => t.hasText(zh, '盈利8%止盈'), 'the take profit reading 盈利8%止盈');
    await t.shot(zh, 'custom-spot-short-zh-dark');
    t.assertNoPageErrors(zh);

    // The demo build, in Indonesian, marks both buttons.
    const demo = await t.open({...create, build: 'demo', lang: 'id'});
    await demo.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    for (const button of ['playback-button', 'submit-button']) {
      const label = await demo.getByTestId(button).innerText();
      t.check(label.includes('Demo'), `${button} carries no demo mark: ${label}`);
    }
    await t.shot(demo, 'custom-spot-create-demo-id');
    await demo.getByTestId('amount-input').fill('100');
    await choose(demo, 'Jenis Kondisi Beli', 'MA(7,30)');
    await choose(demo, 'Jenis Kondisi Jual', 'RSI(12)');
    await demo.getByTestId('order-share-input').fill('10');
    await t.shot(demo, 'custom-spot-tips-demo-id');
    t.assertNoPageErrors(demo);
  },
};
