// The alert lists (live build): one market's rows with their switches, whose toggles reach
// the server as the price and the indicator on/off requests; the header link to all alerts,
// whose card price follows the pushes, clear of the centred title on a small phone; and the
// settings icon that opens the host's page.
// The switches say on or off to a screen reader, and axe-core finds nothing critical.

const {auditAccessibility, cutTextsIn, press, pressToHost, subscriptions, until} = require('../roadHelpers');

const posted = async (t, since, path) =>
  (await t.journal()).filter(
    entry => entry.kind === 'rest' && entry.at >= since && entry.method === 'POST' && entry.path === path,
  );

const waitForPost = (t, page, since, path) =>
  until(page, async () => (await posted(t, since, path)).length && posted(t, since, path), `a POST of ${path}`).catch(() => []);

module.exports = {
  name: 'alert lists',
  async run(t) {
    const page = await t.open({type: 'alert.list', param: {marketId: 19026}, lang: 'en'});
    await t.waitForText(page, 'Last price rises to 100,000 USDT');
    await t.waitForText(page, '1D RSI14 enters the Overbought zone');
    t.check(!(await t.hasText(page, 'Last price changes Rise by 2%')), 'another market\'s row is shown');
    await t.shot(page, 'market-light');
    const switchState = id => page.getByTestId(id).getAttribute('aria-checked');
    t.check(
      (await switchState('alert-switch-arrive-up:5101')) === 'true' && (await switchState('alert-switch-fluctuation:5102')) === 'false',
      'the switches do not say whether they are on',
    );
    await auditAccessibility(t, page, 'the market alert list (en, light)');

    const since = Date.now();
    await page.getByTestId('alert-switch-arrive-up:5101').click();
    const price = await waitForPost(t, page, since, '/v2/quote/warning/m_batch_update_open');
    t.check(price.length === 1, `price switch: ${JSON.stringify(price)}`);
    await page.getByTestId('alert-switch-rsi:7001').click();
    const indicator = await waitForPost(t, page, since, '/v2/quote/warning/m_indicator_update_open/7001');
    t.check(indicator.length === 1 && indicator[0].bodyKeys.join() === 'open', `indicator switch: ${JSON.stringify(indicator)}`);
    const toggles = (await t.hostCalls(page, 'sensorsTracker'))
      .map(call => call.payload.param)
      .filter(param => param.event_name === 'Alert_Toggle')
      .map(param => param.event_key);
    t.check(
      toggles.join('|') === '{"alert_type":"arrive-up","toggle_direction":"0"}|{"alert_type":"rsi","toggle_direction":"0"}',
      `toggles: ${toggles}`,
    );
    t.assertNoPageErrors(page);

    await press(page, 'alert-list-all', () => page.getByTestId('alert-all-page').first().isVisible(), 'all alerts open');
    const priceCell = page.getByTestId('alert-card-price-19026');
    await priceCell.waitFor({state: 'visible', timeout: 15000});
    // The pushes start once the market's ticker is subscribed (by the list before, or by the
    // card), which a busy machine makes late; the price is read from then on.
    await until(page, async () => (await subscriptions(t, 0, 'ticker', 19026)).length, 'the market\'s ticker subscribed', 60);
    const first = await priceCell.textContent();
    await page.waitForFunction(
      before => {
        const node = document.querySelector('[data-testid="alert-card-price-19026"]');
        return node && node.textContent !== before;
      },
      first,
      {timeout: 15000},
    );
    t.check(
      (await page.getByRole('button', {name: 'Alert Settings', exact: true}).count()) === 1,
      'the settings icon has no name',
    );
    await auditAccessibility(t, page, 'all alerts (en, light)');
    const forward = await pressToHost(page, 'alert-settings', 'forward', 'the settings forward');
    t.check(forward && forward.payload.param.type === 'alert_setting', `settings: ${JSON.stringify(forward)}`);
    t.assertNoPageErrors(page);

    const all = await t.open({type: 'alert.all', param: {}, lang: 'zh', theme: 'dark'});
    await all.getByTestId('alert-card-19026').waitFor({state: 'visible', timeout: 8000});
    await t.shot(all, 'all-dark-zh');
    await auditAccessibility(t, all, 'all alerts (zh, dark)');
    t.assertNoPageErrors(all);

    // On a small phone the centred title keeps clear of the header's link in every language:
    // a link too long for the room beside it takes a second line, whole.
    for (const lang of ['en', 'zh', 'zh-HK', 'ja', 'id']) {
      const small = await t.open({type: 'alert.list', param: {marketId: 19026}, lang, theme: lang === 'id' ? 'dark' : 'light'}, {viewport: t.SMALL_VIEWPORT});
      await small.getByTestId('alert-list-all').waitFor({state: 'visible', timeout: 8000});
      const [title, link] = await Promise.all(
        ['stack-header-title', 'alert-list-all'].map(id =>
          small.getByTestId(id).first().evaluate(node => {
            const range = document.createRange();
            range.selectNodeContents(node);
            const rects = [...range.getClientRects()];
            return {left: Math.min(...rects.map(r => r.left)), right: Math.max(...rects.map(r => r.right))};
          }),
        ),
      );
      t.check(title.right + 8 <= link.left + 0.5, `${lang}: the title ends at ${title.right}, the link starts at ${link.left}`);
      const cut = await cutTextsIn(small, '[data-testid="stack-header"]');
      t.check(cut.length === 0, `${lang}: header texts cut: ${cut.join(' | ')}`);
      await t.shot(small, `header-${lang}-360`);
    }
  },
};
