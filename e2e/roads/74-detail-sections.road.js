// The sections of the detail screen: grid bot 1001's base card (type, status, rename reaching
// the server, copying its id through the host) and asset table; futures grid bot 2001's
// funding countdown moving and its position's mark price following the socket; both builds, dark theme and a CJK language.
const {chooseOption, until} = require('../roadHelpers');

const grid = {type: 'strategy.detail', param: {id: '1001', type: 'grid'}};
const futures = {type: 'strategy.detail', param: {id: '2001', type: 'future_grid'}};

const tradeRows = page => page.locator('[data-testid="trade-log-head"]').count();

/** Scrolls the list holding the trade rows to its end. */
async function scrollTradesToEnd(page) {
  await page.evaluate(() => {
    const rows = document.querySelectorAll('[data-testid="trade-log-head"]');
    let node = rows.length ? rows[rows.length - 1].parentElement : null;
    while (node && !(node.scrollHeight > node.clientHeight + 1 && window.getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    if (node) {
      node.scrollTop = node.scrollHeight;
      node.dispatchEvent(new Event('scroll'));
    }
  });
}

/** Scrolls to the end until `count` trade rows are drawn (or the polling gives up), then counts them. */
async function tradeRowsReach(page, count) {
  await until(
    page,
    async () => {
      if ((await tradeRows(page)) >= count) {
        return true;
      }
      await scrollTradesToEnd(page);
      return false;
    },
    `${count} trade rows`,
    30,
  ).catch(() => {});
  return tradeRows(page);
}

/**
 * Run in the page before its own scripts: notes in order what the orders section draws, the
 * schedule's progress or the book with its rows, each time it changes from one to the other.
 * The "state" pushes of bot 1001 run a schedule every 13 s, so what the section shows at a
 * given moment does not last; this note of what it has shown does.
 */
function noteOrdersSection() {
  const drawn = [];
  window.__roadOrdersSection = drawn;
  const note = () => {
    const now = document.querySelector('[data-testid="order-book-progress"]')
      ? 'progress'
      : document.querySelector('[data-testid="pending-order-books"] [data-testid^="book-buy-row-"]')
        ? 'book'
        : null;
    if (now && drawn[drawn.length - 1] !== now) {
      drawn.push(now);
    }
  };
  new window.MutationObserver(note).observe(document, {childList: true, subtree: true});
}

/**
 * The title row of the base card as drawn: the type name with its serial, the nickname and the
 * copy button, each with its box, and whether a text in it is wider than its box.
 */
function titleRow(page) {
  return page.evaluate(() => {
    const box = id => {
      const node = document.querySelector(`[data-testid="${id}"]`);
      const r = node.getBoundingClientRect();
      const cut = [node, ...node.querySelectorAll('div')].some(n => n.scrollWidth > n.clientWidth + 1);
      return {left: r.left, right: r.right, height: r.height, text: node.textContent, cut};
    };
    const name = document.querySelector('[data-testid="base-info-name"]');
    return {
      type: box('base-info-type'),
      name: {...box('base-info-name'), ellipsis: window.getComputedStyle(name).textOverflow === 'ellipsis'},
      rename: box('base-info-rename'),
      copy: box('base-info-copy-id'),
      status: box('base-info-status'),
    };
  });
}

/** The four heads of an order book: each one's width and whether its text is cut. */
function bookHeads(page) {
  return page.evaluate(() =>
    Object.fromEntries(
      ['buy', 'sell'].flatMap(side =>
        ['price', 'amount'].map(kind => {
          const cell = document.querySelector(`[data-testid="book-${side}-${kind}-head"]`);
          return [`${side}-${kind}`, {width: cell.getBoundingClientRect().width, cut: cell.scrollWidth > cell.clientWidth + 1}];
        }),
      ),
    ),
  );
}

module.exports = {
  name: 'detail sections',
  // Eleven pages one after another: seven took 20 s on a quiet machine and 48–69 s at load
  // 50–80; the limit leaves the same room per page.
  timeoutMs: 240000,
  async run(t) {
    const opened = Date.now();
    const page = await t.open({...grid, lang: 'en'});
    await page.getByTestId('detail-base-info').waitFor({state: 'visible', timeout: 10000});
    const type = (await page.getByTestId('base-info-type').innerText()).replace(/\s+/g, '');
    t.check(type === 'IntervalGrid08', `type name: ${type}`);
    await t.waitForText(page, 'BTC range');
    const status = await page.getByTestId('base-info-status').innerText();
    t.check(status.includes('Running'), `status: ${status}`);
    await t.waitForText(page, 'BTC/USDT');
    await page.getByTestId('detail-asset').waitFor({state: 'visible', timeout: 5000});
    const quoteRow = await page.getByTestId('detail-asset-row-0').innerText();
    t.check(/USDT[\s\S]*512\.4[\s\S]*51\.39%/.test(quoteRow), `quote asset row: ${quoteRow}`);
    const coinRow = await page.getByTestId('detail-asset-row-1').innerText();
    t.check(/BTC[\s\S]*0\.0051[\s\S]*48\.61%/.test(coinRow), `coin asset row: ${coinRow}`);
    await t.shot(page, 'grid-sections-light-en');

    // Rename: the dialog's text goes to the server as the bot's name, and shows at once.
    await page.getByTestId('base-info-rename').click();
    await page.getByTestId('name-edit').waitFor({state: 'visible', timeout: 5000});
    await page.getByTestId('name-edit').fill('Night shift');
    await page.getByText('Confirm', {exact: true}).click();
    const renamed = await until(
      page,
      async () => (await t.journal()).find(e => e.at >= opened && e.kind === 'rest' && e.path === '/v2/strategy/strategy/set_name'),
      'the rename request',
    );
    t.check(renamed.bodyKeys.join() === 'id,name', `rename body: ${JSON.stringify(renamed)}`);
    await t.waitForText(page, 'Night shift');

    // Copy id: the host copies the bot's id.
    await page.getByTestId('base-info-copy-id').click();
    const copied = await until(page, async () => (await t.hostCalls(page, 'hxCopyContent'))[0], 'hxCopyContent');
    t.check(copied.payload.param.content === '1001', `copied: ${JSON.stringify(copied.payload)}`);

    // Profit analysis: "All" asks again, by the day.
    const analysisAsked = async () =>
      (await t.journal()).filter(e => e.at >= opened && e.kind === 'rest' && e.path === '/v2/strategy/strategy/profit_analysis').length;
    await until(page, async () => (await analysisAsked()) >= 1, 'the first analysis request');
    const before = await analysisAsked();
    // "All" lands when its request is out and the section reads by the day: a count of at
    // least one more (a section drawn again asks once more) beside the unit that lasts.
    const byDay = async () => (await page.getByTestId('analysis-fixed-unit').first().innerText().catch(() => '')) === 'Day';
    await chooseOption(
      page,
      'analysis-scope',
      page.getByTestId('select-option').filter({hasText: 'All'}).first(),
      async () => (await analysisAsked()) >= before + 1 && (await byDay()),
      'the analysis request for all periods',
    );
    const unit = await page.getByTestId('analysis-fixed-unit').innerText();
    t.check(unit === 'Day', `unit after "All": ${unit}`);
    await t.shot(page, 'grid-analysis-all-light-en');
    t.assertNoPageErrors(page);

    // The order book gives way to the schedule's progress while the "state" pushes run, then
    // comes back with its rows; its link opens the logs with trade rows that page in.
    const book = await t.open({...grid, lang: 'en'}, {init: noteOrdersSection});
    await book.getByTestId('order-book').waitFor({state: 'attached', timeout: 10000});
    await until(
      book,
      async () => {
        const drawn = await book.evaluate(() => window.__roadOrdersSection);
        return drawn.indexOf('progress') >= 0 && drawn.slice(drawn.indexOf('progress')).includes('book');
      },
      'the progress, then the order book back with its rows',
      120,
    );
    await book.getByTestId('order-book-details').scrollIntoViewIfNeeded();
    await book.getByTestId('order-book-details').click();
    await book.getByTestId('trade-log-head').first().waitFor({state: 'visible', timeout: 10000});
    t.check((await tradeRows(book)) === 10, `first trade page: ${await tradeRows(book)}`);
    t.check((await tradeRowsReach(book, 20)) >= 20, `second trade page: ${await tradeRows(book)}`);
    t.check((await tradeRowsReach(book, 25)) === 25, `all trades: ${await tradeRows(book)}`);
    await t.shot(book, 'grid-trade-logs-light-en');
    t.assertNoPageErrors(book);

    // The futures bot's funding countdown moves second by second.
    const futuresPage = await t.open({...futures, lang: 'zh', theme: 'dark'});
    const line = futuresPage.getByTestId('futures-funding-line');
    await line.waitFor({state: 'visible', timeout: 10000});
    const first = await until(futuresPage, async () => {
      const text = await line.innerText();
      return /^0\.0100%\/0[23]:\d\d:\d\d$/.test(text) && text;
    }, 'the funding countdown');
    // The next second drawn, however long the machine takes to draw it.
    const later = await until(futuresPage, async () => {
      const text = await line.innerText();
      return text !== first && text;
    }, 'the countdown to move').catch(() => first);
    t.check(later !== first && /^0\.0100%\/0[23]:\d\d:\d\d$/.test(later), `countdown: ${first} then ${later}`);
    // Its position panel's mark price follows the contract socket's pushes.
    const position = futuresPage.getByTestId('futures-position');
    await position.waitFor({state: 'visible', timeout: 10000});
    await position.scrollIntoViewIfNeeded();
    const markOf = async () => {
      const found = /标记价格[^\n]*\n\s*([\d.,]+)/.exec(await position.innerText());
      return found && found[1] !== '0' && found[1];
    };
    const firstMark = await until(futuresPage, markOf, 'the mark price');
    const laterMark = await until(futuresPage, async () => {
      const mark = await markOf();
      return mark && mark !== firstMark && mark;
    }, 'a pushed mark price');
    t.check(laterMark !== firstMark, `mark price: ${firstMark} then ${laterMark}`);
    await t.waitForText(futuresPage, 'U本位合约网格');
    await t.shot(futuresPage, 'futures-sections-dark-zh');
    t.assertNoPageErrors(futuresPage);

    // A lead martingale bot: its copy figures, cycle and eleven followers, ten until "More".
    const lead = await t.open({type: 'strategy.detail', param: {id: '1003', type: 'martin'}, lang: 'en', theme: 'dark'});
    await lead.getByTestId('followers-toggle').waitFor({state: 'visible', timeout: 10000});
    t.check((await lead.getByTestId('follower-row').count()) === 10, 'ten followers before "More"');
    await t.waitForText(lead, 'Copy-trading Data');
    await t.waitForText(lead, '1.35(0.27%)');
    await lead.getByTestId('followers-toggle').click();
    await t.waitForText(lead, 'Close');
    t.check((await lead.getByTestId('follower-row').count()) === 11, 'all eleven followers after "More"');
    await lead.getByTestId('followers-toggle').scrollIntoViewIfNeeded();
    await t.shot(lead, 'lead-martin-followers-dark-en');
    t.assertNoPageErrors(lead);

    // On a small phone the lead bot's type name and serial stay whole in Japanese and English,
    // and its nickname takes what is left, cut at its end, clear of the id's copy button.
    for (const lang of ['ja', 'en']) {
      const small = await t.open({type: 'strategy.detail', param: {id: '1003', type: 'martin'}, lang}, {viewport: t.SMALL_VIEWPORT});
      await small.getByTestId('base-info-name').waitFor({state: 'visible', timeout: 10000});
      const row = await titleRow(small);
      t.check(!row.type.cut && row.type.height <= 26 && /11$/.test(row.type.text), `${lang}: type name and serial not whole: ${JSON.stringify(row.type)}`);
      t.check(row.name.cut && row.name.ellipsis && row.name.left >= row.type.right, `${lang}: nickname not cut at its end after the type: ${JSON.stringify(row.name)}`);
      t.check(row.rename.right <= row.copy.left && row.copy.right <= row.status.left + 0.5, `${lang}: title row overlaps: ${JSON.stringify(row)}`);
      await t.shot(small, `lead-martin-title-360-${lang}`);
      t.assertNoPageErrors(small);
    }

    // The detail book of futures grid bot 2001 on a small phone, Indonesian and Japanese: the
    // sell column mirrors the buy column, so both price heads are whole and equally wide.
    for (const lang of ['id', 'ja']) {
      const small = await t.open({...futures, lang}, {viewport: t.SMALL_VIEWPORT});
      const head = small.getByTestId('book-sell-price-head');
      await head.waitFor({state: 'visible', timeout: 15000});
      await head.scrollIntoViewIfNeeded();
      const heads = await bookHeads(small);
      t.check(
        !heads['buy-price'].cut && !heads['sell-price'].cut && Math.abs(heads['buy-price'].width - heads['sell-price'].width) <= 1 && Math.abs(heads['buy-amount'].width - heads['sell-amount'].width) <= 1,
        `${lang}: book heads not mirrored: ${JSON.stringify(heads)}`,
      );
      await t.shot(small, `futures-book-heads-360-${lang}`);
      t.assertNoPageErrors(small);
    }

    // A stopped futures bot: where its funds went, its trade counts, and the close records.
    const stopped = await t.open({type: 'strategy.detail', param: {id: '2002', type: 'future_grid'}, lang: 'en'});
    await stopped.getByTestId('terminated-info').waitFor({state: 'visible', timeout: 10000});
    const summary = await stopped.getByTestId('terminated-info').innerText();
    t.check(/95120\.4 USDT[\s\S]*512\.84 USDT[\s\S]*View Details>/.test(summary), `summary: ${summary}`);
    await stopped.getByTestId('detail-module-position').scrollIntoViewIfNeeded();
    await t.waitForText(stopped, 'Purchased');
    await t.shot(stopped, 'stopped-futures-light-en');
    await stopped.getByTestId('terminated-records').click();
    await t.waitForText(stopped, t.packText('common', 'en', 'common_bot_logs'));
    t.assertNoPageErrors(stopped);

    // The demo build: no chart icon in the market title.
    const demo = await t.open({...grid, lang: 'ja', theme: 'dark', build: 'demo'});
    await demo.getByTestId('detail-base-info').waitFor({state: 'visible', timeout: 10000});
    t.check((await demo.getByTestId('base-info-chart').count()) === 0, 'the demo build has no chart icon');
    await t.shot(demo, 'grid-sections-demo-dark-ja');
    t.assertNoPageErrors(demo);
  },
};
