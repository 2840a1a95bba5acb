// The detail of funding-rate arbitrage bot 4001 (live build): its execution status lists the
// spot and perpetual orders that opened the position and every settlement bill, ten on the
// first page and the rest once the page is scrolled to its end; bills carry no id of their own.
// Its stop sheet centres each choice's tip under it, inside the sheet's margins.
const {onScreen, until, pressAction, standsOnScreen} = require('../roadHelpers');

const bills = page => page.getByTestId('funding-bill').count();

module.exports = {
  name: 'funding bot detail',
  async run(t) {
    const page = await t.open({type: 'strategy.detail', param: {id: '4001', type: 'coin_arbitrage'}, lang: 'en'});
    await page.getByTestId('funding-records').waitFor({state: 'attached', timeout: 10000});
    await t.waitForText(page, 'Execution Status');
    t.check((await page.getByTestId('funding-order-spot').count()) === 1, 'the spot order card');
    t.check((await page.getByTestId('funding-order-future').count()) === 1, 'the perpetual order card');
    const first = await until(page, async () => (await bills(page)) >= 10 && bills(page), 'the first page of bills');
    t.check(first === 10, `first page: ${first} bills`);
    await page.getByTestId('funding-bill').first().scrollIntoViewIfNeeded();
    await t.shot(page, 'bills-light-en');
    const all = await until(
      page,
      async () => {
        await page.getByTestId('funding-bill').last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 4000);
        return (await bills(page)) === 13 && 13;
      },
      'the second page of bills',
    );
    t.check(all === 13, `all bills: ${all}`);
    const asked = (await t.journal()).filter(e => e.kind === 'rest' && e.path === '/v2/contract/trade/bill');
    t.check(asked.some(e => e.query.includes('before=c4001')), `bill pages: ${asked.map(e => e.query).join(' ')}`);
    t.assertNoPageErrors(page);

    // The stop sheet's tips stand centred under their choices, inside the sheet's margins.
    for (const lang of ['en', 'id']) {
      const small = await t.open({type: 'strategy.detail', param: {id: '4001', type: 'coin_arbitrage'}, lang}, {viewport: t.SMALL_VIEWPORT});
      // Pressed once the bar shows and the freshly opened page stands, until the sheet stands.
      await pressAction(small, 'action-stop', () => standsOnScreen(small, 'stop-choices'), 'the stop choices', {wait: 10000});
      await onScreen(small, 'stop-choices');
      for (const value of [1, 2]) {
        const [label, tip] = await small.getByTestId(`stop-choice-${value}`).evaluate(choice =>
          [...choice.querySelectorAll('div[dir="auto"]')].map(text => {
            const range = document.createRange();
            range.selectNodeContents(text);
            const lines = [...range.getClientRects()];
            return {
              left: Math.min(...lines.map(r => r.left)),
              right: Math.max(...lines.map(r => r.right)),
              align: window.getComputedStyle(text).textAlign,
            };
          }),
        );
        const width = small.viewportSize().width;
        t.check(tip.align === 'center' && tip.left >= 15.5 && tip.right <= width - 15.5, `${lang} tip ${value}: ${JSON.stringify(tip)}`);
        t.check(Math.abs(tip.left + tip.right - (label.left + label.right)) <= 4, `${lang} tip ${value} off the label's centre: ${JSON.stringify([label, tip])}`);
      }
      await t.shot(small, `stop-sheet-${lang}-360`);
    }
  },
};
