/*
 * Checks how AI cards are fetched into a form and how a card's price range follows the price. The
 * query tests run against a fake server and a fake form built from real nodes and a real workflow
 * service; they start a query, flush the pending work, then read the request, the nodes and the
 * workflow events. The re-centring tests need no reply: they call the range calculation directly,
 * or place a card in the node and pass a price. A shared recorder of writes lets the order of node
 * updates be checked.
 */
import {act} from '@testing-library/react-native';
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {initInterceptor} from '../../../app/net/interceptors';
import {installFakeServer, type FakeReply, type FakeServer} from '../../../testing/fakeFetchServer';
import {HXDomService} from '../engine/HXDomService';
import {WorkflowService, type WorkflowEvent} from '../engine/WorkflowService';
import {changeAICard, queryAICards, recentreRange, type AICardService} from './aiCards';

const AI = '/v2/strategy/strategy/ai_playback';

let server: FakeServer;
beforeAll(() => initInterceptor());
// The server is installed anew for every test, since the tests read requests by position, such as
// the first call to the endpoint.
beforeEach(() => {
  systemConfigService.env = '3';
  server = installFakeServer();
});
afterEach(() => server.restore());

/**
 * `queryAICards` returns no promise to await, so this yields several event-loop turns for the
 * request and its handlers to finish. Wrapping each turn in `act` covers React updates made
 * meanwhile.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>(resolve => setImmediate(resolve)));
  }
};

/** A form service with an ai node and amount inputs; `set` writes like a bot form's. */
function fakeForm(over: Partial<AICardService> = {}, flag: boolean | null = false) {
  // Both inputs start disabled, so a later `false` proves that the reply enabled them, and a later
  // `true` after a failure shows they were left alone.
  const nodes: Record<string, HXDomService> = {
    aiDom: new HXDomService('ai', 'aiCard', {value: null, loaded: false, isEmpty: false, items: []}),
    amountDom: new HXDomService('amount', 'input', {placeholder: 'Min 10', disabled: true}),
    currencyamountDom: new HXDomService('currencyamount', 'input', {disabled: true}),
  };
  const workflowService = new WorkflowService();
  const events: WorkflowEvent[] = [];
  workflowService.event$.subscribe(event => events.push(event));
  const writes: Array<[string, unknown, string]> = [];
  const form: AICardService & {events: WorkflowEvent[]; writes: typeof writes; node: (n: string) => HXDomService} = {
    type: 'grid',
    domType: 'ai',
    symbol: {id: 19026, decimal: 2},
    direction: 'long',
    traderId: 0,
    workflowService,
    _aiLimitChanged: flag,
    get: name => nodes[name],
    set(name, value, attribute = 'value') {
      // The write is recorded before the equality test below, so setting `loaded` to false on a
      // node that already holds false still appears in the list.
      writes.push([name, value, attribute]);
      const dom = nodes[`${name}Dom`];
      // Objects are compared by identity: handing back the very same card would not update the
      // node, whereas a copy does.
      if (dom && dom.getData(attribute) !== value) {
        dom.setData(attribute, value);
      }
    },
    events,
    writes,
    node: name => nodes[`${name}Dom`],
    ...over,
  };
  return form;
}

const card = (direction: string, extra: Record<string, unknown> = {}) => ({
  direction,
  parm: {grid: {lower_limit: 100, upper_limit: 200, grid_num: 10}},
  ...extra,
});

