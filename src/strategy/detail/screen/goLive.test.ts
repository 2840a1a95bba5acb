import LZString from 'lz-string';
import {hostStandIn} from '../../../testing/hostStandIn';
import {liveSpotSymbolsService} from '../../data/liveSpotSymbolsService';
import {detailConfigMap} from '../config/detailConfigMap';
import type {DetailRecord} from '../config/detailConfigTypes';
import {openAnotherStoreKey} from '../../form/shell/formHandOff';
import {goLive} from './goLive';
import {buildShareLink, shareUser} from './shareLink';

const spot = (extra: DetailRecord = {}): DetailRecord => ({
  id: '1001',
  type: 'grid',
  amount: '100.50',
  reserve_amount: '0',
  parm: {grid_num: 5},
  risk_rate: 10,
  direction: 'long',
  coin_info: {id: 77, symbol: 'BTC', currency: 'USDT'},
  ...extra,
});

/**
 * Replaces both ways of reading the live list. Passing undefined stands for a list that is not
 * there, so every lookup answers null; a hit is returned as a copy of the entry.
 */
function liveList(items: unknown[] | undefined) {
  jest.spyOn(liveSpotSymbolsService, 'symbols', 'get').mockReturnValue(items as any);
  jest.spyOn(liveSpotSymbolsService, 'findSymbolByName').mockImplementation((symbol, currency) => {
    const found = (items ?? []).find((item: any) => item.symbol === symbol && item.currency === currency);
    return found ? {...(found as object)} : null;
  });
}

// The signed-in user of these cases is the stand-in's default one.
const stored = () => JSON.parse(hostStandIn.store.raw(openAnotherStoreKey()) as string);
const opened = () => hostStandIn.lastPayload('rnForward');

// Puts the real symbol lookups back, so one case's list does not leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('going live', () => {
  it('reports the click, stores the settings and opens the live create screen on the live pair', async () => {
    liveList([{id: 19026, symbol: 'BTC', currency: 'USDT'}]);
    await goLive(spot());
    const click = hostStandIn.lastPayload('sensorsTracker').param;
    expect(click.event_name).toBe('DemoBot_GoLiveClick');
    expect(JSON.parse(click.event_key)).toEqual({trade_id: '1001', bot_type: 'interval_grid', bot_pair: 'BTC/USDT'});
    // The stored amount is normalised from '100.50' to '100.5', and a missing is_trailing becomes
    // 0. The direction is absent here because it travels in the route parameters.
    expect(stored()).toEqual({
      type: 'grid',
      amount: '100.5',
      reserve_amount: '0',
      parm: {grid_num: 5},
      risk_rate: 10,
      is_trailing: 0,
      copy: 1,
    });
    expect(opened()).toEqual({
      type: 'strategy.create',
      param: {env: 'live', type: 'grid', direction: 'long', symbol: '19026', pre: 'demoDetail', copy: 1, source_id: '1001'},
      bundle: 'live',
    });
  });

  // The rows walk down the fallbacks with no live list: the record's own pair id 77, then '1' when
  // it has none. Types containing "future" skip the pair lookup and use the contract, here from
  // parm.future; without one the symbol is empty.
  it.each([
    ['a spot pair the live list lacks', '77', spot()],
    ['a record without a pair id', '1', spot({coin_info: {symbol: 'X', currency: 'Y'}})],
    ['a futures bot', 'BINANCE-BTC-USDT', spot({type: 'future_grid', parm: {future: 'BINANCE-BTC-USDT'}})],
    ['a futures bot without a contract', '', spot({type: 'future_martin', coin_info: {}})],
  ])('%s opens on "%s"', async (_name, symbol, record) => {
    liveList(undefined);
    await goLive(record);
    expect(opened().param.symbol).toBe(symbol);
  });

  // The type does not contain "future", so the live pair id 5 replaces the record's 9, and the
  // contract goes along as a separate parameter.
  it('a funding arbitrage bot opens on the live spot pair with its contract', async () => {
    liveList([{id: 5, symbol: 'BTC', currency: 'USDT'}]);
    await goLive(spot({type: 'coin_arbitrage', coin_info: {id: 9, symbol: 'BTC', currency: 'USDT', contract_id: 'C1'}}));
    expect(opened().param).toMatchObject({symbol: '5', contract: 'C1'});
  });

  // BTC/USDT is found, so key 301 becomes 19026; ZZZ has no live pair and stays under 302.
  it('a multi-coin bot keys its coins by the live pair ids where the live list has them', async () => {
    liveList([{id: 19026, symbol: 'BTC', currency: 'USDT'}]);
    await goLive(spot({type: 'multi_balance', parm: {coins: {301: {coin: 'BTC'}, 302: {coin: 'ZZZ'}}}}));
    expect(stored().parm.coins).toEqual({19026: {coin: 'BTC'}, 302: {coin: 'ZZZ'}});
  });

  // The record is checked before the click is reported, so not even a tracker call may reach the
  // host.
  it('without a record does nothing', async () => {
    await goLive(undefined);
    expect(hostStandIn.calls).toHaveLength(0);
  });
});

describe('the share link', () => {
  const config = new detailConfigMap.grid();

  // The id holds an ampersand on purpose: unencoded, it would end the id at 10 and add a parameter
  // x. The empty invite code is skipped, so hid stays 'h', and the additional user field must not
  // appear in the card.
  it('encodes every value on its own and carries only the listed user fields', () => {
    const link = buildShareLink({
      strategy: spot({id: '10&x=1', type: 'grid'}),
      config,
      botMode: '1',
      user: {id: 5, name: 'Ann', avatar: 'a.png', vicon: 'v', hid: 'h', invite_rebate_code: '', cookie: 'secret'} as any,
    });
    const url = new URL(link);
    expect(url.searchParams.get('id')).toBe('10&x=1');
    expect(url.searchParams.get('x')).toBeNull();
    expect(url.searchParams.get('mode')).toBe('1');
    // Undoes the link's steps in reverse: the URL parser decodes the query value, LZString unpacks
    // it, and the JSON is parsed.
    const card = JSON.parse(LZString.decompressFromEncodedURIComponent(url.searchParams.get('botstr') as string) as string);
    expect(card.user).toEqual({id: 5, name: 'Ann', avatar: 'a.png', vicon: 'v', hid: 'h'});
    expect(card.strategy.id).toBe('10&x=1');
  });

  // With neither code nor hid the numeric id is used as it is, so the expected value is the number
  // 1 and not text.
  it('names the user by the invite code first, then the hid, then the id', () => {
    expect(shareUser({id: 1, name: 'a', invite_rebate_code: 'R'})?.hid).toBe('R');
    expect(shareUser({id: 1, name: 'a'})?.hid).toBe(1);
    expect(shareUser(null)).toBeNull();
  });
});
