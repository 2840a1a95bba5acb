// The bot forms in the languages with the longest and the widest words (Indonesian, Japanese,
// Chinese) and in both themes: a launch label stays inside its button, a card option inside
// its card, a placeholder on its field; nested rows of the fiat cards take the card's width;
// liquidation rows keep value and unit on one line; the order preview's heads stay on one line
// and the sell head is never cut; the futures grid's take-profit and stop-loss rows carry their
// labels; a stored "on" switch is drawn on; a failed AI list says it failed.
const {until, isDisabled, press, pressOpens, pressInSheet, pressTabNamed, newestSheet, isGone, openFold} = require('../roadHelpers');

const create = (type, extra = {}) => ({type: 'strategy.create', param: {type}, ...extra});

/** The rectangle of the first element a selector finds, or null. */
const rectOf = (page, selector) =>
  page.evaluate(sel => {
    const el = document.querySelector(sel);
    if (!el) {
      return null;
    }
    const r = el.getBoundingClientRect();
    return {left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height};
  }, selector);

/** Whether every text inside the element stands within the element's own box. */
const textsInside = (page, selector) =>
  page.evaluate(sel => {
    const box = document.querySelector(sel)?.getBoundingClientRect();
    if (!box) {
      return false;
    }
    return [...document.querySelectorAll(`${sel} *`)].every(node => {
      const r = node.getBoundingClientRect();
      return !r.width || (r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.top >= box.top - 0.5 && r.bottom <= box.bottom + 0.5);
    });
  }, selector);

/** The height of the innermost element whose own text is exactly `text`. */
const textHeight = (page, text) =>
  page.evaluate(wanted => {
    const nodes = [...document.querySelectorAll('div, span')].filter(n => n.textContent === wanted && ![...n.children].some(c => c.textContent === wanted));
    return nodes.length ? nodes[0].getBoundingClientRect().height : null;
  }, text);

async function pickApi(page) {
  // The key sheet is pressed in once it has slid in and stands; each press again only while
  // what it brings has not come.
  await pressOpens(page, 'hedge-api-api', 'api-key-row-9001', 'the API key sheet', {wait: 10000});
  // A row takes a press once its key has answered as connected; the confirm button turns on
  // once a key is chosen.
  await until(page, async () => !(await isDisabled(page, 'api-key-row-9001')), 'the API key connected');
  await press(page, 'api-key-row-9001', async () => !(await isDisabled(page, 'api-key-confirm')), 'the API key chosen');
  await press(page, 'api-key-confirm', isGone(page, 'api-key-confirm'), 'the API key sheet gone', {wait: 10000});
}

const scrollTo = (page, selector) => page.evaluate(sel => document.querySelector(sel)?.scrollIntoView({block: 'center'}), selector);

