// What number fields let through. A grid count, which takes no decimals, typed "2.5" key by key
// stays 2 (the point does not vanish for the 5 to make 25); a pasted "4e2" shows 400; a lower
// limit above the upper one is refused before anything is sent. The copy of a futures
// trapezoid bot, whose check sets no amount minimum, keeps its launch off while the amount is
// empty or 0. In a sheet, a stop loss typed key by key through the in-app number pad keeps
// the field's focus and the pad from the first key to the last, and reads whole.
//
// Fields are typed into as a user does: a press on the field's focus layer (which is what a
// press meets on a field that is not focused), then the keys one by one.
const {waitForScreen} = require('../routes');
const {until, isDisabled, onScreen, focusField, typeInto, openFold} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'martin'}};
const copy = {type: 'strategy.copy', param: {id: '2302', type: 'future_trapezoid'}};

/**
 * Opens the stop-loss sheet of a spot create form's advanced settings and types `digits` into
 * its field through the sheet's pad, one key press at a time; after each key the field still
 * holds the focus and the pad stands.
 */
async function typeThroughPad(t, botType, digits) {
  const page = await t.open({type: 'strategy.create', param: {type: botType}, lang: 'en'});
  const upper = page.getByTestId('upperlimit-input');
  await upper.waitFor({state: 'visible', timeout: 15000});
  await until(page, async () => (await upper.inputValue()) !== '', `the ${botType} upper limit`);
  await t.waitForStill(page);
  // Pressed as a finger does, once the page stands, until the fold says it is open.
  await openFold(page);
  const row = page.getByTestId('actionsheet-lossset').first();
  await row.waitFor({state: 'visible', timeout: 8000});
  await t.waitForStill(page);
  await row.click();
  await onScreen(page, 'lossvalue');
  const field = await focusField(page, '[data-testid="lossvalue"]');
  const pad = page.getByTestId('virtual-number-keyboard');
  await pad.waitFor({state: 'visible', timeout: 8000});
  const focused = () => field.evaluate(node => node === document.activeElement);
  let typed = '';
  for (const key of digits) {
    await page.getByTestId(`key-${key === '.' ? '·' : key}`).click();
    typed += key;
    await until(page, async () => (await field.inputValue()) === typed, `${typed} in the ${botType} stop loss`);
    t.check(await focused(), `the ${botType} stop loss lost its focus after ${typed}`);
    t.check(await pad.isVisible(), `the ${botType} pad went away after ${typed}`);
  }
  await t.waitForStill(page);
  t.check(await focused(), `the ${botType} stop loss lost its focus once the pad stood still`);
  t.check(await pad.isVisible(), `the ${botType} pad went away once it stood still`);
  await t.shot(page, `number-entry-${botType}-stop-loss-pad-en`);
  t.assertNoPageErrors(page);
}

module.exports = {
  name: 'number entry',
  async run(t) {
    const page = await t.open({...create, lang: 'en'});
    const upper = page.getByTestId('upperlimit-input');
    await upper.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await upper.inputValue()) !== '', 'the upper limit from the first price');
    const gridnum = page.getByTestId('gridnum-input');
    // The check's grid count limit takes no decimals.
    await until(page, async () => (await gridnum.getAttribute('placeholder')) === '1 - 20', 'the grid count limit');

    // A press lands on the field's focus layer, which focuses it; then the keys one by one.
    await page.getByTestId('gridnum-input-focus-layer').click();
    await page.keyboard.type('2.5');
    await until(page, async () => (await gridnum.inputValue()) === '2.', 'the typed point kept while typing');
    await page.getByTestId('gridmargin-input-focus-layer').click();
    await until(page, async () => (await gridnum.inputValue()) === '2', 'a whole 2 once the field is left');

    const gridmargin = page.getByTestId('gridmargin-input');
    await gridmargin.fill('4e2');
    await until(page, async () => (await gridmargin.inputValue()) === '400', 'the pasted exponent in plain digits');

    await page.getByTestId('basemargin-input').fill('100');
    await page.getByTestId('stopvalue-input').fill('1.5');
    const lower = page.getByTestId('lowerlimit-input');
    await lower.fill('99000');
    await t.waitForText(page, t.packText('strategy', 'en', 'bot_lower_below_upper'), {timeout: 10000});
    t.check(await isDisabled(page, 'submit-button'), 'launch enabled with the lower limit above the upper one');
    await t.shot(page, 'number-entry-martin-inverted-range-en');

    await lower.fill('85000');
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled once the range is in order');
    t.check(!(await t.hasText(page, t.packText('strategy', 'en', 'bot_lower_below_upper'))), 'the range message stays');
    t.assertNoPageErrors(page);

    // The range message in the other languages, in the half-width column of the lower limit.
    for (const [lang, theme] of [['zh', 'dark'], ['ja', 'light'], ['id', 'light']]) {
      const other = await t.open({...create, lang, theme});
      const otherUpper = other.getByTestId('upperlimit-input');
      await otherUpper.waitFor({state: 'visible', timeout: 15000});
      await until(other, async () => (await otherUpper.inputValue()) !== '', `the ${lang} upper limit`);
      await other.getByTestId('lowerlimit-input').fill('99000');
      await t.waitForText(other, t.packText('strategy', lang, 'bot_lower_below_upper'), {timeout: 10000});
      await other.evaluate(() => document.querySelector('[data-testid="lowerlimit-input"]').scrollIntoView({block: 'center'}));
      await t.shot(other, `number-entry-martin-inverted-range-${lang}-${theme}`);
      t.assertNoPageErrors(other);
    }

    const share = await t.open({...copy, lang: 'en', uid: '10001'});
    await waitForScreen(share);
    await share.getByTestId('share-copy-screen').first().waitFor({state: 'visible', timeout: 15000});
    await share.getByTestId('amount-input').waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(share, 'Ladder Lee', {timeout: 10000});
    await typeInto(share, 'amount-input', '200');
    await until(share, async () => !(await isDisabled(share, 'submit-button')), 'launch enabled with an amount');
    await typeInto(share, 'amount-input', '0');
    await t.waitForText(share, 'Range > 0', {timeout: 10000});
    t.check(await isDisabled(share, 'submit-button'), 'launch enabled with an amount of 0');
    await t.shot(share, 'number-entry-future-trapezoid-copy-zero-en');
    await typeInto(share, 'amount-input', '');
    await until(share, async () => !(await t.hasText(share, 'Range > 0')), 'the emptied amount');
    t.check(await isDisabled(share, 'submit-button'), 'launch enabled with an empty amount');
    t.assertNoPageErrors(share);

    await typeThroughPad(t, 'trapezoid', '8.25');
    await typeThroughPad(t, 'martin', '12.5');
  },
};
