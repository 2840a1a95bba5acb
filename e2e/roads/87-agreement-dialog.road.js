// When the server asks for an agreement, every request of the screen fails with the same
// prompt: the agreement dialog opens once, the prompt is toasted once, and the terms read as
// written (the spaces around a bold run kept).
const {waitForScreen} = require('../routes');
const {press} = require('../roadHelpers');

const PROMPT = 'Please agree to the bot terms first';
const AGREEMENT = {
  need_confirm: 0,
  license: {
    id: 7,
    title: 'Trading Bot Terms',
    content:
      '<p>Bots trade for you with the funds you assign to them. <strong>Past results do not promise future ones.</strong> You can stop a bot at any time.</p>',
    yes: 'Agree',
    no: 'Not now',
  },
};

module.exports = {
  name: 'agreement dialog and its prompt, once',
  async run(t) {
    const page = await t.open({build: 'demo', lang: 'zh', uid: '10001', theme: 'dark'});
    // The wallet's balance calls (the trade tab's bot statistics answer as usual).
    await page.route(/\/v2\/account\/balance\/(?!bot_statistics)/, route =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({code: 23, message: PROMPT, data: AGREEMENT}),
      }),
    );
    await waitForScreen(page);
    // Pressed once the tab bar stands, until the wallet shows; the terms follow the balance
    // read's answer.
    await press(page, 'demo-tab-assets', () => page.getByTestId('wallet-home').first().isVisible(), 'the wallet', {wait: 10000});
    await t.waitForText(page, 'Past results do not promise future ones.', {timeout: 15000});
    await t.shot(page, 'dialog-zh-dark');
    t.check(
      await t.hasText(
        page,
        'Bots trade for you with the funds you assign to them. Past results do not promise future ones. You can stop a bot at any time.',
      ),
      'the terms lost the spaces around the bold run',
    );
    t.check((await page.getByTestId('license-confirm').count()) === 1, 'more than one agreement dialog');
    const prompts = (await t.hostCalls(page, 'hxNativeToast')).filter(
      c => c.payload.param.content === PROMPT,
    );
    t.check(prompts.length === 1, `the prompt was toasted ${prompts.length} times`);
    t.assertNoPageErrors(page);
  },
};
