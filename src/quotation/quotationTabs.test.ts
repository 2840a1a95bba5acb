/*
 * Checks how a server's category answer becomes the tabs of a market screen, and how a tab is then
 * found again. Tab keys come first, since building tabs, dropping repeats and jumping to a tab all
 * rest on them. The remaining cases cover unusable answers, jump targets and the tab type a screen
 * asks for.
 */
import {buildTabs, jumpTarget, tabKeyOf, tabTypeOf} from './quotationTabs';
import {expectConsole} from '../testing/consoleGuard';

// The parameter name matches in either case, and an empty value counts as missing, so both take
// the fallback of the page type. coin_exchange_cap has no key parameter, so its type=9 leaves the
// key unchanged.
it.each([
  ['market_category_list', '/v2/quote/price/m_category?type=12', 'market_category_list:12'],
  ['market_category_list', '/v2/quote/price/m_category?TYPE=12', 'market_category_list:12'],
  ['market_category_list', '/v2/quote/price/m_category', 'market_category_list:0'],
  ['market_category_list', '/v2/quote/price/m_category?type=', 'market_category_list:0'],
  ['coin_category_contract_new', '/v2/quote/price/m_contract_tickers?sites=okex.swap', 'coin_category_contract_new:okex.swap'],
  ['coin_category_contract_new', '/v2/quote/price/m_contract_tickers', 'coin_category_contract_new:binance.future'],
  ['etf_over_view', '/v2/quote/price/m_etf_data?coin=ETH', 'etf_over_view:ETH'],
  ['etf_over_view', undefined, 'etf_over_view:0'],
  ['coin_exchange_cap', '/v2/quote/cap/m_exchange_caps?type=9', 'coin_exchange_cap'],
])('a %s child at %p has the tab key %p', (pageType, url, key) => {
  expect(tabKeyOf(pageType, url)).toBe(key);
});

/**
 * The etf node stands first so that picking a node by position instead of by key would fail. Under
 * spot, the ETF child has a page type that screen does not keep, and null and 'junk' are no
 * records.
 */
const answer = {
  list: [
    {key: 'quotation.etf', children: [{name: 'BTC ETF', page_type: 'etf_over_view', page_url: '?coin=BTC'}]},
    {
      key: 'quotation.spot',
      children: [
        {name: 'Cap', key: 'cap', page_type: 'coin_exchange_cap', page_url: '/v2/quote/cap/m_exchange_caps'},
        {name: 'ETF', key: 'etf', page_type: 'etf_over_view', page_url: '?coin=BTC'},
        {name: 'Meme', key: 'meme', page_type: 'market_category_list', page_url: '/v2/quote/price/m_category?type=12'},
        null,
        'junk',
        {name: 'Meme again', key: 'meme2', page_type: 'market_category_list', page_url: '/x?type=12'},
      ],
    },
  ],
};

it('keeps the children of known page types in order, with their key and page address', () => {
  // "Meme again" repeats the Meme tab's key: the second is dropped, and said so.
  const dropped = expectConsole('warn', 'repeated tab');
  // params.type is the child's own key, not the type in its address: 'meme' beside type=12.
  expect(buildTabs('spot', answer)).toEqual([
    {key: 'coin_exchange_cap', title: 'Cap', params: {type: 'cap', apiURL: '/v2/quote/cap/m_exchange_caps'}},
    {key: 'market_category_list:12', title: 'Meme', params: {type: 'meme', apiURL: '/v2/quote/price/m_category?type=12'}},
  ]);
  // The etf screen has withParams off, so its tab must carry no params member.
  expect(buildTabs('etf', answer)).toEqual([{key: 'etf_over_view:BTC', title: 'BTC ETF'}]);
  expect(dropped.messages).toEqual(['HALVEX WARN: QuotationTabs.buildTabs: repeated tab market_category_list:12 dropped']);
});

it('hands the tab bar a server name as it came, since the bar draws it as plain text', () => {
  const named = {list: [{key: 'quotation.spot', children: [
    {name: 'Meme<Top>', key: 'meme', page_type: 'market_category_list', page_url: '/x?type=12'},
  ]}]};
  expect(buildTabs('spot', named)?.map(tab => tab.title)).toEqual(['Meme<Top>']);
});

// null tells the caller to keep the tabs it has; an empty array would wipe them. The last row has
// a real page type, but one that futures does not keep.
it.each([
  ['without the node', {list: [{key: 'quotation.spot', children: []}]}, null],
  ['without a list', {}, null],
  ['that is no object', 'oops', null],
  ['whose node has no children', {list: [{key: 'quotation.futures'}]}, null],
  ['whose children are no list', {list: [{key: 'quotation.futures', children: {0: {page_type: 'market_contract_rate'}}}]}, null],
  ['whose children are of no kept page type', {list: [{key: 'quotation.futures', children: [{page_type: 'etf_over_view'}, null, 'x']}]}, null],
])('an answer %s gives %p', (_what, given, tabs) => {
  expect(buildTabs('futures', given)).toEqual(tabs);
});

const tabs = [
  {key: 'market_spot_overview', title: ''},
  {key: 'coin_exchange_cap', title: ''},
  {key: 'market_category_list:12', title: ''},
];

// A number is a position and a text is a key, so 2 and '12' reach the same tab by different
// routes: '12' matches once the prefix is put before it. 3 is one past the end.
it.each<[unknown, number]>([
  [2, 2],
  [3, -1],
  [-1, -1],
  [1.5, -1],
  ['12', 2],
  ['market_category_list:12', 2],
  ['coin_exchange_cap', 1],
  ['13', -1],
  [null, -1],
])('jumpTo(%p) selects position %p', (target, position) => {
  expect(jumpTarget(tabs, target, 'market_category_list:')).toBe(position);
});

// 3 is the spot default, used when tab_type is absent or empty. A given value keeps its type: '7'
// stays text.
it.each<[unknown, unknown]>([
  [undefined, 3],
  [{}, 3],
  [{tab_type: ''}, 3],
  [{tab_type: 7}, 7],
  [{tab_type: '7'}, '7'],
])('launch parameters %p ask the spot categories of tab type %p', (params, type) => {
  expect(tabTypeOf('spot', params)).toBe(type);
});
