// What number fields let through. A grid count, which takes no decimals, typed "2.5" key by key
// stays 2 (the point does not vanish for the 5 to make 25); a pasted "4e2" shows 400; a lower
// limit above the upper one is refused before anything is sent. The copy of a futures
// trapezoid bot, whose check sets no amount minimum, keeps its launch off while the amount is
// empty or 0.
//
// Fields are typed into as a user does: a press on the field's focus layer (which is what a
// press meets on a field that is not focused), then the keys one by one.
//
// In a sheet, the in-app pad types a whole value key by key: the stop loss of a spot
// trapezoid and of a spot martingale bot takes "8.25" from four presses on the pad's keys
// with the mouse, and "125" from three taps of a finger, while its field keeps the focus and
// the pad stays up between the keys. A focused field draws the kit's brand-coloured border
// only, never the browser's own focus ring inside it.
const {waitForScreen} = require('../routes');
const {until, isDisabled, onScreen, typeInto} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'martin'}};
const copy = {type: 'strategy.copy', param: {id: '2302', type: 'future_trapezoid'}};

const PAD = 'virtual-number-keyboard';
const isFocused = locator => locator.evaluate(node => node === document.activeElement);
// What the browser draws around a focused field of its own: nothing, or the outline it keeps.
const ringOf = locator =>
  locator.evaluate(node => {
    const style = window.getComputedStyle(node);
    return style.outlineStyle === 'none' || parseFloat(style.outlineWidth) === 0 ? '' : `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`;
  });

/** The pad stands wholly in the window, its top where a shown pad's top is. */
const padUp = page =>
  page.evaluate(testID => {
    const pad = document.querySelector(`[data-testid="${testID}"]`);
    const box = pad && pad.getBoundingClientRect();
    return !!box && Math.abs(box.bottom - window.innerHeight) < 1 && box.top >= 0;
  }, PAD);

/**
 * Opens the stop-loss sheet of a create form of `botType`, presses its field (as a press or a
 * finger's tap) and types `keys` on the pad one by one, checking after every key that the
 * field holds the focus, shows what was typed so far and the pad stays up; the last check
 * comes once the screen stands, past the time a pad going down would take.
 */
async function typeOnPad(t, page, {keys, press}) {
  const row = page.getByTestId('actionsheet-lossset').first();
  await row.waitFor({state: 'visible', timeout: 15000});
  await row.scrollIntoViewIfNeeded();
  // The rows have just been drawn: the press waits for the form to stand, so it lands.
  await t.waitForStill(page);
  await press(row);
  await onScreen(page, 'lossvalue');
  const field = page.getByTestId('lossvalue');
  const layer = page.getByTestId('lossvalue-focus-layer');
  if (await layer.count()) {
    await press(layer);
  }
  await until(page, () => isFocused(field), 'the stop-loss field focused');
  await until(page, () => padUp(page), 'the pad up');
  await t.waitForStill(page);
  let typed = '';
  for (const key of keys) {
    await press(page.getByTestId(`key-${key}`));
    typed += key === '·' ? '.' : key;
    await until(page, async () => (await field.inputValue()) === typed, `"${typed}" typed on the pad`);
    t.check(await isFocused(field), `the stop-loss field lost its focus to the key ${key}`);
    t.check(await padUp(page), `the pad went down after the key ${key}`);
  }
  await t.waitForStill(page);
  t.check(await isFocused(field), 'the stop-loss field lost its focus after the last key');
  t.check(await padUp(page), 'the pad went down after the last key');
  t.check((await field.inputValue()) === typed, `the stop loss reads ${await field.inputValue()}, not ${typed}`);
  const ring = await ringOf(field);
  t.check(ring === '', `the focused stop-loss field draws the browser's ring: ${ring}`);
  return field;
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
    await until(page, () => isFocused(gridnum), 'the grid count focused');
    const ring = await ringOf(gridnum);
    t.check(ring === '', `the focused grid count draws the browser's ring: ${ring}`);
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

    // The stop loss typed on the pad: with the mouse, then with a finger.
    for (const [botType, lang, theme] of [['trapezoid', 'en', 'light'], ['martin', 'ja', 'dark']]) {
      const sheet = await t.open({type: 'strategy.create', param: {type: botType}, lang, theme}, {viewport: t.SMALL_VIEWPORT});
      await typeOnPad(t, sheet, {keys: ['8', '·', '2', '5'], press: locator => locator.click()});
      await t.shot(sheet, `pad-${botType}-stop-loss-360-${lang}-${theme}`);
      t.assertNoPageErrors(sheet);
    }
    const phone = await t.open({type: 'strategy.create', param: {type: 'trapezoid'}, lang: 'ja', theme: 'light'}, {viewport: t.SMALL_VIEWPORT, touch: true});
    await typeOnPad(t, phone, {keys: ['1', '2', '5'], press: locator => locator.tap()});
    await t.shot(phone, 'pad-trapezoid-stop-loss-tapped-360-ja-light');
    t.assertNoPageErrors(phone);

    // A focused form field in the dark theme: the brand border alone.
    const dark = await t.open({...create, lang: 'en', theme: 'dark'}, {viewport: t.SMALL_VIEWPORT});
    const darkCount = dark.getByTestId('gridnum-input');
    await darkCount.waitFor({state: 'visible', timeout: 15000});
    await dark.getByTestId('gridnum-input-focus-layer').click();
    await until(dark, () => isFocused(darkCount), 'the dark grid count focused');
    t.check((await ringOf(darkCount)) === '', `the focused dark grid count draws the browser's ring: ${await ringOf(darkCount)}`);
    await t.shot(dark, 'focused-grid-count-360-en-dark');
    t.assertNoPageErrors(dark);
  },
};
