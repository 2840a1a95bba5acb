// The create screen of a futures martingale bot: the margins, range, grids and take profit
// typed by their test ids reach the server check, whose figures fill the liquidation rows and
// the order preview; the advanced settings open on the automatic next round, and launching
// confirms with the total margin before the host's pay sheet. "Price" left without a price (a
// switch to Short empties it) holds nothing back: the bot launches at once, confirmed as "Instant".
//
// As on the futures grid road, controls are pressed as a finger does once the page stands,
// until what the press brings has come, and fields are typed into as a user does: a press on
// the field's focus layer, then the keys one by one.
const {
  until,
  restCalls,
  isDisabled,
  typeInto,
  checkTrailingRatio,
  press,
  pressOpens,
  pressInSheet,
  newestSheet,
  isGone,
  openFold,
  openLaunchConfirmation,
  confirmLaunch,
} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'future_martin'}};
const input = uid => `future_martin_input_${uid}`;

/** Turns the first round's trigger from "Instant" to "Price" through its select sheet. */
async function choosePriceTrigger(page) {
  await pressOpens(page, page.getByText('Instant', {exact: true}).first(), newestSheet(page), 'the trigger choices');
  await pressInSheet(
    page,
    page.getByText('Price', {exact: true}).last(),
    async () => (await page.getByTestId(input('triggerprice')).count()) > 0 && isGone(page, page.getByText('Cancel', {exact: true}))(),
    'the price trigger chosen, its sheet gone',
    {wait: 10000},
  );
}

module.exports = {
  name: 'future martin create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const gridmargin = page.getByTestId(input('gridmargin'));
    await gridmargin.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await gridmargin.getAttribute('placeholder')) === '20 - 5000', 'the checked add-on limits');

    const typed = {basemargin: '100', gridmargin: '300', lowerlimit: '85000', gridnum: '5', stopvalue: '1.5', puremargin: '50'};
    for (const [uid, text] of Object.entries(typed)) {
      await typeInto(page, input(uid), text);
    }
    await t.waitForText(page, '48,210.5', {exact: false, timeout: 8000});
    await t.waitForText(page, '450 USDT', {exact: false, timeout: 8000});
    await page.getByText('Liq. Price (All Filled)', {exact: true}).first().scrollIntoViewIfNeeded();
    await t.shot(page, 'future-martin-create-en');

    await openFold(page);
    await page.getByTestId('future_martin_advanced_autoloop_switch').waitFor({state: 'visible', timeout: 10000});
    await t.waitForText(page, 'Automatic Next Round');
    await until(page, async () => !(await isDisabled(page, 'submit')), 'launch enabled');
    await page.getByTestId(input('pricealert')).scrollIntoViewIfNeeded();
    await t.shot(page, 'future-martin-advanced-en');

    await openLaunchConfirmation(page, 'future martin', {submit: 'submit'});
    await t.waitForText(page, 'Total Margin', {timeout: 10000});
    await t.waitForText(page, 'Launch Confirmation');
    await t.shot(page, 'future-martin-confirm-en');
    await confirmLaunch(t, page, 'future martin');
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length > 0 && checks.every(c => c.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks.slice(-1))}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(
      creates.length === 1 && ['amount', 'reserve_amount', 'parm', 'risk_rate'].every(key => creates[0].bodyKeys.includes(key)),
      `create: ${JSON.stringify(creates)}`,
    );
    t.assertNoPageErrors(page);

    // On a small phone, light and dark: the chosen trailing ratio card reads in the brand
    // colour of its border on a clear background, and the ratio field ends 8 before the cards.
    await checkTrailingRatio(t, 'future_martin', [['en', 'light'], ['ja', 'dark']]);

    // On a small phone: "Price" chosen with a price, then Short, which empties the price.
    const short = await t.open({...create, lang: 'en'}, {viewport: t.SMALL_VIEWPORT});
    await short.getByTestId(input('gridmargin')).waitFor({state: 'visible', timeout: 15000});
    await until(short, async () => (await short.getByTestId(input('gridmargin')).getAttribute('placeholder')) === '20 - 5000', 'the checked limits');
    await choosePriceTrigger(short);
    await typeInto(short, input('triggerprice'), '90000');
    await press(
      short,
      short.getByTestId('position-radio').getByText(t.packText('strategy', 'en', 'bot_short_position'), {exact: true}),
      async () => (await short.getByTestId(input('triggerprice')).inputValue()) === '',
      'the trigger price emptied by Short',
    );
    for (const [uid, text] of Object.entries({basemargin: '100', gridmargin: '300', upperlimit: '105000', gridnum: '5', stopvalue: '1.5', puremargin: '50'})) {
      await typeInto(short, input(uid), text);
    }
    await until(short, async () => !(await isDisabled(short, 'submit')), 'launch enabled with "Price" and no price');
    await openLaunchConfirmation(short, 'future martin short', {submit: 'submit'});
    await t.waitForText(short, 'Launch Confirmation', {timeout: 10000});
    await t.waitForText(short, 'Trigger Condition');
    await t.waitForText(short, 'Instant');
    await t.shot(short, 'future-martin-short-no-trigger-price-confirm-360');
    t.assertNoPageErrors(short);
  },
};