describe('queryAICards', () => {
  it('sends symbol, type and the route strategy in that order, after clearing the node', async () => {
    server.on('POST', AI, {code: 0, data: {items: [card('short'), card('long', {id: 'b'}), card('long', {id: 'c'})]}});
    const form = fakeForm();
    form.node('ai').setData('symbolID', 19026);
    form.node('ai').setData('aiID', 77);
    // No flush comes between this call and the next check, which proves that the clearing writes
    // happen before the function returns.
    queryAICards(form);
    expect(form.writes.slice(0, 3)).toEqual([
      ['ai', false, 'loaded'],
      ['ai', false, 'isEmpty'],
      ['amount', '', 'placeholder'],
    ]);
    await flush();
    const [call] = server.callsTo(AI);
    // Comparing the serialised text pins the order of the keys, which `toEqual` on an object would
    // ignore.
    expect(JSON.stringify(call.body)).toBe('{"symbol_id":19026,"strategy_type":"grid","id":77}');
    expect(call.url).toContain('uuid=grid_19026');
    // The short card is skipped and "b" wins over "c", because the first card of the wanted
    // direction is kept.
    expect(form.node('ai').getData('value')).toMatchObject({id: 'b'});
    expect([form.node('ai').getData('loaded'), form.node('ai').getData('isEmpty')]).toEqual([true, false]);
    expect(form.node('amount').getData('disabled')).toBe(false);
  });

  it('asks without the strategy once another symbol is chosen', async () => {
    server.on('POST', AI, {code: 0, data: {items: []}});
    // The node still names symbol 19026 while the form has 5, so the ids differ and the body
    // carries no `id`.
    const form = fakeForm({symbol: {id: 5}});
    form.node('ai').setData('symbolID', 19026);
    form.node('ai').setData('aiID', 77);
    queryAICards(form, 'short');
    await flush();
    expect(JSON.stringify(server.callsTo(AI)[0].body)).toBe('{"symbol_id":5,"strategy_type":"grid"}');
  });

  // `isEmpty` reflects the whole reply, not the wanted direction: one short card on a long form
  // gives no kept card, yet `isEmpty` is false. A missing card disables the inputs on the "ai"
  // form alone; the "custom" form keeps them enabled.
  it.each([
    ['an AI form without a card of its direction', 'ai', [card('short')], false, true],
    ['an AI form with no cards at all', 'ai', undefined, true, true],
    ['a create form without a card', 'custom', [], true, false],
  ])('%s: empty %s, amount disabled %s', async (_name, domType, items, isEmpty, disabled) => {
    server.on('POST', AI, {code: 0, data: items === undefined ? {} : {items}});
    const form = fakeForm({domType});
    queryAICards(form);
    await flush();
    expect(form.node('ai').getData('value')).toBeNull();
    expect(form.node('ai').getData('isEmpty')).toBe(isEmpty);
    expect([form.node('amount').getData('disabled'), form.node('currencyamount').getData('disabled')]).toEqual([disabled, disabled]);
  });

  it('a lead trader asks in bot mode "1"; the flag starts every query unmarked', async () => {
    server.on('POST', AI, {code: 0, data: {items: []}});
    const form = fakeForm({traderId: 42}, true);
    queryAICards(form);
    // Read before the flush, because the flag is reset when the query starts, not when its reply
    // lands.
    expect(form._aiLimitChanged).toBe(false);
    await flush();
    expect(server.callsTo(AI)[0].headers['HX-Leading-Trades']).toBeDefined();
  });

  it('a failure fails the workflow with its message and ends the placeholder bars without a card', async () => {
    server.on('POST', AI, {code: 500, message: 'AI is resting'});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const form = fakeForm();
    // A card is put in place first, so the null found afterwards shows that the failure removed
    // it.
    form.node('ai').setData('value', card('long'));
    queryAICards(form);
    await flush();
    expect(form.events.map(event => [event.code, event.state?.message])).toEqual([['fail', 'AI is resting']]);
    expect([form.node('ai').getData('loaded'), form.node('ai').getData('value')]).toEqual([true, null]);
    expect(form.node('amount').getData('disabled')).toBe(true);
  });

  it('drops the reply of an older query that answers after a newer one started', async () => {
    // The resolvers are stored in request order, which lets the test answer the second query
    // before the first.
    const answers: Array<(reply: FakeReply) => void> = [];
    server.on('POST', AI, () => new Promise<FakeReply>(resolve => answers.push(resolve)));
    const form = fakeForm();
    queryAICards(form, 'long');
    queryAICards(form, 'short');
    // Both requests must have reached the handler before `answers[1]` can be called.
    await flush();
    answers[1]({body: {code: 0, data: {items: [card('short', {id: 'new'})]}}});
    await flush();
    // This card matches the direction its own query asked for, so nothing but the check for the
    // newest query keeps it out.
    answers[0]({body: {code: 0, data: {items: [card('long', {id: 'old'})]}}});
    await flush();
    expect(form.node('ai').getData('value')).toMatchObject({id: 'new'});
  });
});

