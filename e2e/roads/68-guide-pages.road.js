// The guides of the allocation, martingale, futures trapezoid and signal bots: a page shared
// by four bot types, a page whose sections differ by language, and English for Japanese.
module.exports = {
  name: 'bot guides: futures trapezoid, rebalancing and signal pages',
  async run(t) {
    const trend = await t.open({
      type: 'strategy.param',
      param: {type: 'future_grid_fcl'},
      lang: 'en',
    });
    await t.waitForText(trend, 'Futures Trapezoid Grid Parameters');
    t.check(
      (await trend.getByTestId('guide-h4').count()) === 8,
      'the futures trapezoid page does not show its 8 sections',
    );
    await t.shot(trend, 'future-grid-fcl-en');
    t.assertNoPageErrors(trend);

    const balance = await t.open({
      type: 'strategy.param',
      param: {type: 'balance_grid'},
      lang: 'zh',
      theme: 'dark',
    });
    await t.waitForText(balance, '再平衡机器人参数说明');
    const headings = () => balance.getByTestId('guide-h4').count();
    t.check((await headings()) === 7, `the Chinese rebalancing page shows ${await headings()} sections`);
    await t.shot(balance, 'balance-grid-zh-dark');
    // A language change from the host redraws the page in the English variant.
    await t.setHost(balance, {lang: 'en'});
    await t.waitForText(balance, 'Earning with the Rebalancing Bot');
    t.check((await headings()) === 5, `the English rebalancing page shows ${await headings()} sections`);
    t.assertNoPageErrors(balance);

    const signal = await t.open({
      type: 'strategy.param',
      param: {type: 'custom_futures'},
      lang: 'ja',
    });
    await t.waitForText(signal, 'Futures Signal Bot Parameters');
    await t.waitForText(signal, t.packText('common', 'ja', 'common_bot_instruct'));
    await t.shot(signal, 'custom-futures-ja');
    t.assertNoPageErrors(signal);

    const demo = await t.open({
      type: 'strategy.param',
      param: {type: 'multi_balance'},
      build: 'demo',
      lang: 'zh-HK',
      theme: 'dark',
    });
    await t.waitForText(demo, '多幣智能持倉參數說明', {timeout: 15000});
    await t.shot(demo, 'multi-balance-demo-zh-hk-dark');
    t.assertNoPageErrors(demo);
  },
};
