// The create screen of a grid bot: the server check's limits become the placeholders and
// rules, the estimate per grid follows the range, a range out of order is refused, the backtest opens its result sheet, and
// launching goes straight to the host pay sheet and on to the new bot's detail screen.
const fs = require('fs');
const path = require('path');
const {until, restCalls, isDisabled, checkRangeRefused, press, pressTab, pressTabNamed, pressToHost} = require('../roadHelpers');

// The strategy pack is split in files; the demo mark and the button label are read from it.
const ZH_TEXTS = path.join(__dirname, '../../src/i18n/packs/strategy/zh/texts1.ts');
const zhText = key => new RegExp(`${key}: '([^']+)'`).exec(fs.readFileSync(ZH_TEXTS, 'utf8'))[1];

const create = {type: 'strategy.create', param: {type: 'grid'}};

module.exports = {
  name: 'bot create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    // The screen opens on the AI cards; the hand-made grid is the "Manual" tab.
    await t.waitForText(page, 'Ann. P/L(7D)', {exact: false, timeout: 15000});
    await t.shot(page, 'ai-tab-light-en');
    // The pair picker lists the pairs of the main category with their prices.
    const markets = page.getByTestId('spot-markets-list').first();
    await press(page, 'ticker-pick', () => markets.isVisible(), 'the pair picker');
    await t.waitForText(page, 'ETH /USDT', {exact: false, timeout: 8000});
    await t.shot(page, 'pair-picker');
    await press(page, page.getByText('Cancel', {exact: true}).last(), async () => !(await markets.isVisible()), 'the pair picker closed');
    await pressTabNamed(page, 'Manual');
    const amount = page.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await amount.getAttribute('placeholder')) === '10 - 1000', 'the checked placeholder');
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(c => c.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);

    // The two ends of the range sit under one label: each is named by its own words.
    const names = [await page.getByTestId('lowerlimit-input').getAttribute('aria-label'), await page.getByTestId('upperlimit-input').getAttribute('aria-label')];
    t.check(names.join() === 'Lower,Upper', `the range inputs are named ${JSON.stringify(names)}`);
    await page.getByTestId('lowerlimit-input').fill('100');
    await page.getByTestId('upperlimit-input').fill('200');
    await page.getByTestId('gridnum-input').fill('10');
    await amount.fill('5');
    await t.waitForText(page, '7.81%', {exact: false});
    await until(page, () => isDisabled(page, 'submit-button'), 'launch disabled for 5');
    await t.shot(page, 'amount-too-small-light-en');
    await amount.fill('100');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled for 100');

    // A lower limit above the upper one is refused with its message, and Launch waits for a range in order.
    await checkRangeRefused(t, page, {above: '300', inOrder: '100', shot: 'inverted-range-light-en'});

    // The backtest and its records.
    const records = page.getByRole('tab', {name: 'Records'}).first();
    await press(page, 'playback-button', () => records.isVisible(), 'the backtest sheet');
    // Returns come in percent: 4.12 on 100 USDT is 4.12%, and the period ends yesterday. They
    // follow the backtest's answer.
    await t.waitForText(page, '4.12%', {exact: false});
    await t.waitForText(page, '214.80%', {exact: false});
    await t.shot(page, 'backtest-overview');
    const window = page.viewportSize();
    for (const id of ['playback-adjust', 'playback-ok']) {
      const box = await page.getByTestId(id).boundingBox();
      t.check(box && box.y >= 0 && box.y + box.height <= window.height && box.x >= 0 && box.x + box.width <= window.width, `${id} outside the window: ${JSON.stringify(box)}`);
    }
    await pressTab(page, records, 'the Records tab selected');
    await page.getByTestId('playback-records').waitFor({state: 'visible', timeout: 15000});
    await t.shot(page, 'backtest-records');
    const row = await page.getByTestId('playback-records').getByText('BTC/USDT').first().boundingBox();
    t.check(row && row.x >= 12, `a record row touches the edge: ${JSON.stringify(row)}`);
    await press(page, 'actionsheet-close', async () => !(await page.getByTestId('playback-records').first().isVisible()), 'the backtest sheet closed');

    // Launch, pay: the detail of bot 9001 replaces the create screen.
    await pressToHost(page, 'submit-button', 'hxPay', 'the pay sheet', undefined, {presses: 1, wait: 20000});
    const pays = await t.hostCalls(page, 'hxPay');
    t.check(JSON.parse(pays[0].payload.param.pay_data).strategyNo === '9001', `pay data: ${JSON.stringify(pays[0].payload)}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && creates[0].bodyKeys.includes('amount'), `create: ${JSON.stringify(creates)}`);
    await page.getByTestId('host-dialog').getByText('Pay', {exact: true}).dispatchEvent('click');
    await page.getByTestId('strategy-create').waitFor({state: 'detached', timeout: 8000});
    await until(page, async () => (await restCalls(t, opened, '/v2/strategy/strategy/info')).length, 'the detail of the new bot');
    // The new bot's detail opens: its header and figures, not the placeholder.
    await page.getByTestId('detail-base-info').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'Interval Grid09', {exact: false});
    t.assertNoPageErrors(page);

    // The demo build in dark simplified Chinese: the launch and backtest buttons carry the demo mark.
    const demo = await t.open({...create, param: {type: 'grid', copy: 1}, build: 'demo', lang: 'zh', theme: 'dark'});
    await demo.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(demo, `${zhText('bot_backtest')} ${zhText('bot_demo_mark')}`, {exact: false});
    await t.shot(demo, 'demo-dark-zh');
    t.assertNoPageErrors(demo);
  },
};
