// The alert create page (live build): the header price shows the market's first answer, then
// follows the pushes; a typed target and "Create Alert" reach the server as a price save and the
// host as the result event, and the spread form's market select opens the picker, whose pick
// comes back to the form; a spread alert is saved new and stored alert 5103 opens and saves; the
// frequency cards keep their text inside them; and axe-core finds nothing critical on the create
// page or picker.

const {auditAccessibility, heldPushes, restCalls, subscriptions, until} = require('../roadHelpers');

const MARKET = {marketId: 19026, symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 95000, changeRate: '1.2'};

const textOf = (page, testId) => page.getByTestId(testId).first().textContent();
const SAVE = '/v2/quote/warning/m_batch_save';

/** The save button of the form on show, by its text. */
const saveButton = (page, text) => page.getByRole('button', {name: text, exact: true}).last();
const canSave = async (page, text) => (await saveButton(page, text).getAttribute('aria-disabled')) !== 'true';

/** Every frequency card's text boxes, and whether each lies inside its card. */
const cardTextOverflow = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="alert-form-up"] [role="radio"]')].flatMap(card => {
      const box = card.getBoundingClientRect();
      return [...card.querySelectorAll('div[dir="auto"]')]
        .map(text => text.getBoundingClientRect())
        .filter(r => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5)
        .map(r => `${card.textContent.slice(0, 20)}: ${Math.round(r.left)}-${Math.round(r.right)} in ${Math.round(box.left)}-${Math.round(box.right)}`);
    }),
  );

module.exports = {
  name: 'alert create',
  async run(t) {
    // The header shows the launch's 95,000, then the market's first answer (95,210.5), then
    // each push; the stand-in pushes a second apart from the page's subscription on. The pushes
    // are held back until the first answer has been read, so a busy machine reads it too.
    const pushes = heldPushes();
    const openedAt = Date.now();
    const page = await t.open({type: 'alert.create', param: MARKET, lang: 'en'}, {sockets: pushes.sockets});
    await t.waitForText(page, 'Price rises to');
    await t.waitForText(page, '95,210.5');
    await until(page, async () => (await subscriptions(t, openedAt, 'ticker', MARKET.marketId)).length, "the market's ticker subscription");
    pushes.release();
    await page.waitForFunction(
      () => {
        const node = document.querySelector('[data-testid="alert-last-price"]');
        return node && !['95,000', '95,210.5'].includes(node.textContent);
      },
      undefined,
      {timeout: 10000},
    );
    await t.shot(page, 'up-light');

    const startedAt = Date.now();
    await page.getByPlaceholder('Enter price').fill('100000');
    await t.waitForText(page, 'BTC/USDT Binance Last price has risen to 100,000 USDT');
    await page.getByText('Create Alert', {exact: true}).last().click();
    const postedSaves = async () => (await restCalls(t, startedAt, SAVE)).filter(entry => entry.method === 'POST');
    const saves = await until(page, async () => (await postedSaves()).length && postedSaves(), 'the save').catch(() => []);
    t.check(saves.length === 1, `saves: ${JSON.stringify(saves)}`);
    // The page closes last, after the result event.
    await until(page, async () => (await t.hostCalls(page, 'rnClose')).length, 'the page closed').catch(() => {});
    const results = (await t.hostCalls(page, 'sensorsTracker'))
      .map(call => call.payload.param)
      .filter(param => param.event_name === 'Alert_CreateResult');
    t.check(
      results.length === 1 && JSON.parse(results[0].event_key).alert_id === '5101' && JSON.parse(results[0].event_key).is_success === true,
      `result events: ${JSON.stringify(results)}`,
    );
    // Nothing to go back to on the first screen: the host is asked to close the page.
    t.check((await t.hostCalls(page, 'rnClose')).length === 1, 'the page was not closed after the save');
    t.assertNoPageErrors(page);

    const spread = await t.open({type: 'alert.create', param: {...MARKET, type: 'compare'}, lang: 'zh', theme: 'dark'});
    await t.waitForText(spread, 'BTC/USDT 币安合约');
    await t.shot(spread, 'spread-dark-zh');
    await spread.getByText('BTC/USDT 币安合约', {exact: true}).click();
    await spread.getByTestId('alert-compare-market-page').waitFor({state: 'visible', timeout: 8000});
    await t.waitForText(spread, '欧易合约');
    await t.shot(spread, 'picker-dark-zh');
    await spread.getByLabel('搜索市场', {exact: true}).fill('kraken');
    await t.waitForText(spread, '暂无数据');
    await t.shot(spread, 'picker-empty-dark-zh');
    await spread.getByRole('button', {name: '清除', exact: true}).click();
    await t.waitForText(spread, '欧易合约');
    await spread.getByTestId('alert-compare-row-29101').click();
    await t.waitForText(spread, 'BTC/USDT 欧易合约');
    t.check(!(await spread.getByTestId('alert-compare-market-page').isVisible().catch(() => false)), 'the picker stayed open');
    t.check((await textOf(spread, 'alert-form-compare')).includes('欧易合约'), 'the form does not show the picked market');
    await auditAccessibility(t, spread, 'the spread form (zh, dark)');
    const spreadSince = Date.now();
    await spread.getByPlaceholder('请输入价差').fill('1.5');
    await until(spread, () => canSave(spread, '创建预警'), 'the spread form to allow saving');
    await saveButton(spread, '创建预警').click();
    const spreadSaves = await until(spread, () => restCalls(t, spreadSince, SAVE).then(c => c.length && c), 'the spread save');
    t.check(spreadSaves.length === 1, `spread saves: ${JSON.stringify(spreadSaves)}`);
    t.assertNoPageErrors(spread);

    // Stored spread alert 5103, opened from its market's list.
    const list = await t.open({type: 'alert.list', param: {marketId: 19026}, lang: 'en'});
    await list.getByTestId('alert-row-compare:5103').waitFor({state: 'visible', timeout: 8000});
    await list.getByTestId('alert-row-compare:5103').click();
    await list.getByTestId('alert-form-compare').waitFor({state: 'visible', timeout: 8000});
    await until(list, () => canSave(list, 'Update Alert'), 'stored alert 5103 to allow saving');
    const editSince = Date.now();
    await saveButton(list, 'Update Alert').click();
    const edits = await until(list, () => restCalls(t, editSince, SAVE).then(c => c.length && c), 'the update of 5103');
    t.check(edits.length === 1, `updates of 5103: ${JSON.stringify(edits)}`);
    t.assertNoPageErrors(list);

    // The longest card texts: Indonesian, in the dark theme.
    const id = await t.open({type: 'alert.create', param: MARKET, lang: 'id', theme: 'dark'});
    await id.getByTestId('alert-form-up').waitFor({state: 'visible', timeout: 8000});
    await t.waitForStill(id);
    const overflow = await cardTextOverflow(id);
    t.check(overflow.length === 0, `card texts outside their cards: ${overflow.join('; ')}`);
    t.check(
      (await id.getByLabel('Harga naik ke', {exact: true}).count()) === 1,
      'the price input has no name',
    );
    await t.shot(id, 'up-dark-id');
    await auditAccessibility(t, id, 'the create page (id, dark)');
    t.assertNoPageErrors(id);
  },
};
