/*
 * Runs the create form and the AI-card form of the infinite-2 bot against a harness server, and
 * checks the bodies they post, the summary texts and which rows are visible. A test sets the check
 * reply or the cards first, then the pair, the price and the field values, and settles the harness
 * so that the reply reaches the form. The forms share one harness per test and are collected in a
 * list that the teardown destroys. The bare import of the folder index does the registration that
 * the first test looks up.
 */
import {CREATE_PATH, botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import type {BaseBotFormService} from '../../form/shell/BaseBotFormService';
import {botFormFactoryOf} from '../../form/shell/formServiceTable';
import './index';
import {infinite2AICreateServiceFactory} from './AIDomService';
import {infinite2CreateServiceFactory} from './CustomDomService';

/**
 * Jest lifts the mock call below above the imports and lets its factory use an outer variable only
 * when the name starts with "mock", so the prefix has to stay.
 */
let mockRoute: Record<string, unknown> = {};
jest.mock('../../../app/shell/navigationRef', () => ({
  ...jest.requireActual('../../../app/shell/navigationRef'),
  // Read at call time, not when the mock is built, so a test can replace the route params by
  // assigning mockRoute before it makes its form.
  getCurrentRouteParams: () => mockRoute,
}));

const TIPS_PATH = '/v2/strategy/strategy/position_tips';

let h: BotFormHarness;
let forms: BaseBotFormService[] = [];
beforeEach(() => {
  mockRoute = {};
  h = botFormHarness();
  // Empty tips text means no position warning, so submit goes straight on to the create request.
  h.server.on('POST', TIPS_PATH, {code: 0, data: ''});
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy());
  h.restore();
});

/**
 * Comparing as text makes key order count and tells '100' from 100; keys whose value is undefined
 * drop out, as they do in a real request body.
 */
const json = (value: unknown) => JSON.stringify(value);

async function create(values: Record<string, unknown> = {}) {
  const form = infinite2CreateServiceFactory();
  forms.push(form);
  form.symbol = PAIR;
  form.set('price', 150);
  // Values go in by the order of the object's keys, and that order matters: setting amount,
  // gridprofit, direction or currencyamount empties gridamount, so a gridamount meant to last has
  // to come after them.
  Object.entries(values).forEach(([name, value]) => form.set(name, value));
  await h.settle();
  return form;
}

/**
 * The amount per grid keeps its text under the 'component' attribute, while the range and spacing
 * rows use the default one.
 */
const summary = (form: ReturnType<typeof infinite2CreateServiceFactory>) => [
  form.gridamountsetDom.getData('value', 'component'),
  form.tradingrangeDom.getData('value'),
  form.gridspanDom.getData('value'),
];

it('registers the create and AI-card ways of the infinite-2 bot', () => {
  expect([botFormFactoryOf('infinite2', 'custom'), botFormFactoryOf('infinite2', 'ai')]).toEqual([
    infinite2CreateServiceFactory,
    infinite2AICreateServiceFactory,
  ]);
});

