// My bots and their history: the home's my-bots tab shows the own bots' cards, the copy
// sub-tab asks for the copying bots, the history link reaches the host; the history screen
// asks again on a new sort and on a confirmed filter; the lead view and the portfolio open.
// A first list that fails, or answers without its data, shows the failed view with the
// failure's words and Retry, never the empty view, and Retry, the host's "viewDidAppear" and
// the home view coming back ask again.
const {chooseOption, inWindow, keepRequests, press, pressHomeTab, pressTab, pressToHost, until} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

// The library's one-time tours lie over the page; these small-phone pages open past them.
const TOURS_SEEN = {bot_demo_btn_10001: '1', 'bot.libs_42': '1'};

const MY_LIST = '**/v2/strategy/strategy/my_list**';
const SERVER_WORDS = 'Bot list is being serviced (road)';
const refusal = message => route => route.fulfill({status: 200, contentType: 'application/json', body: JSON.stringify({code: 5, message})});

/**
 * Each way the first list fails, the words its failed view reads, and the way the user asks
 * again once the server answers.
 */
const FIRST_LIST_FAILS = [
  {
    kind: 'no answer',
    fail: route => route.abort(),
    words: 'common_request_failed',
    lang: 'en',
    // Retry takes the failed view away at once, while the list is asked anew.
    askAgain: page =>
      press(page, 'my-bots-load-retry', async () => (await page.getByTestId('my-bots-load-failed').count()) === 0, 'Retry taken'),
  },
  {
    kind: 'a refusal without words',
    fail: refusal(''),
    words: 'common_request_refused',
    lang: 'ja',
    askAgain: page =>
      page.evaluate(() => window.__previewHost.emit('onPageEvent', {eventName: 'viewDidAppear', params: {page: 'strategy.home'}})),
  },
  {
    kind: 'a refusal with words',
    fail: refusal(SERVER_WORDS),
    words: null,
    lang: 'id',
    async askAgain(page) {
      await pressHomeTab(page, 'strategy_libs');
      await pressHomeTab(page, 'strategy_mine');
    },
  },
  {
    kind: 'an answer without data',
    fail: route => route.fulfill({status: 200, contentType: 'application/json', body: JSON.stringify({code: 0})}),
    words: 'common_request_refused',
    lang: 'zh-HK',
    askAgain: page => page.getByTestId('my-bots-load-retry').first().click(),
  },
];

/**
 * Each bot card's title as drawn: whether its serial is whole and right after the name, clear
 * of the status in the corner, and cut only once it has the room the status leaves.
 */
function cardTitles(page) {
  return page.evaluate(() => {
    // A name cut short has taken all the room it has: beside the status, up to the status's 8
    // of margin; on a line of its own (a copy under its trader), up to the card's padding.
    const tookAllRoom = (name, status) => {
      const row = name.parentElement;
      const end = row.lastElementChild.getBoundingClientRect().right;
      const beside = status.top !== undefined && row.getBoundingClientRect().top < status.bottom;
      const box = row.parentElement;
      const limit = beside ? status.left - 8 : box.getBoundingClientRect().right - parseFloat(window.getComputedStyle(box).paddingRight);
      return end >= limit - 1.5;
    };
    return [...document.querySelectorAll('[data-testid="strategy-card"]')].map(card => {
      const name = card.querySelector('[data-testid="strategy-card-name"]');
      const serial = card.querySelector('[data-testid="strategy-card-serial"]');
      const statusText = card.querySelector('[data-testid="strategy-card-status"]');
      const status = statusText ? statusText.parentElement.getBoundingClientRect() : {left: Infinity};
      const n = name.getBoundingClientRect();
      const s = serial ? serial.getBoundingClientRect() : null;
      return {
        title: `${name.textContent}${serial ? serial.textContent : ''}`,
        serialWhole: !!serial && serial.scrollWidth <= serial.clientWidth + 1 && s.width > 0,
        next: !!s && s.left >= n.right - 0.5 && s.left - n.right <= 1,
        clear: !!s && s.right <= status.left + 0.5,
        roomy: name.scrollWidth <= name.clientWidth + 1 || tookAllRoom(name, status),
      };
    });
  });
}