module.exports = {
  name: 'form layout in every language',
  // 81 s with a second whole run beside it, 160 s beside the three every-route roads at once.
  timeoutMs: 400000,
  async run(t) {
    // The demo launch label of the spot martingale, Indonesian: inside its button.
    for (const [lang, theme] of [['id', 'light'], ['id', 'dark'], ['ja', 'light'], ['zh', 'dark'], ['en', 'light']]) {
      const page = await t.open(create('martin', {build: 'demo', lang, theme}));
      await page.getByTestId('submit-button').waitFor({state: 'visible', timeout: 15000});
      await until(page, () => textsInside(page, '[data-testid="submit-button"]'), `the ${lang} launch label inside its button`);
      await t.shot(page, `martin-demo-launch-${lang}-${theme}`);
      t.assertNoPageErrors(page);
    }

    // Another pair empties the base amount: the add-on balance no longer subtracts it.
    const pair = await t.open(create('martin', {lang: 'en'}));
    await pair.getByTestId('basemargin-input').waitFor({state: 'visible', timeout: 15000});
    await t.waitForText(pair, '2,480.55', {exact: false, timeout: 10000});
    await pair.getByTestId('basemargin-input').fill('100');
    await t.waitForText(pair, '2,380.55', {exact: false, timeout: 10000});
    await press(pair, 'ticker-pick', () => pair.getByTestId('spot-markets-list').first().isVisible(), 'the pair picker');
    await t.waitForText(pair, 'ETH /USDT', {exact: false, timeout: 10000});
    // The picker's row is pressed once its sheet has slid in and stands.
    await press(
      pair,
      pair.getByText('ETH /USDT', {exact: false}).first(),
      async () => (await pair.getByTestId('basemargin-input').inputValue()) === '',
      'the base amount emptied',
    );
    await until(pair, async () => !(await t.hasText(pair, '2,380.55', {exact: false})), 'the add-on balance without the old base amount');
    await t.shot(pair, 'martin-pair-switch-balance');

    // A stored bot with its automatic next round on draws the switch on.
    const adjust = await t.open({type: 'strategy.adjust', param: {id: '1003', type: 'martin'}, lang: 'en', uid: '10001'});
    const autoloop = adjust.getByRole('switch').first();
    await autoloop.waitFor({state: 'visible', timeout: 15000});
    await until(adjust, async () => (await autoloop.getAttribute('aria-checked')) === 'true', 'the stored automatic next round drawn on');
    await scrollTo(adjust, '[role="switch"]');
    await t.shot(adjust, 'martin-adjust-autoloop-on');

    // The fiat cards: the balance and error row takes the card's width; the shortfall line
    // and its links stay on screen.
    for (const [type, lang, theme] of [['fiat_hedging', 'ja', 'light'], ['fiat_hedging', 'id', 'dark'], ['fiat_exchange', 'zh', 'dark'], ['fiat_exchange', 'en', 'light']]) {
      const page = await t.open(create(type, {lang, theme}));
      await page.getByTestId('fiat-amount-input').waitFor({state: 'visible', timeout: 15000});
      await page.getByTestId('fiat-amount-input').fill('2000000');
      await t.waitForText(page, '664.21', {exact: false});
      await pickApi(page);
      const card = await until(page, () => rectOf(page, '[data-testid="group-fromGroup"]'), 'the conversion card');
      const bottom = await until(page, () => rectOf(page, '[data-testid="group-fromBottomGroup"]'), 'the balance row');
      t.check(bottom.width >= card.width - 1, `${type} ${lang}: balance row ${bottom.width} of ${card.width}`);
      await until(page, () => textsInside(page, '#root'), `${type} ${lang}: every text on screen`);
      await t.shot(page, `${type}-${lang}-${theme}`);
      t.assertNoPageErrors(page);
    }

    // The fiat hedging adjust sheet: the shortfall's icon stands right before its words.
    for (const [lang, theme] of [['zh', 'dark'], ['id', 'light']]) {
      const detail = await t.open({type: 'strategy.detail', param: {id: '5001', type: 'fiat_hedging'}, lang, theme});
      // The action bar is redrawn by the detail's reads: pressed once the page stands, until
      // the adjust sheet's shortfall row shows.
      const need = detail.getByTestId('symbolNeed-value');
      await press(detail, 'action-modify', () => need.isVisible(), `the ${lang} adjust sheet`, {wait: 10000});
      const gap = await need.evaluate(row => {
        const [icon, words] = [...row.children].map(child => child.getBoundingClientRect());
        return words.left - icon.right;
      });
      t.check(gap >= 0 && gap <= 2, `${lang}: the shortfall's words ${gap} from its icon`);
      // The sheet opens with the rate field focused: its keypad goes before the look.
      const done = detail.getByTestId('accessory-done');
      if (await done.count()) {
        await press(detail, done, isGone(detail, done), 'the keypad gone', {wait: 10000});
      }
      await t.shot(detail, `fiat-adjust-shortfall-${lang}-${theme}`);
    }

    // The futures grid's take-profit and stop-loss rows: labelled.
    for (const [lang, theme] of [['id', 'light'], ['zh', 'dark']]) {
      const grid = await t.open(create('future_grid', {lang, theme}));
      const manual = await t.packText('strategy', lang, 'bot_create_tab_custom');
      await pressTabNamed(grid, manual);
      await openFold(grid);
      await t.waitForText(grid, await t.packText('strategy', lang, 'bot_tp_settings'), {timeout: 10000});
      await t.waitForText(grid, await t.packText('strategy', lang, 'bot_sl_settings'));
      await scrollTo(grid, '[data-testid="fold-advanced"]');
      await t.shot(grid, `future-grid-tp-sl-${lang}-${theme}`);
    }

    // The liquidation rows of a futures martingale copy: value and unit on one line.
    for (const [lang, theme] of [['en', 'light'], ['ja', 'dark']]) {
      const copy = await t.open({type: 'strategy.copy', param: {id: '2102', type: 'future_martin'}, lang, theme, uid: '10001'});
      const margin = copy.locator('[data-testid="share-copy-screen"] textarea').first();
      await margin.waitFor({state: 'visible', timeout: 15000});
      await margin.fill('250');
      await t.waitForText(copy, '47,800.5 USDT', {timeout: 10000});
      const liq = await textHeight(copy, '47,800.5 USDT');
      const plain = await textHeight(copy, '50 USDT');
      t.check(liq !== null && plain !== null && liq <= plain + 1, `${lang}: liquidation value ${liq} high against ${plain}`);
      await scrollTo(copy, 'textarea');
      await t.shot(copy, `future-martin-copy-liq-${lang}-${theme}`);
    }

    // The trapezoid's order preview on a small phone, Japanese and Indonesian: heads on one line, the sell
    // column the buy column's mirror, so both price heads whole and equally wide and the
    // amount heads the ones cut.
    for (const [lang, theme] of [['ja', 'light'], ['id', 'dark']]) {
      const page = await t.open(create('trapezoid', {lang, theme}), {viewport: t.SMALL_VIEWPORT});
      await page.getByTestId('basemargin-input').waitFor({state: 'visible', timeout: 15000});
      await page.getByTestId('basemargin-input').fill('100');
      await page.getByTestId('gridmargin-input').fill('400');
      await page.getByTestId('lowerlimit-input').fill('85000');
      await page.getByTestId('gridnum-input').fill('4');
      await page.getByTestId('book-sell-amount-head').waitFor({state: 'visible', timeout: 10000});
      const head = await page.evaluate(() =>
        Object.fromEntries(
          ['buy', 'sell'].flatMap(side =>
            ['price', 'amount'].map(kind => {
              const cell = document.querySelector(`[data-testid="book-${side}-${kind}-head"]`);
              return [`${side}-${kind}`, {whole: cell.scrollWidth <= cell.clientWidth + 1, width: cell.getBoundingClientRect().width}];
            }),
          ),
        ),
      );
      t.check(
        head['buy-price'].whole && head['sell-price'].whole && Math.abs(head['buy-price'].width - head['sell-price'].width) <= 1 && Math.abs(head['buy-amount'].width - head['sell-amount'].width) <= 1,
        `${lang} heads not mirrored: ${JSON.stringify(head)}`,
      );
      const heads = await page.evaluate(() =>
        ['buy', 'sell'].flatMap(side => {
          const row = document.querySelector(`[data-testid="book-${side}-column"] > div`);
          const column = row.parentElement.getBoundingClientRect();
          return [...row.children].map(cell => {
            const r = cell.getBoundingClientRect();
            return {side, text: cell.textContent, oneLine: r.height <= parseFloat(window.getComputedStyle(cell).lineHeight) + 0.5, inside: r.left >= column.left - 0.5 && r.right <= column.right + 0.5};
          });
        }),
      );
      t.check(heads.every(h => h.oneLine && h.inside), `${lang} heads: ${JSON.stringify(heads)}`);
      await scrollTo(page, '[data-testid="pending-order-books"]');
      await t.shot(page, `trapezoid-books-${lang}-${theme}`);
    }

    // The demo futures martingale's first-round trigger price takes the form's width.
    const martin = await t.open(create('future_martin', {build: 'demo', lang: 'en'}));
    await t.waitForText(martin, 'Instant', {timeout: 15000});
    await pressOpens(martin, martin.getByText('Instant', {exact: true}).first(), newestSheet(martin), 'the trigger choices');
    await pressInSheet(
      martin,
      martin.getByText('Price', {exact: true}).last(),
      async () => (await martin.getByTestId('future_martin_input_triggerprice-box').count()) > 0 && isGone(martin, martin.getByText('Cancel', {exact: true}))(),
      'the price trigger chosen, its sheet gone',
      {wait: 10000},
    );
    const trigger = await until(martin, () => rectOf(martin, '[data-testid="future_martin_input_triggerprice-box"]'), 'the trigger price field');
    const form = await rectOf(martin, '[data-testid="group-triggerpriceGroup"]');
    t.check(form && trigger.width >= form.width - 1, `trigger price field ${trigger.width} of ${form && form.width}`);
    await scrollTo(martin, '[data-testid="group-triggerpriceGroup"]');
    await t.shot(martin, 'future-martin-demo-trigger');

    // The coin-margined futures trend's opening position: a figure or "--", never a bare unit.
    const trend = await t.open(create('coin_future_grid_fcl', {build: 'demo', lang: 'en'}));
    await trend.getByTestId('basemargin-input').waitFor({state: 'visible', timeout: 15000});
    await trend.getByTestId('basemargin-input').fill('0.005');
    const opening = await t.packText('strategy', 'en', 'bot_base_open');
    await until(
      trend,
      () => trend.evaluate(label => [...document.querySelectorAll('div')].some(n => n.textContent.startsWith(label.trim()) && /\d|--/.test(n.textContent)), opening),
      'the opening position figure',
    );
    await t.shot(trend, 'coin-trend-opening');

    // Recurring buy, Indonesian: the "Dua Mingguan" card holds its label.
    for (const theme of ['light', 'dark']) {
      const invest = await t.open(create('auto_invest', {lang: 'id', theme}));
      await t.waitForText(invest, 'Dua Mingguan', {timeout: 15000});
      const fits = await invest.evaluate(() => {
        const label = [...document.querySelectorAll('div')].find(n => n.textContent === 'Dua Mingguan' && !n.children.length);
        const card = label?.closest('[role="radio"]')?.getBoundingClientRect();
        const r = label?.getBoundingClientRect();
        return !!card && r.left >= card.left && r.right <= card.right && r.top >= card.top && r.bottom <= card.bottom;
      });
      t.check(fits, 'the biweekly label inside its card');
      await t.shot(invest, `auto-invest-id-${theme}`);
    }

    // Rebalancing: the virtual funds placeholder fits its field.
    for (const [lang, theme] of [['id', 'light'], ['zh', 'dark']]) {
      const rebalance = await t.open(create('balance_grid', {lang, theme}));
      const virtual = rebalance.getByTestId('currencyunreal-input');
      await virtual.waitFor({state: 'visible', timeout: 15000});
      // The Indonesian placeholder is too long for the field at its size: it is drawn smaller.
      const fitted = (el, shrunk) => el.scrollHeight <= el.clientHeight + 1 && (!shrunk || parseFloat(window.getComputedStyle(el).fontSize) < 16);
      await until(rebalance, () => virtual.evaluate(fitted, lang === 'id'), `${lang}: a placeholder drawn to fit`);
      await t.shot(rebalance, `balance-grid-virtual-${lang}-${theme}`);
    }

    // Funding arbitrage, Indonesian: the advanced fields side by side stand level.
    const arbitrage = await t.open(create('coin_arbitrage', {lang: 'id'}));
    await openFold(arbitrage);
    for (const group of ['opengroup', 'amountandsignalgroup', 'durationgroup']) {
      const bottoms = await until(
        arbitrage,
        () => arbitrage.evaluate(id => {
          const boxes = [...document.querySelectorAll(`[data-testid="group-${id}"] textarea, [data-testid="group-${id}"] input`)];
          return boxes.length === 2 && boxes.map(b => Math.round(b.getBoundingClientRect().bottom));
        }, group),
        `the fields of ${group}`,
      );
      t.check(Math.abs(bottoms[0] - bottoms[1]) <= 1, `${group} fields at ${bottoms}`);
    }
    await scrollTo(arbitrage, '[data-testid="group-opengroup"]');
    await t.shot(arbitrage, 'coin-arbitrage-advanced-id');

    // The multi-coin AI tab whose list cannot load says so and offers another try.
    let asked = 0;
    const failing = route => {
      asked += 1;
      return route.fulfill({status: 200, contentType: 'application/json', body: '{"code":500,"message":""}'});
    };
    const multi = await t.open(create('multi_balance', {lang: 'zh', theme: 'dark'}), {routes: [['**/v2/strategy/strategy/ai_playback**', failing]]});
    await multi.getByTestId('ai-list-failed').waitFor({state: 'visible', timeout: 15000});
    // The server answered and refused without words: the failed view says the request failed, not that the server was out of reach.
    t.check(await t.hasText(multi, await t.packText('common', 'zh', 'common_request_refused')), 'the failed text');
    t.check(!(await t.hasText(multi, await t.packText('common', 'zh', 'common_nodata'))), 'no empty-list text on a failure');
    await t.shot(multi, 'multi-balance-ai-failed');
    const before = asked;
    await press(multi, 'ai-list-retry', () => asked > before, 'the list asked again');
    await multi.getByTestId('ai-list-failed').waitFor({state: 'visible', timeout: 10000});
    t.assertNoPageErrors(multi, [/AIList load/]);
  },
};
