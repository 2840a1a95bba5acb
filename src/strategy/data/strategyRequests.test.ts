/*
 * Checks what the request builders of four modules describe and what then goes over the wire to a
 * fake server. Most of the work is one table: a row names a builder call and the method, address,
 * body and key it must give, and a single test body runs them all. A builder only returns a
 * descriptor; the request leaves when its `promise` is called, so tests look at the key first and
 * at `server.calls` afterwards. The later groups cover calls answered locally, keys, lead mode,
 * the agreement event and bad input. They share `systemConfigService`, whose stage and trader id
 * the builders read.
 */
import {environment} from '../../app/host/environment';
import {systemConfigService} from '../../app/host/SystemConfigService';
import type {RequestDescriptor} from '../../app/net/HXRequest';
import {hxEventService} from '../../app/net/hxEventService';
import {initInterceptor} from '../../app/net/interceptors';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {expectConsole} from '../../testing/consoleGuard';
import {installFakeServer, type FakeServer} from '../../testing/fakeFetchServer';
import * as balance from './balanceRequests';
import * as market from './marketRequests';
import * as lists from './strategyListRequests';
import * as bots from './strategyRequests';

const S = '/v2/strategy/strategy/';
/**
 * An extra header handed to `promise`; whether it shows up in the recorded call tells if a builder
 * passes its caller's headers on.
 */
const PROBE = {'X-Probe': 'p'};

let server: FakeServer;
beforeAll(() => initInterceptor());
beforeEach(() => {
  server = installFakeServer();
  // Some tests assign another stage or trader id. These are plain assignments that
  // `restoreAllMocks` does not undo, so both are set again before each test.
  systemConfigService.env = '3';
  systemConfigService.botTraderId = 0;
});
afterEach(() => {
  server.restore();
  // Puts back the spies on `Date.now` and `console.warn`, so a frozen clock does not leak into the
  // next test.
  jest.restoreAllMocks();
});

/**
 * A function and not a constant, because the address follows the stage that a test has set at that
 * moment.
 */
const api = () => environment.apiURL;
/**
 * Answers are registered by path alone, so the query is cut off: "/v2/strategy/license?type=grid"
 * becomes "/v2/strategy/license". An address without "?" comes back whole.
 */
const pathOf = (url: string) => url.split('?')[0];

/**
 * The members stand in the order of the test's parameters in `it.each`, so a new member has to be
 * added in both places. `passesHeaders` may be left out and then counts as true.
 */
type Row = [
  label: string,
  build: () => RequestDescriptor,
  method: 'GET' | 'POST',
  /** Path and query after the API address. */
  url: string,
  body: unknown,
  /** After the API address when it starts with "/", else the whole key. */
  key: string,
  passesHeaders?: boolean,
];

/**
 * The key of a builder that posts its id in the body: `id5('info')` gives
 * "/v2/strategy/strategy/info?id=5", while the address sent ends at "info".
 */
const id5 = (operation: string) => `${S}${operation}?id=5`;

/**
 * In the GET rows the address and the key are the same text and there is no body. A POST row often
 * has a longer key, because the address alone does not show what the body asks for: `queryGrid(5,
 * '1.5')` posts to "get_grid" but is keyed with "?id=5&price=1.5". Some rows fix values that a
 * builder changes on the way: `getPositionTips` turns version 5 into 2, a grid price of 0 and a
 * round of 0 are left out, and wallet 2 is sent as "wallet=1".
 */
