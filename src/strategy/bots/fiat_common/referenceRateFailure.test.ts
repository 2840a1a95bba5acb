/*
 * Opens each of the three fiat forms against a server whose reference-rate route fails, and
 * expects every toast to carry the words of that failure. SCREENS hides how a form is started
 * behind `open`, and CASES crosses the screens with two languages and the failure kinds. The
 * harness and the open form are shared with the hooks, which tear them down after each case.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {FAILURE_KINDS} from '../../../testing/failureKinds';
import {hostStandIn} from '../../../testing/hostStandIn';
import {fiatExchangeCreateServiceFactory} from '../fiat_exchange/CustomDomService';
import {fiatHedgingCreateServiceFactory} from '../fiat_hedging/CustomDomService';
import {fiatHedgingModifyServiceFactory} from '../fiat_hedging/ModifyDomService';

// Every fiat form asks for the reference rate as it opens; a failed ask is toasted in the
// rule's words on each of them, whatever way it failed and in the screen's language.
const RATE_PATH = '/v3/strategy/fiat/reference_rate';
const RUNNING = {
  id: 5001,
  type: 'fiat_hedging',
  amount: 0.01,
  reference_rate: '0.00664',
  coin_info: {id: 19026, symbol: 'BTC', currency: 'USDT', coin: 2, token: 3, decimal: 2, amount_decimal: 4},
  parm: {direction: 'forward', fiat: 'JPY', currency: 'USDT', symbol: 'BTC', rate_limit: '0.0066', mode: 'fast', fiat_amount: '100000', exchanges: [], ver: 4},
};

interface OpenedForm {
  destroy(): void;
}

const SCREENS: {screen: string; open: () => OpenedForm}[] = [
  {
    screen: 'the fiat hedging create',
    open: () => {
      const form = fiatHedgingCreateServiceFactory();
      form.symbol = {id: 1, symbol: 'BTC', currency: 'USDT'};
      return form;
    },
  },
  {
    screen: 'the fiat exchange create',
    open: () => {
      const form = fiatExchangeCreateServiceFactory();
      // Assigning the path starts the ask: the setter calls getRefRate, which does nothing while
      // there is no path.
      form.symbol = {id: 1, symbol: 'BTC', currency: 'USDT'};
      return form;
    },
  },
  {
    screen: 'the fiat hedging adjust',
    open: () => {
      const form = fiatHedgingModifyServiceFactory();
      form.init(RUNNING);
      return form;
    },
  },
];

const CASES = SCREENS.flatMap(screen =>
  ['en', 'ja'].flatMap(lang => FAILURE_KINDS.map(failure => ({...screen, lang, ...failure}))),
);

let h: BotFormHarness;
let form: OpenedForm | null = null;
beforeEach(() => {
  h = botFormHarness();
  // The hedging create asks for the rate once the check names the hedging path.
  h.checkReply = {input_limit: {ext: {support_symbols: [{symbol_id: 19026, name: 'BTC', coin: 2, token: 3}]}}};
});
afterEach(async () => {
  // The form goes before the harness is restored, so it does not outlive the server it talks to.
  // Clearing the variable keeps a later case from destroying the same form twice.
  form?.destroy();
  form = null;
  h.restore();
  hostStandIn.setConfig({HxLanguage: 'en'});
  await systemConfigService.update();
});

it.each(CASES)('$screen toasts a reference rate failing with $kind in $lang in the rule\'s words', async failure => {
  // Language and failing reply must be in place before the form opens, because opening already
  // sends the ask.
  hostStandIn.setConfig({HxLanguage: failure.lang});
  await systemConfigService.update();
  h.server.on('GET', RATE_PATH, failure.reply);
  form = failure.open();
  await h.settle();
  expect(h.server.callsTo(RATE_PATH).length).toBeGreaterThan(0);
  const toasts = hostStandIn.callsOf('hxNativeToast').map(p => p.param.content);
  expect(toasts.length).toBeGreaterThan(0);
  // Compared as a set because a form may ask more than once: the exchange form starts with id 1,
  // and the check reply moves it to 19026, which asks again. Repeats are fine, other words are
  // not.
  expect(new Set(toasts)).toEqual(new Set([failure.words()]));
});
