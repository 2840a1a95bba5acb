// The create screen of a multi-coin rebalance bot on its "Manual" tab: the default coins BTC
// and ETH at half each, the server check's amount range as the placeholder, and launching
// through the confirmation sheet to the host pay sheet; its advanced rows line up on a small phone.
const {until, restCalls, isDisabled, cutTextsIn, pressTabNamed, openFold, openLaunchConfirmation, confirmLaunch} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'multi_balance'}};

module.exports = {
  name: 'multi-balance create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    await pressTabNamed(page, 'Manual');

    const amount = page.getByTestId('amount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    await page.getByTestId('coin-row-1_BTC_USDT').waitFor({state: 'visible', timeout: 10000});
    await page.getByTestId('coin-row-4_ETH_USDT').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'Configured: 100%/100%', {exact: false, timeout: 10000});
    await until(page, async () => (await amount.getAttribute('placeholder')) === '100 - 100000', 'the checked placeholder');
    // Every coin's ratio is named with its coin, not only by the one allocation label.
    const allocation = t.packText('strategy', 'en', 'bot_coins_config');
    const ratioNames = [];
    for (const key of ['1_BTC_USDT', '4_ETH_USDT']) {
      ratioNames.push(await page.getByTestId(`coin-ratio-${key}-input`).getAttribute('aria-label'));
    }
    t.check(ratioNames.join('|') === `${allocation} BTC|${allocation} ETH`, `coin ratios named ${JSON.stringify(ratioNames)}`);

    await amount.fill('500');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled for 500');
    await t.shot(page, 'multi-balance-manual-en');

    await openLaunchConfirmation(page, 'multi-balance');
    await t.waitForText(page, 'Launch Confirmation', {timeout: 10000});
    await t.waitForText(page, '500 USDT', {timeout: 10000});
    await t.shot(page, 'multi-balance-confirm-en');
    await confirmLaunch(t, page, 'multi-balance');

    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && ['amount', 'symbol_id', 'parm'].every(key => creates[0].bodyKeys.includes(key)), `create: ${JSON.stringify(creates)}`);
    t.assertNoPageErrors(page);

    // The advanced rows on a small phone in Indonesian: their boxes start at one edge, and the
    // longest label ("Rasio Drawdown Maksimum") takes a second line rather than the box's room.
    const small = await t.open({...create, lang: 'id'}, {viewport: t.SMALL_VIEWPORT});
    await pressTabNamed(small, 'Manual');
    await small.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    await openFold(small);
    const rows = ['triggerset', 'profitset', 'lossset', 'riskset'];
    await small.getByTestId('actionsheet-riskset').waitFor({state: 'attached', timeout: 10000});
    await small.getByTestId('actionsheet-riskset').scrollIntoViewIfNeeded();
    await t.waitForStill(small);
    const boxes = [];
    for (const uid of rows) {
      boxes.push(await small.getByTestId(`actionsheet-${uid}`).boundingBox());
    }
    const starts = boxes.map(box => Math.round(box.x));
    t.check(new Set(starts).size === 1, `the advanced boxes start at ${starts}`);
    t.check(boxes.every(box => box.width >= boxes[0].width - 0.5 && box.x + box.width <= 344.5), `boxes: ${JSON.stringify(boxes)}`);
    const cut = await cutTextsIn(small, '[data-testid="form-item-label"]');
    t.check(cut.length === 0, `labels cut: ${cut.join(' | ')}`);
    await t.shot(small, 'multi-balance-advanced-id-360');
  },
};