module.exports = {
  name: 'strategy mine',
  async run(t) {
    const home = await t.open({type: 'strategy.home', lang: 'en', uid: '10001', currency: 'USD'});
    await waitForScreen(home);
    // The library's one-time tour of the demo button comes first.
    await t.waitForText(home, 'Tap here to try Mock Trading');
    const tourGone = async () => (await home.getByText('Tap here to try Mock Trading', {exact: true}).count()) === 0;
    await press(home, home.getByText('Got It', {exact: true}).last(), tourGone, 'the tour gone');
    await pressHomeTab(home, 'strategy_mine');
    await t.waitForText(home, 'Weekend grid');
    await t.waitForText(home, '12,860.45');
    await t.shot(home, 'mine-light-en');

    // My Bots reads its own list again every 3 s: the copy sub-tab's read is the one that asks
    // for the copying bots (list mode 2), which no other read of this page asks for.
    const homeLists = keepRequests(home, '/v2/strategy/strategy/my_list');
    const copyReads = () => homeLists.filter(r => Number(r.body.strategy_mode) === 2);
    await pressTab(home, 'subtab-copy', 'the copy sub-tab selected');
    await t.waitForText(home, 'Alpha Quant');
    await until(home, () => copyReads().length, 'the copy sub-tab\'s read');
    t.check(copyReads().length > 0, `the copy sub-tab asked for its list: ${JSON.stringify(homeLists.map(r => r.body))}`);

    await pressTab(home, 'subtab-personal', 'the personal sub-tab selected');
    const historyForward = await pressToHost(home, 'my-bots-history', 'rnForward', 'the history forward', call =>
      JSON.stringify(call.payload).includes('strategy.history'),
    );
    t.check(!!historyForward, 'history not opened');
    t.assertNoPageErrors(home);

    const historyPage = await t.open({type: 'strategy.history', param: {mode: 0}, lang: 'en', uid: '10001'});
    await waitForScreen(historyPage);
    // Told by body: the sort's read asks by creation, the filter's for grid bots only, and the
    // home page still open re-reads its own list meanwhile.
    const historyLists = keepRequests(historyPage, '/v2/strategy/strategy/my_list');
    await historyPage.getByTestId('strategy-card').first().waitFor({state: 'visible', timeout: 8000});
    const readWith = (field, value) => () => historyLists.find(r => r.body[field] === value);
    await chooseOption(historyPage, 'history-sort', historyPage.getByText('Created At', {exact: true}).last(), readWith('sort_field', 'created'), 'the list asked by creation');

    const gridType = historyPage.getByTestId('history-type-grid').first();
    await press(historyPage, 'history-filter', () => inWindow(historyPage, gridType), 'the filter open');
    await press(historyPage, gridType, async () => (await gridType.getAttribute('aria-checked')) === 'true', 'the grid type chosen');
    await press(historyPage, 'history-filter-confirm', readWith('type', 'grid'), 'the list asked for grid bots');
    const history = historyPage;
    await t.shot(history, 'history-light-en');
    t.assertNoPageErrors(history);

    const lead = await t.open({type: 'strategy.history', param: {mode: 1}, lang: 'ja', theme: 'dark', uid: '10001', trader: '42'});
    await waitForScreen(lead);
    await lead.getByTestId('strategy-card').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(lead, 'history-lead-dark-ja');
    t.assertNoPageErrors(lead);

    // On a small phone a long futures name yields to its serial, in Japanese on my bots, the
    // history and portfolio 77, and on a lead trader's bots in English and Indonesian.
    const small = [
      ['my bots ja', {type: 'strategy.home', lang: 'ja', uid: '10001', currency: 'USD'}, true],
      ['history ja', {type: 'strategy.history', param: {mode: 0}, lang: 'ja', uid: '10001'}, false],
      ['portfolio 77 ja', {type: 'strategy.portfolio', param: {id: 77}, lang: 'ja', uid: '10001', trader: '42'}, false],
      ['lead bots en', {type: 'strategy.home', param: {params: {mode: 1}}, lang: 'en', uid: '10001', trader: '42'}, true],
      ['lead bots id', {type: 'strategy.home', param: {params: {mode: 1}}, lang: 'id', uid: '10001', trader: '42'}, true],
      ['lead history id', {type: 'strategy.history', param: {mode: 1}, lang: 'id', uid: '10001', trader: '42'}, false],
    ];
    for (const [where, query, mine] of small) {
      const view = await t.open(query, {stored: TOURS_SEEN, viewport: t.SMALL_VIEWPORT});
      await waitForScreen(view);
      if (mine) {
        await pressHomeTab(view, 'strategy_mine');
      }
      await view.getByTestId('strategy-card-serial').first().waitFor({state: 'visible', timeout: 10000});
      if (where.startsWith('lead bots')) {
        await view.getByText(where.endsWith('en') ? 'Lead' : await t.packText('strategy', 'id', 'bot_tag_lead'), {exact: true}).first().waitFor({state: 'visible', timeout: 10000});
      }
      const titles = await cardTitles(view);
      const wrong = titles.filter(title => !(title.serialWhole && title.next && title.clear && title.roomy));
      t.check(titles.length > 0 && wrong.length === 0, `${where}: serials cut or apart from their names: ${JSON.stringify(wrong)}`);
      await t.shot(view, `card-titles-360-${where.replace(/ /g, '-')}`);
      t.assertNoPageErrors(view);
    }

    for (const {kind, fail, words, lang, askAgain} of FIRST_LIST_FAILS) {
      // The route fails every read until the user asks again; the reads it lets through after
      // that are noted, so the cards can only come of a read asked after the press.
      const state = {failing: true, through: []};
      const page = await t.open(
        {type: 'strategy.home', lang, uid: '10001', currency: 'USD'},
        {
          stored: TOURS_SEEN,
          viewport: t.SMALL_VIEWPORT,
          routes: [
            [
              MY_LIST,
              route => {
                if (state.failing) {
                  return fail(route);
                }
                state.through.push(Date.now());
                return route.continue();
              },
            ],
          ],
        },
      );
      await waitForScreen(page);
      await pressHomeTab(page, 'strategy_mine');
      const failed = page.getByTestId('my-bots-load-failed').first();
      await failed.waitFor({state: 'visible', timeout: 10000});
      const said = words ? t.packText('common', lang, words) : SERVER_WORDS;
      const text = await failed.innerText();
      t.check(text.includes(said) && text.includes(t.packText('common', lang, 'common_retry')), `${kind}: the failed view reads ${JSON.stringify(text)}`);
      t.check(!(await t.hasText(page, t.packText('strategy', lang, 'bot_mine_nobot'))), `${kind}: the empty view stands beside the failure`);
      await t.shot(page, `mine-first-list-failed-360-${lang}`);
      const askedAt = Date.now();
      state.failing = false;
      await askAgain(page);
      await page.getByTestId('strategy-card').first().waitFor({state: 'visible', timeout: 15000});
      t.check(state.through.some(at => at >= askedAt), `${kind}: the cards came without a read let through after asking again`);
      t.assertNoPageErrors(page, [/Failed to load resource/, /net::ERR_FAILED/]);
      await page.context().close();
    }

    const portfolio = await t.open({type: 'strategy.portfolio', param: {id: 77}, lang: 'zh', uid: '10001', trader: '42', build: 'demo'});
    await waitForScreen(portfolio);
    await portfolio.getByTestId('portfolio-summary').first().waitFor({state: 'visible', timeout: 8000});
    await t.shot(portfolio, 'portfolio-demo-zh');
    t.assertNoPageErrors(portfolio);
  },
};
