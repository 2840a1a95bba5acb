// The price take-profit and stop-loss of a futures grid bot belong to its side. Confirmed on a
// long bot, a take-profit price above the market and a stop-loss price below it are dropped
// when the bot turns short (the rows read "Not Set"); on a neutral bot, which has no price
// mode, a sheet closed with its close icon does not bring the confirmed price back.
const {until, onScreen, typeInto} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'future_grid'}};
const tap = locator => locator.dispatchEvent('click');

const rowText = (page, uid) => page.getByTestId(`actionsheet-${uid}`).first().innerText();

async function openManual(t) {
  const page = await t.open({...create, lang: 'en'});
  await t.waitForText(page, 'Manual', {timeout: 15000});
  await tap(page.getByText('Manual', {exact: true}).first());
  const margin = page.getByTestId('amount-input');
  await margin.waitFor({state: 'visible', timeout: 15000});
  await until(page, async () => (await margin.getAttribute('placeholder')) === '10 - 20000', 'the margin limits');
  await tap(page.getByTestId('fold-advanced'));
  await page.getByTestId('actionsheet-profitset').first().waitFor({state: 'visible', timeout: 8000});
  // The rows have just been drawn: a click sent by hand before their press handling is
  // attached is lost, so the first row is pressed once the opened fold stands.
  await t.waitForStill(page);
  return page;
}

/** Opens a row's sheet, picks price mode, types the price and confirms it. */
async function confirmPrice(t, page, row, field, price, shown) {
  await tap(page.getByTestId(`actionsheet-${row}`).first());
  await onScreen(page, field);
  await tap(page.getByTestId('capsule-option').filter({hasText: t.packText('strategy', 'en', 'bot_by_price')}).last());
  await typeInto(page, field, price);
  await until(page, async () => (await page.getByTestId(field).inputValue()) === price, `the ${row} price typed`);
  await t.waitForStill(page);
  await tap(page.getByText(t.packText('common', 'en', 'common_confirm'), {exact: true}).last());
  await until(page, async () => (await rowText(page, row)).includes(shown), `the ${row} row reading ${shown}`);
}

async function longPrices(t, page) {
  await confirmPrice(t, page, 'profitset', 'profitvalue', '99000', '99000 USDT TP');
  await confirmPrice(t, page, 'lossset', 'lossvalue', '91000', '91000USDT SL');
}

/** The take-profit sheet has slid out of the window. */
async function waitForSheetGone(t, page) {
  const window = page.viewportSize();
  await until(
    page,
    async () => {
      // Read in the page at once: a locator's box waits for its element, which the sheet may
      // remove between a count and the read.
      const top = await page.evaluate(() => {
        const box = document.querySelector('[data-testid="profitvalue"]')?.getBoundingClientRect();
        // No box at all, as for a field that is not drawn, counts as gone too.
        return box && (box.width > 0 || box.height > 0) ? box.top : null;
      });
      return top === null || top >= window.height;
    },
    'the take-profit sheet gone',
  );
  await t.waitForStill(page);
}

const bothNotSet = async page =>
  (await rowText(page, 'profitset')).includes('Not Set') && (await rowText(page, 'lossset')).includes('Not Set');

module.exports = {
  name: 'future grid price limits',
  async run(t) {
    const page = await openManual(t);
    await longPrices(t, page);
    await tap(page.getByText(t.packText('strategy', 'en', 'bot_short_position'), {exact: true}).first());
    await until(page, () => bothNotSet(page), 'both rows "Not Set" on a short bot');
    await page.getByTestId('actionsheet-lossset').first().scrollIntoViewIfNeeded();
    await t.shot(page, 'future-grid-short-drops-long-prices-en');
    t.assertNoPageErrors(page);

    const neutral = await openManual(t);
    await longPrices(t, neutral);
    await tap(neutral.getByText(t.packText('strategy', 'en', 'bot_neutral'), {exact: true}).first());
    await until(neutral, () => bothNotSet(neutral), 'both rows "Not Set" on a neutral bot');
    await tap(neutral.getByTestId('actionsheet-profitset').first());
    await onScreen(neutral, 'profitvalue');
    // A close pressed while the sheet still fades in is ignored: press it once the sheet stands.
    await t.waitForStill(neutral);
    await tap(neutral.getByTestId('actionsheet-close').last());
    // Opened again, the sheet holds no price: the close brought nothing back to send.
    await waitForSheetGone(t, neutral);
    await tap(neutral.getByTestId('actionsheet-profitset').first());
    await onScreen(neutral, 'profitvalue');
    await t.waitForStill(neutral);
    const kept = await neutral.getByTestId('profitvalue').inputValue();
    t.check(kept === '', `the neutral take-profit sheet holds "${kept}" after a close`);
    await tap(neutral.getByTestId('actionsheet-close').last());
    await waitForSheetGone(t, neutral);
    t.check(await bothNotSet(neutral), 'a row shows a price after the neutral sheet was closed');
    await neutral.getByTestId('actionsheet-lossset').first().scrollIntoViewIfNeeded();
    await t.shot(neutral, 'future-grid-neutral-cancel-keeps-not-set-en');
    t.assertNoPageErrors(neutral);
  },
};