const rows: Row[] = [
  // Creating and changing a bot.
  ['getStrategyLicense', () => bots.getStrategyLicense('grid'), 'GET', '/v2/strategy/license?type=grid', undefined, '/v2/strategy/license?type=grid'],
  ['getStrategyLicense for the innovation zone', () => bots.getStrategyLicense('grid', 'bot_innovate'), 'GET', '/v2/strategy/license?type=grid&license_type=bot_innovate', undefined, '/v2/strategy/license?type=grid&license_type=bot_innovate'],
  ['checkCreate is keyed by its hash', () => bots.checkCreate({type: 'grid', curr_price: '1.2', hash: 'a1b2'}), 'POST', `${S}check_create`, {type: 'grid', curr_price: '1.2', hash: 'a1b2'}, 'a1b2'],
  ['create', () => bots.create({type: 'grid', amount: '100'}), 'POST', `${S}create`, {type: 'grid', amount: '100'}, `${S}create`],
  ['playback', () => bots.playback({type: 'grid'}), 'POST', `${S}playback`, {type: 'grid'}, `${S}playback`],
  ['adjust', () => bots.adjust({id: 5, amount: '3', scene: 8}), 'POST', `${S}modify`, {id: 5, amount: '3', scene: 8}, id5('modify')],
  ['queryPayData', () => bots.queryPayData({id: 5, coin: 1, token: 2, amount: '-3'}), 'POST', `${S}get_pay_data`, {id: 5, coin: 1, token: 2, amount: '-3'}, id5('get_pay_data')],
  ['getPositionTips forces version 2', () => bots.getPositionTips({id: 5, ver: 5}), 'POST', `${S}position_tips`, {id: 5, ver: 2}, id5('position_tips')],
  // Acting on a running bot.
  ['startOrPauseStrategy pause', () => bots.startOrPauseStrategy(5, 'pause'), 'POST', `${S}pause`, {id: 5}, id5('pause')],
  ['startOrPauseStrategy start', () => bots.startOrPauseStrategy(5, 'start'), 'POST', `${S}start`, {id: 5}, id5('start')],
  ['restartStrategy', () => bots.restartStrategy(5), 'POST', `${S}restart`, {id: 5}, id5('restart')],
  ['terminateStrategy', () => bots.terminateStrategy(5, 1), 'POST', `${S}terminate`, {id: 5, is_liquidate: 1}, id5('terminate')],
  ['queryStatus', () => bots.queryStatus(5), 'POST', `${S}get_status`, {id: 5}, id5('get_status')],
  ['getStrategySchedule', () => bots.getStrategySchedule(5), 'POST', `${S}running_state`, {id: 5}, id5('running_state')],
  ['reducePosition', () => bots.reducePosition({id: 5, base_amount: '0.1', order_ids: [7], auto_pause: 1}), 'POST', `${S}order/reduce_position`, {id: 5, base_amount: '0.1', order_ids: [7], auto_pause: 1}, id5('order/reduce_position')],
  ['setName', () => bots.setName(5, 'My bot'), 'POST', `${S}set_name`, {id: 5, name: 'My bot'}, id5('set_name')],
  // Reading one bot.
  ['queryStrategyInfo with an empty extra', () => bots.queryStrategyInfo(5, {}), 'POST', `${S}info`, {id: 5}, id5('info')],
  ['queryStrategyInfo with an extra', () => bots.queryStrategyInfo(5, {infinite2_modify: 1}), 'POST', `${S}info`, {id: 5, extra: {infinite2_modify: 1}}, id5('info')],
  ['queryStrategyParameter', () => bots.queryStrategyParameter(5), 'POST', `${S}parameter`, {id: 5}, id5('parameter')],
  ['queryPositionInfo', () => bots.queryPositionInfo(5), 'POST', `${S}position_info`, {id: 5}, id5('position_info')],
  ['queryOrderList keys its page', () => bots.queryOrderList({id: 5, paging: {page: 2, size: 20}}), 'POST', `${S}order_list`, {id: 5, paging: {page: 2, size: 20}}, `${id5('order_list')}&page=2&size=20`],
  ['queryGrid leaves a 0 price out', () => bots.queryGrid(5, 0), 'POST', `${S}get_grid`, {id: 5}, id5('get_grid')],
  ['queryGrid with a price', () => bots.queryGrid(5, '1.5'), 'POST', `${S}get_grid`, {id: 5, price: '1.5'}, `${id5('get_grid')}&price=1.5`],
  ['queryProfitAnalysis', () => bots.queryProfitAnalysis({id: 5, scope: '7days', unit: 'day'}), 'POST', `${S}profit_analysis`, {id: 5, scope: '7days', unit: 'day'}, `${id5('profit_analysis')}&scope=7days&unit=day`],
  ['queryStrategyLog keeps an empty type and drops empty sorting', () => bots.queryStrategyLog({id: 5, paging: {page: 1, size: 10}, type: '', sort_field: '', sort_value: ''}), 'POST', `${S}position_log`, {id: 5, paging: {page: 1, size: 10}, type: '', sort_field: '', sort_value: ''}, `${id5('position_log')}&type=&page=1&size=10`],
  ['queryStrategyLog with sorting, values encoded', () => bots.queryStrategyLog({id: 5, type: 'a&b', sort_field: 'profit', sort_value: 'desc'}), 'POST', `${S}position_log`, {id: 5, type: 'a&b', sort_field: 'profit', sort_value: 'desc'}, `${id5('position_log')}&type=a%26b&sort_field=profit&sort_value=desc`],
  ['getSpotCompletedOrders leaves round 0 out', () => bots.getSpotCompletedOrders({id: 5, round: 0, paging: {page: 1, size: 10}}), 'POST', `${S}spot_completed_orders`, {id: 5, paging: {page: 1, size: 10}}, `${id5('spot_completed_orders')}&page=1&size=10`],
  ['getSpotCompletedOrders with round 3', () => bots.getSpotCompletedOrders({id: 5, round: 3, paging: {page: 1, size: 10}}), 'POST', `${S}spot_completed_orders`, {id: 5, paging: {page: 1, size: 10}, round: 3}, `${id5('spot_completed_orders')}&page=1&size=10&round=3`],
  ['getRoundInfo', () => bots.getRoundInfo({id: 5, paging: {page: 1, size: 10}}), 'POST', `${S}round_info`, {id: 5, paging: {page: 1, size: 10}}, `${id5('round_info')}&page=1&size=10`],
  ['getRoundOrders', () => bots.getRoundOrders({id: 5, paging: {page: 2, size: 10}}), 'POST', `${S}round_orders`, {id: 5, paging: {page: 2, size: 10}}, `${id5('round_orders')}&page=2&size=10`],
  ['getCompletedInfo posts the whole record, keyed by its four selecting values', () => bots.getCompletedInfo({id: 9, interval: 'hour', startTime: 1, endTime: 2, extra: 'kept'}), 'POST', `${S}completed_info`, {id: 9, interval: 'hour', startTime: 1, endTime: 2, extra: 'kept'}, `${S}completed_info?id=9&interval=hour&startTime=1&endTime=2`],
  ['getCompletedInfo of an empty record', () => bots.getCompletedInfo({}), 'POST', `${S}completed_info`, {}, `${S}completed_info?id=&interval=&startTime=&endTime=`],
  ['getUncloseorders', () => bots.getUncloseorders(5), 'POST', `${S}order/unclosed_orders`, {id: 5}, id5('order/unclosed_orders')],
  ['getContractFunding', () => bots.getContractFunding(5), 'POST', `${S}contract_funding`, {id: 5}, id5('contract_funding')],
  ['getAssetLog with a type', () => bots.getAssetLog({id: 5, paging: {page: 1, size: 20}, type: 'in'}), 'POST', '/v2/strategy/asset/log', {id: 5, paging: {page: 1, size: 20}, type: 'in'}, '/v2/strategy/asset/log?id=5&page=1&size=20&type=in'],
  ['getAssetLog without a type', () => bots.getAssetLog({id: 5, paging: {page: 1, size: 20}}), 'POST', '/v2/strategy/asset/log', {id: 5, paging: {page: 1, size: 20}}, '/v2/strategy/asset/log?id=5&page=1&size=20'],
  ['queryAutoInvestOrder', () => bots.queryAutoInvestOrder({id: 5, paging: {page: 1, size: 10}}), 'POST', '/v2/strategy/order/auto_invest_order', {id: 5, paging: {page: 1, size: 10}}, '/v2/strategy/order/auto_invest_order?id=5&page=1&size=10'],
  ['getFundingPosition', () => bots.getFundingPosition(5), 'POST', '/v2/strategy/order/coin_arbitrage_position', {id: 5}, '/v2/strategy/order/coin_arbitrage_position?id=5'],
  ['queryAvailableBalance', () => bots.queryAvailableBalance(5), 'POST', `${S}get_available_balance`, {id: 5}, id5('get_available_balance')],
  ['queryStrategyBalance ends with std_token when wallet is 0 and rid is absent', () => bots.queryStrategyBalance({symbol_id: 1, coin: 2, token: 3, std_coin: 10, std_token: 0, wallet: 0}), 'POST', '/v2/shift/account/m_symbol_balance?symbol_id=1&coin=2&token=3&std_coin=10&std_token=0', {}, '/v2/shift/account/m_symbol_balance?symbol_id=1&coin=2&token=3&std_coin=10&std_token=0'],
  ['queryStrategyBalance with wallet 2 and a rid', () => bots.queryStrategyBalance({symbol_id: 1, coin: 2, token: 3, std_coin: 10, std_token: 0, wallet: 2, rid: 8}), 'POST', '/v2/shift/account/m_symbol_balance?symbol_id=1&coin=2&token=3&std_coin=10&std_token=0&wallet=1&rid=8', {}, '/v2/shift/account/m_symbol_balance?symbol_id=1&coin=2&token=3&std_coin=10&std_token=0&wallet=1&rid=8'],
  // Library configuration and symbols.
  ['queryConfig with ver 0 asks the bare path', () => lists.queryConfig(0), 'GET', `${S}config`, undefined, `${S}config`],
  ['queryConfig with ver 1', () => lists.queryConfig(1), 'GET', `${S}config?ver=1`, undefined, `${S}config?ver=1`],
  ['querySymbols', () => lists.querySymbols(), 'GET', `${S}symbols_v2?ver=5`, undefined, `${S}symbols_v2?ver=5`],
  ['querySymbolContracts', () => lists.querySymbolContracts(), 'GET', '/v2/contract/symbol/contracts?strategy=1&exchange=okex,binance&direction=3', undefined, '/v2/contract/symbol/contracts?strategy=1&exchange=okex,binance&direction=3'],
  ['queryExchange', () => lists.queryExchange(), 'GET', '/v2/contract/symbol/exchange', undefined, '/v2/contract/symbol/exchange'],
  ['updateCustomList sends the ids as text with the version tag', () => lists.updateCustomList([19026], 4), 'POST', '/v2/quote/price/m_custom', {market_ids: ['19026'], category_version: lists.CATEGORY_VERSION, op: 4}, '/v2/quote/price/m_custom?market_ids=19026&op=4'],
  ['getMarketCap', () => lists.getMarketCap(), 'GET', `${S}market_cap`, undefined, `${S}market_cap`],
  // The user's bots and the lead portfolio.
  ['queryMyList is keyed by the filter text', () => lists.queryMyList({sort_field: 'created', strategy_mode: 0, botMode: '0'}), 'POST', `${S}my_list`, {sort_field: 'created', strategy_mode: 0, botMode: '0'}, `${S}my_list{"sort_field":"created","strategy_mode":0,"botMode":"0"}`],
  ['setBotGroupName', () => lists.setBotGroupName('Lead'), 'POST', `${S}set_group_title`, {title: 'Lead'}, `${S}set_group_title`],
  ['setBotGroupProfit', () => lists.setBotGroupProfit('0.1', '0.05'), 'POST', `${S}set_group`, {take_profit: '0.1', stop_loss: '0.05'}, `${S}set_group`],
  ['queryBotFollower leaves the page out of the key', () => lists.queryBotFollower(3, 'active', {page: 2, size: 10}), 'POST', `${S}follower_list`, {sid: 3, status: 'active', paging: {page: 2, size: 10}}, `${S}follower_list?sid=3&status=active`, false],
  // Square and shared bots.
  ['getBotSquare', () => lists.getBotSquare('grid', 1, 20), 'POST', `${S}publish/square`, {type: 'grid', paging: {page: 1, size: 20}}, `${S}publish/square?type=grid&page=1&size=20`],
  ['queryShareDetail not from the square', () => lists.queryShareDetail(8, 1, '0'), 'POST', '/v2/strategy/share/info', {id: 8, full: 1}, '/v2/strategy/share/info?id=8&full=1'],
  ['queryShareDetail from the square', () => lists.queryShareDetail(8, 1, '1'), 'POST', '/v2/strategy/share/info', {id: 8, full: 1, from: 'publish'}, '/v2/strategy/share/info?id=8&full=1&from=publish'],
  ['queryShareProfitAnalysis', () => lists.queryShareProfitAnalysis({id: 8, scope: 'all', unit: 'day'}), 'POST', '/v2/strategy/share/profit_analysis', {id: 8, scope: 'all', unit: 'day'}, '/v2/strategy/share/profit_analysis?id=8&scope=all&unit=day'],
  // Intro pages and AI cards.
  ['getTeachInfo in English', () => lists.getTeachInfo('grid', 'en'), 'POST', '/v2/strategy/teaching/info', {type: 'grid'}, '/v2/strategy/teaching/info?type=grid&lang=en'],
  ['getTeachInfo in Japanese: the same body, its own key', () => lists.getTeachInfo('grid', 'ja'), 'POST', '/v2/strategy/teaching/info', {type: 'grid'}, '/v2/strategy/teaching/info?type=grid&lang=ja'],
  ['getAiStrategy', () => lists.getAiStrategy('grid'), 'POST', '/v2/strategy/ai/teaching_ai', {type: 'grid'}, '/v2/strategy/ai/teaching_ai?type=grid'],
  ['queryAIRanks with an empty search ends with the type and "/"', () => lists.queryAIRanks('grid'), 'POST', `${S}ai_rank`, {type: 'grid', search: ''}, `${S}ai_rank/grid/`],
  ['queryAIRanks with a search', () => lists.queryAIRanks('grid', 'BTC'), 'POST', `${S}ai_rank`, {type: 'grid', search: 'BTC'}, `${S}ai_rank/grid/BTC`],
  ['aiPlayback for every symbol', () => lists.aiPlayback({strategy_type: 'grid', symbol_id: '', id: 3}), 'POST', `${S}ai_playback?uuid=grid_`, {strategy_type: 'grid', symbol_id: '', id: 3}, `${S}ai_playback?uuid=grid_`],
  // Funding-rate arbitrage.
  ['getFundingSymbols', () => lists.getFundingSymbols(), 'GET', '/v2/strategy/coin_arbitrage/symbol_list', undefined, '/v2/strategy/coin_arbitrage/symbol_list'],
  ['queryArbitrageList shares the bare key', () => lists.queryArbitrageList(), 'POST', '/v2/strategy/coin_arbitrage/symbol_list', {ver: 2}, '/v2/strategy/coin_arbitrage/symbol_list'],
  ['getContractConfig', () => lists.getContractConfig('BINANCE-BTC-USDT'), 'POST', '/v2/strategy/coin_arbitrage/contract_config', {contract_id: 'BINANCE-BTC-USDT'}, '/v2/strategy/coin_arbitrage/contract_config?contract_id=BINANCE-BTC-USDT'],
  // Fiat bots.
  ['getReferenceRate defaults', () => lists.getReferenceRate('BTC'), 'GET', '/v3/strategy/fiat/reference_rate?fiat=JPY&symbol=BTC&currency=USDT&direction=forward', undefined, '/v3/strategy/fiat/reference_rate?fiat=JPY&symbol=BTC&currency=USDT&direction=forward'],
  ['getFiatBalance', () => lists.getFiatBalance('bitflyer', 'k 1'), 'GET', '/v3/strategy/fiat/fiat_balance?exchange=bitflyer&keyId=k%201&fiat=JPY', undefined, '/v3/strategy/fiat/fiat_balance?exchange=bitflyer&keyId=k%201&fiat=JPY'],
  ['getFiatDetail', () => lists.getFiatDetail(4), 'GET', '/v3/strategy/fiat/detail?sid=4', undefined, '/v3/strategy/fiat/detail?sid=4'],
  ['getHedgingLogs defaults', () => lists.getHedgingLogs(4), 'GET', '/v3/strategy/fiat/hedging_log?sid=4&exchange=&from_time=0', undefined, '/v3/strategy/fiat/hedging_log?sid=4&exchange=&from_time=0'],
  // Contracts and quotes.
  ['queryContractDepth', () => market.queryContractDepth('BINANCE-BTC-USDT'), 'GET', '/v2/contract/quote/depth?contract_id=BINANCE-BTC-USDT&depth=1', undefined, '/v2/contract/quote/depth?contract_id=BINANCE-BTC-USDT&depth=1'],
  ['queryTickers of a joined text', () => market.queryTickers('1,2,3'), 'GET', '/v2/quote/price/m_get_tickers?market_ids=1,2,3', undefined, '/v2/quote/price/m_get_tickers?market_ids=1,2,3'],
  ['queryContractBill with only the two ids', () => market.queryContractBill({strategyID: 5, contractID: 'BINANCE-ETH-USDT'}), 'GET', '/v2/contract/trade/bill?contract_id=BINANCE-ETH-USDT&strategy_type=5&before=0&size=10&bill_type=3&with_funding_rate=1', undefined, '/v2/contract/trade/bill?contract_id=BINANCE-ETH-USDT&strategy_type=5&before=0&size=10&bill_type=3&with_funding_rate=1'],
  ['queryFuturesLicense without arguments', () => market.queryFuturesLicense(), 'GET', '/v2/contract/account/licence?contract_id=BINANCE-BTC-USDT', undefined, '/v2/contract/account/licence?contract_id=BINANCE-BTC-USDT'],
  ['queryFuturesLicense for the identity check', () => market.queryFuturesLicense('OKX-BTC-USDT', 1), 'GET', '/v2/contract/account/licence?contract_id=OKX-BTC-USDT&kyc_only=1', undefined, '/v2/contract/account/licence?contract_id=OKX-BTC-USDT&kyc_only=1'],
  ['getContractRate', () => market.getContractRate('1,2'), 'GET', '/v2/quote/price/m_contract_rates?market_ids=1,2&period=30', undefined, '/v2/quote/price/m_contract_rates?market_ids=1,2&period=30'],
  ['getPrice without an id asks the bare path', () => market.getPrice(), 'GET', '/v2/shift/price/m_price', undefined, '/v2/shift/price/m_price'],
  ['getPrice of one pair', () => market.getPrice(7), 'GET', '/v2/shift/price/m_price?symbol_id=7', undefined, '/v2/shift/price/m_price?symbol_id=7'],
  ['queryDepth', () => market.queryDepth(7), 'GET', '/v2/shift/price/m_depth?id=7&step=1', undefined, '/v2/shift/price/m_depth?id=7&step=1'],
  // Account.
  ['queryBotStatistics', () => balance.queryBotStatistics(), 'GET', '/v2/account/balance/bot_statistics', undefined, '/v2/account/balance/bot_statistics'],
  ['queryBalanceAssets of the lead account carries no query', () => balance.queryBalanceAssets('lead'), 'GET', '/v2/account/balance/copy', undefined, '/v2/account/balance/copy'],
];

