// axe-core on every create form once its server check has answered: nothing critical, and
// no control without a name (a button drawn as an icon, an input whose label row holds a tip
// icon, a switch). The forms whose controls are icons or tip-labelled fields are audited in
// both themes: the fiat cards (the reference-rate flip), the multi-coin coin list (each
// coin's minus, plus and delete keys) and the funding arbitrage risk fields. Every form's rows
// of fields also start their boxes on one line, in English on the default phone and in
// Indonesian (the longest labels) on a small one.
const {auditAccessibility, openFold, pressTabNamed, restCalls, rowBoxFindings, until} = require('../roadHelpers');

// What a form's own controls raise when they have no name.
const NAMELESS = ['button-name', 'label', 'aria-toggle-field-name', 'aria-input-field-name', 'link-name'];

// The first tab has a footer too: a lost press would audit the wrong tab, so the press waits
// for Manual to say it is selected.
const manualTab = page => pressTabNamed(page, 'Manual');
const visible = (page, testID) => page.getByTestId(testID).first().waitFor({state: 'visible', timeout: 15000});

const BOTH = ['light', 'dark'];
const LIGHT = ['light'];

const FORMS = [
  {param: {type: 'fiat_hedging'}, themes: BOTH, ready: page => visible(page, 'hedge-ref-flip-referenceRate')},
  {param: {type: 'fiat_exchange'}, themes: BOTH, ready: page => visible(page, 'hedge-ref-flip-referenceRate')},
  {
    param: {type: 'multi_balance'},
    themes: BOTH,
    ready: async page => {
      await manualTab(page);
      await visible(page, 'coin-ratio-1_BTC_USDT-add');
    },
  },
  {
    param: {type: 'coin_arbitrage', symbol: '1', contract: 'BINANCE-BTC-USDT'},
    themes: BOTH,
    ready: async page => {
      await visible(page, 'funding-apy');
      await openFold(page);
      await page.getByText('Cum. Loss Threshold', {exact: true}).first().waitFor({state: 'visible', timeout: 15000});
    },
  },
  ...['grid', 'infinite', 'bi_grid', 'infinite2', 'future_grid', 'coin_future_grid'].map(type => ({
    param: {type},
    themes: LIGHT,
    ready: async page => {
      await manualTab(page);
      await visible(page, 'submit-button');
    },
  })),
  ...['auto_invest', 'balance_grid', 'martin', 'trapezoid', 'future_trapezoid', 'future_grid_fcl', 'custom_spot', 'custom_futures'].map(type => ({
    param: {type},
    themes: LIGHT,
    ready: page => visible(page, 'submit-button'),
  })),
  {param: {type: 'future_martin'}, themes: LIGHT, ready: page => visible(page, 'submit')},
];

// The forms whose rows set a tip label beside a plain one or a range beside its label, and
// whose readiness reads no English text.
const SMALL_IN_ID = new Set(['balance_grid', 'martin', 'trapezoid', 'future_trapezoid', 'future_grid_fcl', 'future_martin', 'fiat_exchange']);

module.exports = {
  name: 'create form audits',
  timeoutMs: 240000,
  async run(t) {
    for (const form of FORMS) {
      for (const theme of form.themes) {
        const where = `the ${form.param.type} create form (${theme})`;
        const opened = Date.now();
        const page = await t.open({type: 'strategy.create', param: form.param, lang: 'en', theme});
        await form.ready(page);
        // The check's answer fills the limits and may add rows: audit the form as it then stands.
        await until(page, async () => (await restCalls(t, opened, '/v2/strategy/strategy/check_create')).length > 0, `${where}: its check`);
        const {serious} = await auditAccessibility(t, page, where);
        const nameless = serious.filter(v => NAMELESS.includes(v.id));
        t.check(nameless.length === 0, `${where}: controls without a name: ${JSON.stringify(nameless)}`);
        const uneven = await rowBoxFindings(page);
        t.check(uneven.length === 0, `${where}: ${uneven.join('; ')}`);
        t.assertNoPageErrors(page);
        await page.close();
      }
      if (!SMALL_IN_ID.has(form.param.type)) {
        continue;
      }
      const where = `the ${form.param.type} create form (id, 360)`;
      const opened = Date.now();
      const page = await t.open({type: 'strategy.create', param: form.param, lang: 'id'}, {viewport: t.SMALL_VIEWPORT});
      await form.ready(page);
      await until(page, async () => (await restCalls(t, opened, '/v2/strategy/strategy/check_create')).length > 0, `${where}: its check`);
      const uneven = await rowBoxFindings(page);
      t.check(uneven.length === 0, `${where}: ${uneven.join('; ')}`);
      await page.close();
    }
  },
};
