// The bot guides: the grid guide with its example links, the trade-data help under its
// own header title, and the Chinese link text.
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

    await links.first().click();
    await page.getByTestId('guide-example').first().waitFor({timeout: 3000});
    await t.waitForText(page, 'p = 1900', {exact: false});
    await t.shot(page, 'grid-open-light');
    await links.first().click();
    await page.getByTestId('guide-example').waitFor({state: 'detached', timeout: 3000});

    await t.setHost(page, {theme: 'dark'});
    await page.getByTestId('guide-em').nth(1).click();
    await page.getByTestId('guide-example').first().waitFor({timeout: 3000});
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
    await zhLinks.first().click();
    await zh.getByTestId('guide-example').first().waitFor({timeout: 3000});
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
