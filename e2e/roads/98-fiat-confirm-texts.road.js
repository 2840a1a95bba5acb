// The fiat hedging form's own texts in four languages: the estimate note under the create
// button, and on the launch confirmation the exchange API row and the "Confirm Launch" button,
// each read from the language's pack.
const {until, onScreen} = require('../roadHelpers');

/**
 * Each language is paired with one theme, so four passes cover both themes twice instead of
 * opening eight pages. The pair also goes into the screenshot's name, so it must stay unique.
 */
const LOOKS = [
  {lang: 'en', theme: 'light'},
  {lang: 'zh', theme: 'dark'},
  {lang: 'ja', theme: 'light'},
  {lang: 'id', theme: 'dark'},
];

module.exports = {
  name: 'fiat confirm texts',
  async run(t) {
    for (const {lang, theme} of LOOKS) {
      // The lines below use the result at once as a string, in `===` and `includes`, so the lookup
      // must stay synchronous: a promise would never equal the placeholder.
      const text = key => t.packText('strategy', lang, key);
      const page = await t.open({type: 'strategy.create', param: {type: 'fiat_hedging'}, lang, theme});
      await page.getByTestId('fiat-amount-input').waitFor({state: 'visible', timeout: 15000});
      t.check((await page.getByTestId('fiat-amount-input').getAttribute('placeholder')) === text('bot_enter_amt'), `the amount placeholder in ${lang}`);
      // Awaited before an amount is filled in, so the note has to stand on the empty form too.
      await t.waitForText(page, text('bot_fiat_estimated_amount_tips'));
      await page.getByTestId('fiat-amount-input').fill('100000');
      await page.getByTestId('hedge-api-api').click();
      await page.getByTestId('api-key-row-9001').waitFor({state: 'visible', timeout: 10000});
      await page.getByTestId('api-key-row-9001').click();
      // A button with no aria-disabled attribute gives null here, which also counts as enabled.
      await until(page, async () => (await page.getByTestId('api-key-confirm').getAttribute('aria-disabled')) !== 'true', 'the picked account can be confirmed');
      await page.getByTestId('api-key-confirm').click();
      await t.waitForText(page, 'OKJ', {exact: false});
      await until(page, async () => (await page.getByTestId('fiat-create').getAttribute('aria-disabled')) !== 'true', 'create enabled');
      await page.getByTestId('fiat-create').click();
      await onScreen(page, 'create-confirm-ok');
      await t.waitForText(page, text('bot_exchange_apis'));
      t.check((await page.getByTestId('create-confirm-ok').innerText()).includes(text('bot_confirm_start')), `the confirm button in ${lang}`);
      await t.shot(page, `hedging-confirm-${lang}-${theme}`);
      t.assertNoPageErrors(page);
      // Closed last, after the error check, so the passes don't pile up open pages; the toolkit
      // still closes each page's context when the road ends.
      await page.close();
    }
  },
};
