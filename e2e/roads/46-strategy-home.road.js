// The strategy home in both builds: the assets header and banner from the fixtures, a tab
// switch with its page view, a banner tap that reaches the host, and in
// lead mode (trader 42, bot mode 1) the followers tab with its rows.
const {pressHomeTab, until} = require('../roadHelpers');
const {waitForScreen} = require('../routes');

const TOTAL = '12,860.452187\u00a0\u00a0USD';
// The library's one-time tours (the mock-trading entry's, the lead's) lie over the page and
// take the pointer; these pages open as for a user who has seen them.
const TOURS_SEEN = {bot_demo_btn_10001: '1', 'bot.libs_42': '1'};
// The banner turns to its next picture every 5 s, and the fixture's second picture links to a
// page outside the app, which a tap does not open: in this road every picture opens the first
// one's transfer page, so a tap reaches the host whichever picture shows when it lands.
const ONE_TARGET_BANNERS = [
  '**/tribe/v2/system/banner**',
  async route => {
    const answer = await route.fetch();
    const body = await answer.json();
    const [first] = body.data.items;
    body.data.items = body.data.items.map(item => ({...item, action: first.action}));
    return route.fulfill({response: answer, json: body});
  },
];

module.exports = {
  name: 'strategy home',
  async run(t) {
    const page = await t.open(
      {type: 'strategy.home', lang: 'en', currency: 'USD', uid: '10001'},
      {stored: TOURS_SEEN, routes: [ONE_TARGET_BANNERS]},
    );
    await waitForScreen(page);
    await t.waitForText(page, TOTAL);
    await page.getByTestId('banner').first().waitFor({state: 'visible', timeout: 15000});
    // Its pictures carry no words: the swiper a tap opens is named from the packs.
    t.check((await page.getByRole('button', {name: 'Promotions', exact: true}).count()) === 1, 'the banner has no name');
    await t.shot(page, 'live-light-en');

    await pressHomeTab(page, 'strategy_mine');
    const pageViews = async () =>
      (await t.hostCalls(page, 'sensorsTracker'))
        .map(call => call.payload.param)
        .filter(param => param.event_name === 'Bot_Pageview')
        .map(param => JSON.parse(param.event_key).bot_pagetype);
    await until(page, async () => (await pageViews()).includes('mine'), 'the page view of my bots');
    const views = await pageViews();
    t.check(views.join(',') === 'library,mine', `page views: ${views}`);

    await page.getByTestId('banner-swiper').first().click();
    await until(page, async () => (await t.hostCalls(page, 'forward')).length, 'the banner forward');
    const clicks = (await t.hostCalls(page, 'sensorsTracker')).filter(call => call.payload.param.event_name === 'BannerClick');
    const forwards = await t.hostCalls(page, 'forward');
    t.check(clicks.length === 1, `banner clicks: ${clicks.length}`);
    t.check(
      forwards.length === 1 && forwards[0].payload.param.type === 'asset_transfer',
      `forwards: ${JSON.stringify(forwards.map(f => f.payload))}`,
    );
    t.assertNoPageErrors(page);

    const lead = await t.open(
      {build: 'demo', uid: '10001', trader: '42', param: {params: {mode: 1}}, lang: 'zh', theme: 'dark', currency: 'CNY'},
      {stored: TOURS_SEEN},
    );
    await waitForScreen(lead);
    await pressHomeTab(lead, 'strategy_followers');
    await t.waitForText(lead, 'Moonwalker');
    t.check((await lead.getByTestId('follower-row').count()) === 3, 'three followers are listed');
    await t.shot(lead, 'demo-lead-dark-zh');
    t.assertNoPageErrors(lead);
  },
};