describe('every builder', () => {
  // Adding a builder needs only a new row; the steps below hold for GET and POST alike.
  it.each(rows)(
    '%s',
    async (_label, build, method, url, body, key, passesHeaders = true) => {
      // Matches whatever query follows the path, so a wrong query still gets an answer here and is
      // caught by the comparison of the whole address below.
      server.on(method, pathOf(url), {code: 0, data: {ok: 1}});
      const descriptor = build();
      // Building must not send anything, since a caller may build a descriptor just to read its
      // key.
      expect(server.calls).toHaveLength(0);
      // A key with a leading "/" is written in the table without the API address, which is put in
      // front here. The hash key "a1b2" of `checkCreate` has no address and is compared as it
      // stands.
      expect(descriptor.key).toBe(key.startsWith('/') ? api() + key : key);

      // The answer carries code 0, and the caller receives only its `data` member, `{ok: 1}`,
      // without the envelope.
      await expect(descriptor.promise(PROBE)).resolves.toEqual({ok: 1});
      expect(server.calls).toHaveLength(1);
      const [call] = server.calls;
      expect(call.method).toBe(method);
      // Compares the full text, so the order of the query parameters and their encoding count too:
      // a key id of "k 1" has to arrive as "k%201".
      expect(call.url).toBe(api() + url);
      // GET rows expect `undefined` here, which means that no body was sent.
      expect(call.body).toEqual(body);
      // Only the `queryBotFollower` row expects the probe to be missing, because that builder
      // switches off the passing on of headers.
      expect(call.headers['X-Probe']).toBe(passesHeaders ? 'p' : undefined);
    },
  );
});

