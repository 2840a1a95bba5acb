// The price take-profit and stop-loss of a futures grid bot belong to its side. Confirmed on a
// long bot, a take-profit price above the market and a stop-loss price below it are dropped
// when the bot turns short (the rows read "Not Set"); on a neutral bot, which has no price
// mode, a sheet closed with its close icon does not bring the confirmed price back.
const {until, typeInto, press, pressOpens, pressTabNamed, openFold, stateOn} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'future_grid'}};

const rowText = (page, uid) => page.getByTestId(`actionsheet-${uid}`).first().innerText();

async function openManual(t) {
  const page = await t.open({...create, lang: 'en'});
  await pressTabNamed(page, 'Manual');
  const margin = page.getByTestId('amount-input');
  await margin.waitFor({state: 'visible', timeout: 15000});
  await until(page, async () => (await margin.getAttribute('placeholder')) === '10 - 20000', 'the margin limits');
  await openFold(page);
  await page.getByTestId('actionsheet-profitset').first().waitFor({state: 'visible', timeout: 10000});
  return page;
}

/** Opens a row's sheet, picks price mode, types the price and confirms it. */
async function confirmPrice(t, page, row, field, price, shown) {
  await pressOpens(page, `actionsheet-${row}`, field, `the ${row} sheet`);
  const byPrice = page.getByTestId('capsule-option').filter({hasText: t.packText('strategy', 'en', 'bot_by_price')}).last();
  await press(page, byPrice, stateOn(byPrice, 'aria-selected'), `the ${row} price mode chosen`);
  await typeInto(page, field, price);
  await until(page, async () => (await page.getByTestId(field).inputValue()) === price, `the ${row} price typed`);
  await press(
    page,
    page.getByText(t.packText('common', 'en', 'common_confirm'), {exact: true}).last(),
    async () => (await rowText(page, row)).includes(shown),
    `the ${row} row reading ${shown}`,
  );
}

async function longPrices(t, page) {
  await confirmPrice(t, page, 'profitset', 'profitvalue', '99000', '99000 USDT TP');
  await confirmPrice(t, page, 'lossset', 'lossvalue', '91000', '91000USDT SL');
}

/** Whether the take-profit sheet has slid out of the window. */
async function sheetGone(page) {
  const window = page.viewportSize();
  // Read in the page at once: a locator's box waits for its element, which the sheet may
  // remove between a count and the read.
  const top = await page.evaluate(() => {
    const box = document.querySelector('[data-testid="profitvalue"]')?.getBoundingClientRect();
    // No box at all, as for a field that is not drawn, counts as gone too.
    return box && (box.width > 0 || box.height > 0) ? box.top : null;
  });
  return top === null || top >= window.height;
}

/** Closes the take-profit sheet with its close icon, once it stands, and waits until it has gone. */
async function closeSheet(t, page) {
  // A close pressed while the sheet still fades in is ignored: it is pressed once the sheet
  // stands, and again only while the sheet is still there.
  await press(page, page.getByTestId('actionsheet-close').last(), () => sheetGone(page), 'the take-profit sheet gone');
  await t.waitForStill(page);
}

const bothNotSet = async page =>
  (await rowText(page, 'profitset')).includes('Not Set') && (await rowText(page, 'lossset')).includes('Not Set');

module.exports = {
  name: 'future grid price limits',
  async run(t) {
    const page = await openManual(t);
    await longPrices(t, page);
    await press(page, page.getByText(t.packText('strategy', 'en', 'bot_short_position'), {exact: true}).first(), () => bothNotSet(page), 'both rows "Not Set" on a short bot');
    await page.getByTestId('actionsheet-lossset').first().scrollIntoViewIfNeeded();
    await t.shot(page, 'future-grid-short-drops-long-prices-en');
    t.assertNoPageErrors(page);

    const neutral = await openManual(t);
    await longPrices(t, neutral);
    await press(neutral, neutral.getByText(t.packText('strategy', 'en', 'bot_neutral'), {exact: true}).first(), () => bothNotSet(neutral), 'both rows "Not Set" on a neutral bot');
    await pressOpens(neutral, 'actionsheet-profitset', 'profitvalue', 'the neutral take-profit sheet');
    await closeSheet(t, neutral);
    // Opened again, the sheet holds no price: the close brought nothing back to send.
    await pressOpens(neutral, 'actionsheet-profitset', 'profitvalue', 'the neutral take-profit sheet again');
    const kept = await neutral.getByTestId('profitvalue').inputValue();
    t.check(kept === '', `the neutral take-profit sheet holds "${kept}" after a close`);
    await closeSheet(t, neutral);
    t.check(await bothNotSet(neutral), 'a row shows a price after the neutral sheet was closed');
    await neutral.getByTestId('actionsheet-lossset').first().scrollIntoViewIfNeeded();
    await t.shot(neutral, 'future-grid-neutral-cancel-keeps-not-set-en');
    t.assertNoPageErrors(neutral);
  },
};
