// The create screen of a rebalancing bot: both real amounts and a threshold of 1 % fill the
// value split and the auto-earn estimate and launch straight to the host pay sheet; a
// threshold of 30 % asks first; both virtual funds placeholders read on one line at one size;
// a long amount in a half-row field reads from its first digit once another field is pressed.
const {until, restCalls, isDisabled, typeInto, focusField} = require('../roadHelpers');

const create = {type: 'strategy.create', param: {type: 'balance_grid'}};

async function fill(page, threshold) {
  await page.getByTestId('symbolamount-input').fill('0.01');
  await page.getByTestId('currencyamount-input').fill('100');
  await page.getByTestId('threshold-input').fill(threshold);
}

module.exports = {
  name: 'balance grid create',
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...create, lang: 'en'});
    const amount = page.getByTestId('symbolamount-input');
    await amount.waitFor({state: 'visible', timeout: 15000});
    // The server's limits reach the fields once the first price has arrived.
    await until(page, async () => (await page.getByTestId('threshold-input').getAttribute('placeholder')) === '0.1 - 50', 'threshold limits');
    await fill(page, '1');
    await t.waitForText(page, 'Estimated Fund Ratio', {exact: false});
    await until(page, async () => !(await isDisabled(page, 'submit-button')), 'launch enabled');
    await t.shot(page, 'balance-grid-create-en');

    await page.getByTestId('submit-button').click();
    const pays = await until(page, async () => (await t.hostCalls(page, 'hxPay')).length && t.hostCalls(page, 'hxPay'), 'hxPay');
    t.check(pays.length === 1, `pay calls: ${pays.length}`);
    const creates = await restCalls(t, opened, '/v2/strategy/strategy/create');
    t.check(creates.length === 1 && ['coins', 'parm', 'amount'].every(key => creates[0].bodyKeys.includes(key)), `create: ${JSON.stringify(creates)}`);
    const checks = await restCalls(t, opened, '/v2/strategy/strategy/check_create');
    t.check(checks.length >= 1 && checks.every(call => call.bodyKeys.includes('hash')), `checks: ${JSON.stringify(checks)}`);
    t.assertNoPageErrors(page);

    // A wide threshold asks before the bot starts.
    const wide = await t.open({...create, lang: 'en', theme: 'dark'});
    await wide.getByTestId('symbolamount-input').waitFor({state: 'visible', timeout: 15000});
    await until(wide, async () => (await wide.getByTestId('threshold-input').getAttribute('placeholder')) === '0.1 - 50', 'threshold limits');
    await fill(wide, '30');
    await until(wide, async () => !(await isDisabled(wide, 'submit-button')), 'launch enabled');
    await wide.getByTestId('submit-button').click();
    await t.waitForText(wide, 'Launch Confirmation');
    await t.waitForText(wide, 'Adjust Params');
    await t.shot(wide, 'balance-grid-threshold-dialog-dark');
    t.check((await t.hostCalls(wide, 'hxPay')).length === 0, 'no pay sheet before confirming');
    t.assertNoPageErrors(wide);

    // Both virtual funds placeholders ("Enter amount" beside "BTC" and beside "USDT") read on
    // one line, at one size and at no less than 10 px, on a small phone and the default one, in
    // every language: measured as the page's own font draws them, not by the lines the field
    // gives itself.
    const found = [];
    for (const viewport of [t.SMALL_VIEWPORT, t.VIEWPORT]) {
      for (const lang of ['en', 'zh', 'zh-HK', 'ja', 'id']) {
        for (const theme of lang === 'id' || lang === 'en' ? ['light', 'dark'] : ['light']) {
          const look = await t.open({...create, lang, theme}, {viewport});
          await look.getByTestId('currencyunreal-input').waitFor({state: 'visible', timeout: 15000});
          await t.waitForStill(look);
          const where = `${lang} ${theme} ${viewport.width}`;
          const fields = [];
          for (const side of ['symbolunreal', 'currencyunreal']) {
            fields.push(await look.getByTestId(`${side}-input`).evaluate(placeholderLook));
          }
          for (const f of fields) {
            if (f.rows !== 1 || f.width > f.room) {
              found.push(`${where}: "${f.text}" (${f.width} px at ${f.size} px) does not stand on one line of ${f.room} px (${f.rows} rows)`);
            }
            if (f.size < 10) {
              found.push(`${where}: "${f.text}" drawn at ${f.size} px, under 10 px`);
            }
          }
          if (fields[0].size !== fields[1].size) {
            found.push(`${where}: the virtual funds placeholders are drawn at ${fields[0].size} and ${fields[1].size} px`);
          }
          if (lang === 'en' || lang === 'id' || viewport === t.SMALL_VIEWPORT) {
            await t.shot(look, `balance-grid-virtual-funds-${lang}-${theme}-${viewport.width}`);
          }
          await look.context().close();
        }
      }
    }
    t.check(found.length === 0, `virtual funds placeholders drawn against the rule:\n  ${found.join('\n  ')}`);

    // A figure longer than its field: while typed the field follows the caret to its end; once
    // the threshold field is pressed it shows its start again.
    for (const viewport of [t.SMALL_VIEWPORT, t.VIEWPORT]) {
      const long = await t.open({...create, lang: 'en'}, {viewport});
      const field = long.getByTestId('symbolamount-input');
      await field.waitFor({state: 'visible', timeout: 15000});
      await until(long, async () => (await long.getByTestId('threshold-input').getAttribute('placeholder')) === '0.1 - 50', 'threshold limits');
      await typeInto(long, 'symbolamount-input', '12345678.123456');
      await until(long, async () => (await field.inputValue()) === '12345678.123456', 'the long amount typed');
      const typed = await field.evaluate(scrollOf);
      t.check(typed.overflows && typed.scrolled, `${viewport.width}: the typed amount does not run past its field: ${JSON.stringify(typed)}`);
      await focusField(long, '[data-testid="threshold-input"]');
      const left = await field.evaluate(scrollOf);
      t.check(!left.scrolled, `${viewport.width}: the amount without focus is not shown from its start: ${JSON.stringify(left)}`);
      await t.shot(long, `balance-grid-long-amount-start-${viewport.width}`);
      t.assertNoPageErrors(long);
      await long.context().close();
    }
  },
};

/** How far a field's text is scrolled, and whether it holds more than it shows. */
function scrollOf(el) {
  return {
    overflows: el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth,
    scrolled: el.scrollTop !== 0 || el.scrollLeft !== 0,
    top: el.scrollTop,
    left: el.scrollLeft,
  };
}

/** A field's placeholder as the page draws it: its size, its width in the field's font, the room the field gives it. */
function placeholderLook(el) {
  const style = window.getComputedStyle(el);
  const canvas = document.createElement('canvas').getContext('2d');
  canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const round = n => Math.round(n * 10) / 10;
  return {
    text: el.placeholder,
    rows: el.rows,
    size: parseFloat(style.fontSize),
    width: round(canvas.measureText(el.placeholder).width),
    room: round(el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)),
  };
}