describe('re-centring a card', () => {
  // With both limits, half the width is laid on either side of the price: 100 to 200 at 250 gives
  // 200 to 300, and at 30 gives 80 and -20, which is raised to 0. A single limit is scaled
  // instead, 250 × 1.2 = 300 or 50 × 0.8 = 40. Prices equal to a limit count as inside.
  it.each([
    ['a range under the price', {lower_limit: 100, upper_limit: 200}, 250, 2, {upper_limit: 300, lower_limit: 200}],
    ['a range over the price, floored at 0', {lower_limit: 100, upper_limit: 200}, 30, 2, {upper_limit: 80, lower_limit: 0}],
    ['an upper limit alone', {upper_limit: 200}, 250, 2, {upper_limit: 300}],
    ['a lower limit alone', {lower_limit: '100', upper_limit: ''}, 50, 2, {lower_limit: 40}],
    ['one cent beyond the upper limit', {lower_limit: 100, upper_limit: 200}, 200.01, 2, {upper_limit: 250.01, lower_limit: 150.01}],
    ['a price inside', {lower_limit: 100, upper_limit: 200}, 150, 2, null],
    ['a price on the upper limit', {lower_limit: 100, upper_limit: 200}, 200, 2, null],
    ['a price on the lower limit', {lower_limit: 100, upper_limit: 200}, 100, 2, null],
    ['no limits', {}, 150, 2, null],
    ['an inverted range, price above both', {lower_limit: 200, upper_limit: 100}, 250, 2, null],
    ['an inverted range, price between', {lower_limit: 200, upper_limit: 100}, 150, 2, null],
    ['halves round up at the decimals', {lower_limit: 1, upper_limit: 2}, 2.125, 2, {upper_limit: 2.63, lower_limit: 1.63}],
  ])('%s', (_name, range, price, decimals, expected) => {
    expect(recentreRange(range, price, decimals)).toEqual(expected);
  });

  it('moves the kept card in place, hands the node a copy so its rows follow, and marks the service', () => {
    const form = fakeForm({symbol: {id: 1, decimal: 0}});
    const kept = card('long');
    form.node('ai').setData('value', kept);
    // Subscribing after the card is placed means the last value seen comes from the move itself.
    const seen: unknown[] = [];
    form.node('ai').update$.subscribe(bag => seen.push(bag.value));
    changeAICard(form, 250);
    // The object created by the test has changed, so code already holding this range sees the new
    // limits; `grid_num` survives because just the limits are assigned.
    expect(kept.parm.grid).toEqual({lower_limit: 200, upper_limit: 300, grid_num: 10});
    const now = form.node('ai').getData('value');
    expect(now).not.toBe(kept);
    expect(now).toEqual(kept);
    expect(seen.at(-1)).toBe(now);
    expect(form._aiLimitChanged).toBe(true);
  });

  // A price of 0 or an empty one stops the move early. The `infinite` row fails since the form's
  // type is "grid" and the card has no entry under that name.
  it.each([
    ['no price', 0, card('long')],
    ['an empty price', '', card('long')],
    ['no card', 250, null],
    ['a card without the type\'s parameters', 250, card('long', {parm: {infinite: {lower_limit: 1, upper_limit: 2}}})],
    ['a card whose parameters are no record', 250, card('long', {parm: 'x'})],
  ])('%s leaves the card unmoved', (_name, price, kept) => {
    const form = fakeForm();
    form.node('ai').setData('value', kept);
    // The text snapshot catches a change made inside the card, which the identity check alone
    // would miss.
    const before = JSON.stringify(kept);
    changeAICard(form, price);
    expect(form.node('ai').getData('value')).toBe(kept);
    expect(JSON.stringify(kept)).toBe(before);
    expect(form._aiLimitChanged).toBe(false);
  });

  it('a service whose flag is null is never marked', () => {
    // The price 250 lies outside 100 to 200, so the card does move here; the flag stays null
    // because null is treated as having no flag.
    const form = fakeForm({}, null);
    form.node('ai').setData('value', card('long'));
    changeAICard(form, 250);
    expect(form._aiLimitChanged).toBeNull();
  });
});