// Calls that lack the value they depend on resolve at once with a fixed value, so a screen can use
// the result without handling an error.
describe('answers without a request', () => {
  // An id of 0 counts as no id, just like empty text or an absent one. The fixed value is null
  // where a caller expects one record, and an empty object for the contract configuration and the
  // rates.
  it.each([
    ['queryStrategyInfo without an id', () => bots.queryStrategyInfo(''), `${S}info`, null],
    ['queryStrategyInfo with id 0', () => bots.queryStrategyInfo(0, {infinite2_modify: 1}), `${S}info`, null],
    ['queryPositionInfo without an id', () => bots.queryPositionInfo(undefined), `${S}position_info`, null],
    ['getTeachInfo without a language', () => lists.getTeachInfo('grid', ''), '/v2/strategy/teaching/info', null],
    ['getContractConfig without a contract', () => lists.getContractConfig(''), '/v2/strategy/coin_arbitrage/contract_config?contract_id=', {}],
    ['getContractRate without markets', () => market.getContractRate(''), '/v2/quote/price/m_contract_rates?market_ids=&period=30', {}],
  ])('%s', async (_label, build, key, value) => {
    const descriptor = build();
    // The key is built even though nothing is sent, with the missing value left empty, as in
    // "contract_id=".
    expect(descriptor.key).toBe(api() + key);
    await expect(descriptor.promise()).resolves.toEqual(value);
    // No answer is registered in this group, and the empty call list shows that the value did not
    // come from the server.
    expect(server.calls).toHaveLength(0);
  });
});

