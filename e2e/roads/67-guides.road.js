// The bot guides: the grid guide with its example links, the trade-data help under its
// own header title, and the Chinese link text.
const {press, until} = require('../roadHelpers');

// An example link opens its example, and a second press closes it: each press waits until it has.
const exampleShown = page => async () => (await page.getByTestId('guide-example').count()) > 0;
const exampleGone = page => async () => (await page.getByTestId('guide-example').count()) === 0;

module.exports = {
  name: 'bot guides: grid guide, examples, trade-data help',
  async run(t) {
    const title = t.packText('common', 'en', 'common_bot_instruct');
    const page = await t.open({
      type: 'strategy.param',
      param: {type: 'grid'},
      lang: 'en',
    });
    await t.waitForText(page, 'Earning with the Interval Grid Trading Bot');
    await t.waitForText(page, title);
    const links = page.getByTestId('guide-em');
    t.check((await links.count()) === 5, `the grid guide has ${await links.count()} example links`);
    t.check((await links.first().innerText()) === 'Example', 'the link does not read "Example"');

    await press(page, links.first(), exampleShown(page), 'the first example open');
    await t.waitForText(page, 'p = 1900', {exact: false});
    await t.shot(page, 'grid-open-light');
    await press(page, links.first(), exampleGone(page), 'the first example closed');

    // The whole page is built again in the new theme: the link is pressed once it is dark.
    const light = await t.backgroundAt(page);
    await t.setHost(page, {theme: 'dark'});
    await until(page, async () => (await t.backgroundAt(page)) !== light, 'the dark background');
    await press(page, page.getByTestId('guide-em').nth(1), exampleShown(page), 'the second example open');
    await t.shot(page, 'grid-open-dark');
    t.assertNoPageErrors(page);

    const trade = await t.open({
      type: 'strategy.param',
      param: {type: 'grid', isTrade: true},
      lang: 'en',
      theme: 'dark',
    });
    await t.waitForText(trade, 'Trade Data Explained');
    const header = trade.getByTestId('stack-header');
    await header.waitFor({timeout: 8000});
    t.check(
      (await header.innerText()).includes(title),
      `the trade help header reads ${await header.innerText()}`,
    );
    t.check((await trade.getByTestId('guide-em').count()) === 0, 'the trade help shows example links');
    await t.shot(trade, 'trade-dark');
    t.assertNoPageErrors(trade);

    const zh = await t.open({
      type: 'strategy.param',
      param: {type: 'infinite'},
      lang: 'zh',
    });
    await t.waitForText(zh, '无限网格参数说明');
    const zhLinks = zh.getByTestId('guide-em');
    t.check((await zhLinks.first().innerText()) === '示例', 'the Chinese link does not read "示例"');
    await press(zh, zhLinks.first(), exampleShown(zh), 'the Chinese example open');
    await t.shot(zh, 'infinite-zh');
    t.assertNoPageErrors(zh);

    const demo = await t.open({
      type: 'strategy.param',
      param: {type: 'bi_grid'},
      build: 'demo',
      lang: 'zh-HK',
    });
    await t.waitForText(demo, '雙向網格參數說明', {timeout: 15000});
    await t.shot(demo, 'bi-grid-demo-zh-hk');
    t.assertNoPageErrors(demo);
  },
};