describe('infinite-2 create form', () => {
  it('gives the per-grid amount popup its name and the quote coin as its unit', async () => {
    const form = await create();
    expect([form.gridamountDom.getData('accessibilityLabel'), form.gridamountDom.getData('after')]).toEqual([
      'bot_grid_order_amount',
      PAIR.currency,
    ]);
  });

  // In the first row the typed stop of 5 is ignored because the fold is closed, so risk_rate is
  // 100; an open fold with an empty stop gives 100 too. Only the third row has both, and sends
  // '5'. Its empty target becomes the number 0, while typed figures stay text.
  it.each`
    name                              | values                                                            | risk     | parm                                            | invest
    ${'fold closed'}                  | ${{gridprofit: '0.8', amount: '100', riskrate: '5'}}              | ${100}   | ${{advanced: 0, grid_profit: '0.8'}}           | ${{coin: 10, token: 0, amount: '100'}}
    ${'fold open, stop empty'}        | ${{gridprofit: '0.8', amount: '100', advanced: 1}}                | ${100}   | ${{advanced: 1, grid_profit: '0.8'}}           | ${{coin: 10, token: 0, amount: '100'}}
    ${'fold open with a stop, both'}  | ${{direction: 'both', gridprofit: '', amount: '1', currencyamount: '50', advanced: 1, riskrate: '5'}} | ${'5'} | ${{advanced: 1, grid_profit: 0}} | ${{coins: {symbol: {coin: 2, token: 3, amount: '1'}, currency: {coin: 10, token: 0, amount: '50'}}}}
  `('sends the body: $name', async ({values, risk, parm, invest}) => {
    const form = await create(values);
    form.submit();
    await h.settle();
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([
      json({type: 'infinite2', symbol_id: 19026, curr_price: '150', risk_rate: risk, is_trailing: 0, is_ai: 0, parm: {infinite2: parm}, ...invest}),
    ]);
  });

  it('shows the suggestion, the spacing brought up and the range from each reply', async () => {
    // Traced through the reply: 3.14159 is cut to four decimals as 3.1416, 0.123 at two decimals
    // goes up to 0.13, 80.456 shows as 80.46, and the unreadable 'x' counts as 0.
    h.checkReply = {
      input_limit: {
        grid_amount: {value: 3.14159},
        grid_span: {value: 0.123, decimal: 2},
        lowest_price: {value: 80.456},
        highest_price: {value: 'x'},
      },
    };
    const form = await create({gridprofit: '0.8', amount: '100'});
    const icon = `<i style={{color: '${form.Theme.CBrandPrimary}', fontSize: 16}}>editor</i>`;
    expect(summary(form)).toEqual([`3.1416 USDT${icon}`, '80.46 - 0 USDT', '0.13 USDT']);
    expect(form.gridamountsetDom.getData('disabled', 'component')).toBe(false);
    // The suggestion is written on the node itself and so never marks the amount as the user's; it
    // is shown but left out of the body.
    expect(form.params?.parm.infinite2.grid_amount).toBeUndefined();

    h.checkReply = {};
    // With no amount the total is 0, which disables the popup, and the empty reply turns the three
    // texts back into placeholders.
    form.set('amount', '');
    await h.settle();
    expect(summary(form)).toEqual(['-- USDT', '-- USDT', '-- USDT']);
    expect(form.gridamountsetDom.getData('disabled', 'component')).toBe(true);
  });

  it('sends the amount per grid the user entered until the target changes, then the next suggestion', async () => {
    h.checkReply = {input_limit: {grid_amount: {value: 4}}};
    const form = await create({gridprofit: '0.8', amount: '100'});
    // Going through set marks the amount as the user's, so the 4 in later replies no longer
    // overwrites the 12.
    form.set('gridamount', '12');
    await h.settle();
    expect(form.gridamountsetDom.getData('value', 'component')).toMatch(/^12 USDT<i /);
    expect(form.params?.parm.infinite2.grid_amount).toBe('12');
    // A new target clears the mark and empties the field, and the next reply may then fill in its
    // 4 again.
    form.set('gridprofit', '1');
    await h.settle();
    expect(form.params?.parm.infinite2.grid_amount).toBeUndefined();
    expect([form.gridamountDom.getData('value'), form.gridamountsetDom.getData('value', 'component')]).toEqual(['4', expect.stringMatching(/^4 USDT<i /)]);
  });

  it('counts both amounts of a two-sided bot before it offers the popup', async () => {
    // The total is 0 + 50 = 50 and the target is not 0, so the popup opens; looking at the base
    // amount alone would keep it disabled.
    const form = await create({direction: 'both', gridprofit: '0.8', amount: '0', currencyamount: '50'});
    expect(form.gridamountsetDom.getData('disabled', 'component')).toBe(false);
    expect(form.doms.map(dom => dom.uid)).toEqual(['gridprofit', 'amount', 'balance', 'currencyamount', 'currencybalance', 'textGroup', 'advanced', 'button']);
  });

  it('fills from an AI card: the target profit, the advanced section open, the amounts emptied', async () => {
    const form = await create({amount: '100', gridamount: '3'});
    // No settle is needed, since the form handles the card synchronously. The number 0.5 becomes
    // the text '0.5', and setting advanced to 1 rebuilds the rows, which brings in riskrate.
    form.set('aiParm', {parm: {infinite2: {grid_profit: 0.5}}});
    expect([form.gridprofitDom.getData('value'), form.advancedDom.getData('value'), form.amountDom.getData('value'), form.gridamountDom.getData('value')]).toEqual([
      '0.5',
      1,
      '',
      '',
    ]);
    expect(form.doms.map(dom => dom.uid)).toContain('riskrate');
  });

  it('takes a stored amount per grid as the user own, unless a later target clears it', async () => {
    const form = await create();
    form.init({risk_rate: '3', parm: {advanced: 1, grid_amount: '7'}});
    expect(form.params?.parm.infinite2.grid_amount).toBe('7');
    expect(form.params?.risk_rate).toBe('3');
    const later = await create();
    // Here grid_profit follows grid_amount, and setting the target clears the mark that the stored
    // 7 had just set, so no grid_amount is sent.
    later.init({parm: {advanced: 1, grid_amount: '7', grid_profit: '0.9'}});
    expect(later.params?.parm.infinite2.grid_amount).toBeUndefined();
  });
});

describe('infinite-2 AI form', () => {
  it.each`
    mode      | card                                                                              | invest
    ${'long'} | ${{direction: 'long', fund_grid_num: 6, parm: {infinite2: {grid_profit: 0.5}}}}  | ${{coin: 10, token: 0, amount: '100'}}
    ${'both'} | ${{direction: 'long', risk_rate: 3, is_trailing: 1, parm: {infinite2: {grid_profit: 0.5}}}} | ${{coins: {symbol: {coin: 2, token: 3, amount: '100'}, currency: {coin: 10, token: 0, amount: '20'}}}}
  `('sends the card target profit and trailing stop in mode $mode', async ({mode, card, invest}) => {
    mockRoute = {from: 'lib'};
    // The card has to be in place before the pair is set, because the items checked below come
    // from it.
    h.cards = [card];
    const form = infinite2AICreateServiceFactory();
    forms.push(form);
    form.symbol = PAIR;
    await h.settle();
    form.set('price', 150);
    form.set('direction', mode);
    form.set('amount', '100');
    form.set('currencyamount', '20');
    form.submit();
    await h.settle();
    expect((form.aiDom.getData('items') as any[]).map(row => row.value)).toEqual(['0.5%', '%']);
    // A card without risk_rate sends 0 here, not the 100 of the custom form, and fund_grid_num and
    // is_trailing fall back to 0 as well. The target stays the card's number 0.5, and the chosen
    // mode wins over the card's 'long'.
    expect(h.bodies(CREATE_PATH).map(json)).toEqual([
      json({
        type: 'infinite2',
        symbol_id: 19026,
        curr_price: '150',
        risk_rate: card.risk_rate ?? 0,
        is_trailing: card.is_trailing ?? 0,
        is_ai: 1,
        fund_grid_num: card.fund_grid_num ?? 0,
        source_id: 19026,
        source_type: 'lib',
        parm: {infinite2: {advanced: 1, grid_profit: 0.5}},
        ...invest,
      }),
    ]);
  });
});