describe('keys', () => {
  // These ids travel in the body, so two bots share one address and only the key tells their
  // requests apart.
  it('two bots read at once never share a key', () => {
    expect(bots.queryStrategyInfo(1).key).not.toBe(bots.queryStrategyInfo(2).key);
    expect(bots.queryStatus(1).key).not.toBe(bots.queryStatus(2).key);
    expect(lists.queryShareDetail(1).key).not.toBe(lists.queryShareDetail(2).key);
  });

  // The price is part of the body but not of the key, which is the caller's hash alone. Here both
  // keys are "h".
  it('checkCreate keeps one key while only the price changes', () => {
    const first = bots.checkCreate({type: 'grid', curr_price: '1', hash: 'h'});
    const second = bots.checkCreate({type: 'grid', curr_price: '2', hash: 'h'});
    expect(second.key).toBe(first.key);
  });

  // The key holds the filter's JSON text, and `JSON.stringify` writes these members in the order
  // they were added: `{"a":1,"b":2}` against `{"b":2,"a":1}`. Screens that want the same key have
  // to build the filter in the same order.
  it('queryMyList tells filters apart by their member order', () => {
    expect(lists.queryMyList({a: 1, b: 2}).key).not.toBe(
      lists.queryMyList({b: 2, a: 1}).key,
    );
  });

  it('getGroupList stamps its URL and key with one time', async () => {
    // Freezes the clock so the stamp can be written out in the expected text; otherwise it would
    // differ on each run.
    jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
    const descriptor = lists.getGroupList({sort_field: 'created'});
    // The stamp appears twice in the key: once inside the address, then again after the filter's
    // JSON text.
    expect(descriptor.key).toBe(
      `${api()}${S}group?stamp=1767000000123{"sort_field":"created"}&stamp=1767000000123`,
    );
    server.on('POST', `${S}group`, {code: 0, data: {items: []}});
    await descriptor.promise();
    // The address sent carries the stamp once and no filter text, since the filter goes in the
    // body.
    expect(server.calls[0].url).toBe(`${api()}${S}group?stamp=1767000000123`);
  });

  // The address must not be read once and kept when the module loads, or a change of stage would
  // go on using the old server.
  it('reads the API address of the current stage each time it builds', () => {
    systemConfigService.env = '1';
    // The key is plain text fixed when the builder runs, so it keeps the first stage's address
    // after the stage changes below.
    const stage = bots.queryStatus(5).key;
    systemConfigService.env = '3';
    // Written out in full because `api()` already gives the address of the other stage by now.
    expect(stage).toBe(`https://api.stage.example-live.invalid${id5('get_status')}`);
    expect(bots.queryStatus(5).key).toBe(`${api()}${id5('get_status')}`);
  });
});

describe('with a bot mode', () => {
  // The same number is passed to `getFollowers` and set as the configured trader, so that row runs
  // without the warning about a foreign id.
  const leadTrader = 77;

  // The last value says whether the lead header is expected. The two follower calls build their
  // descriptors without passing headers on, so they stay without it even in lead mode.
  it.each([
    ['queryStrategyInfo', () => bots.queryStrategyInfo(5), `${S}info`, true],
    ['queryMyList', () => lists.queryMyList({group: 1}), `${S}my_list`, true],
    ['queryStrategyBalance', () => bots.queryStrategyBalance({symbol_id: 1}), '/v2/shift/account/m_symbol_balance', true],
    ['getFollowers', () => lists.getFollowers(leadTrader), '/copytrading/follower/my_follower', false],
    ['queryBotFollower', () => lists.queryBotFollower(3, 'active'), `${S}follower_list`, false],
  ])('%s in lead mode', async (_label, build, path, leads) => {
    systemConfigService.botTraderId = leadTrader;
    // "follower_list" does not contain "follower/my_follower", so of these five rows only
    // `getFollowers` is registered as a GET.
    const method = path.includes('follower/my_follower') ? 'GET' : 'POST';
    server.on(method, path, {code: 0, data: {}});
    const own = build();
    // The builder itself is handed over, not a finished descriptor; `own` is built separately to
    // have the plain key to compare with.
    const wrapped = withEnvHeader(build, '1');
    // Lead mode is asked for as '1', but the key carries the trader's id 77. The follower calls
    // get this ending as well, although their headers do not change.
    expect(wrapped.key).toBe(`${own.key}&botMode=77&envMode=live`);
    await wrapped.promise();
    const {headers} = server.calls[0];
    // The bot mode must not reach the server under this name; what the server sees of it is the
    // trader id in "HX-Leading-Trades".
    expect(headers['HX-Request-Bot-Mode']).toBeUndefined();
    expect(headers['HX-Leading-Trades']).toBe(leads ? '77' : undefined);
  });

  it('the own account is keyed with trader 0 and sends no lead header', async () => {
    // A trader is configured on purpose: it shows that the mode, and not the mere presence of an
    // id, decides about the lead header.
    systemConfigService.botTraderId = leadTrader;
    server.on('POST', `${S}info`, {code: 0, data: {}});
    // Without a second argument the call counts as the own account, which gives "botMode=0" in the
    // key.
    const wrapped = withEnvHeader(() => bots.queryStrategyInfo(5));
    expect(wrapped.key).toBe(`${api()}${id5('info')}&botMode=0&envMode=live`);
    await wrapped.promise();
    expect(server.calls[0].headers['HX-Leading-Trades']).toBeUndefined();
  });

  it('getFollowers asks only about the configured lead trader', async () => {
    // Mocked so that the warning can be counted and is not printed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    systemConfigService.botTraderId = leadTrader;
    // The id 12345 is dropped and the configured 77 takes its place in the query. The warning is
    // raised while building, so reading the key is enough to get it.
    expect(lists.getFollowers(12345).key).toBe(
      `${api()}/copytrading/follower/my_follower?traderId=77&status=active`,
    );
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

// An answer with code 23 normally raises an event for the whole app. The call that asks for the
// agreement itself must only reject, and leave the rest to its caller.
describe('the agreement of a bot type', () => {
  it('keeps its private header off the wire and raises no agreement event', async () => {
    const events: unknown[] = [];
    // Kept in a constant because the same function has to be given again to remove the listener.
    const onLicense = (event: unknown) => events.push(event);
    hxEventService.addEventListener('LICENSE.UPDATE', onLicense);
    // Both paths give the same answer, so a difference in events can only come from how the
    // request was made.
    const answer = {code: 23, message: 'agree first', data: {type: 'grid'}};
    server.on('GET', '/v2/strategy/license', answer);
    server.on('GET', `${S}config`, answer);
    try {
      // The rejection carries the whole answer with code and message, not just its `data`, so the
      // caller can tell why it failed.
      await expect(bots.getStrategyLicense('grid').promise()).rejects.toEqual(answer);
      const [call] = server.calls;
      // HTTP header names ignore case, so they are lowered first and any spelling of the name
      // would be found.
      expect(Object.keys(call.headers).map(name => name.toLowerCase())).not.toContain('ignore-license');
      expect(events).toHaveLength(0);
      // Any other request with that answer does raise it.
      await expect(lists.queryConfig(0).promise()).rejects.toEqual(answer);
      // The count goes from 0 to 1, which also proves that the listener was attached and that the
      // earlier zero means something.
      expect(events).toHaveLength(1);
    } finally {
      // The event service is shared, so the listener is removed even when an expectation above
      // throws; left in place, it would go on collecting events from later tests.
      hxEventService.remove('LICENSE.UPDATE', onLicense);
    }
  });
});

describe('bad input', () => {
  // Spreads the modules into one record. If two of them exported the same name, only the one
  // spread later would be tested.
  const builders = {...bots, ...lists, ...market, ...balance} as Record<string, unknown>;
  // Leaves out exports that are not functions, such as the text `CATEGORY_VERSION`. What remains
  // is called as a builder, so a helper function exported from one of these modules would be run
  // here too and fail unless it returned a descriptor.
  const names = Object.keys(builders).filter(
    name => typeof builders[name] === 'function',
  );

  it.each(names)('%s with no arguments builds a descriptor without "undefined"', name => {
    // Every builder has to survive a call without arguments, so it cannot read a member of a
    // parameter before checking it.
    const descriptor = (builders[name] as () => RequestDescriptor)();
    expect(typeof descriptor.promise).toBe('function');
    // A missing value has to become empty text: `getBotSquare()` is keyed with
    // "type=&page=&size=". The promise is not called, so nothing is sent.
    expect(descriptor.key).not.toMatch(/undefined|null|NaN/);
  });

  // Not every entry of this table is a list, so Jest passes `[1]` on as one argument instead of
  // spreading it. Like the other three it counts as a record without fields.
  it.each([null, 'text', 7, [1]])('a non-object parameter record (%p) sends an empty body', async params => {
    server.on('POST', `${S}create`, {code: 0, data: {strategy: {id: 1}}});
    await bots.create(params as any).promise();
    expect(server.calls[0].body).toEqual({});
  });

  it('percent-encodes query values, and the key is the URL sent', async () => {
    server.on('POST', `${S}publish/square`, {code: 0, data: {}});
    // Left as they are, "&admin=1" would become a parameter of its own and "#" would cut off the
    // rest of the address. Encoded, they stay inside their values as "%26admin%3D1" and "%23x".
    const descriptor = lists.getBotSquare('grid&admin=1', '1#x', 20);
    expect(descriptor.key).toBe(`${api()}${S}publish/square?type=grid%26admin%3D1&page=1%23x&size=20`);
    // The text "&step=100" stays part of the id, and the only real `step` is the builder's own 1
    // at the end.
    const hostile = market.queryDepth('7&step=100');
    expect(hostile.key).toBe(`${api()}/v2/shift/price/m_depth?id=7%26step%3D100&step=1`);
  });

  // A complete set of acceptable ids, including the zeros; each row below spoils one member by
  // writing it after the spread.
  const PAIR_IDS = {symbol_id: 19026, coin: 1, token: 0, std_coin: 10, std_token: 0};
  // Each pattern names the spoiled field, so a refusal for another reason does not pass. An absent
  // value may normally go into a query as empty text, but `getFiatBalance` also refuses a missing
  // key id, because there is no balance to ask for without one.
  it.each([
    ['a symbol id that is an object', () => bots.queryStrategyBalance({...PAIR_IDS, symbol_id: {id: 19026}}), /queryStrategyBalance refused symbol_id/],
    ['a contract id that is a list', () => bots.queryStrategyBalance({...PAIR_IDS, symbol_id: ['BINANCE-BTC-USDT']}), /refused symbol_id/],
    ['a coin of "NaN"', () => bots.queryStrategyBalance({...PAIR_IDS, coin: 'NaN'}), /refused coin/],
    ['a token of NaN', () => bots.queryStrategyBalance({...PAIR_IDS, token: NaN}), /refused token/],
    ['a key id that is an object', () => lists.getFiatBalance('bitflyer', {id: 77}), /getFiatBalance refused keyId/],
    ['a key id of "NaN"', () => lists.getFiatBalance('bitflyer', 'NaN'), /refused keyId/],
    ['no key id', () => lists.getFiatBalance('bitflyer', undefined), /refused keyId/],
    ['a platform that is an object', () => lists.getFiatBalance({name: 'bitflyer'}, 77), /refused exchange/],
  ])('refuses %s without a request', async (_name, build, reason) => {
    // Set up before the promise is called, since that is when a refused descriptor logs its
    // message.
    const warned = expectConsole('warn', reason);
    const descriptor = build();
    // The key leaves the bad value out, so texts like "[object Object]" do not end up in it.
    expect(descriptor.key).not.toMatch(/object|NaN/);
    // The rejection has the same reason as the warning, which lets a caller see which field was at
    // fault.
    await expect(descriptor.promise()).rejects.toThrow(reason);
    expect(server.calls).toHaveLength(0);
    expect(warned.messages).toHaveLength(1);
  });

  // The counterpart of the refused list above: `['BINANCE-BTC-USDT']` would turn into the same
  // text in a query, yet only the plain text is accepted, because the check looks at the kind of
  // the value.
  it('sends a contract id written as text', async () => {
    server.on('POST', '/v2/shift/account/m_symbol_balance', {code: 0, data: {}});
    await bots.queryStrategyBalance({...PAIR_IDS, symbol_id: 'BINANCE-BTC-USDT'}).promise();
    expect(server.calls[0].url).toContain('symbol_id=BINANCE-BTC-USDT&coin=1');
  });

  it('refuses an action that is not start or pause, without a request', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The action becomes the last part of the path, as in "pause" or "start", so any other text
    // would address a different operation. The cast gets past the type, as a value known only at
    // run time could.
    const descriptor = bots.startOrPauseStrategy(5, '../delete' as any);
    await expect(descriptor.promise()).rejects.toThrow(/refused the action/);
    expect(server.calls).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
  });
});
