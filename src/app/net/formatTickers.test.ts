/*
 * These tests run the ticker lookup against a small in-memory table instead of the real host. The
 * spied host call returns the whole table of the requested type, so filtering, ordering and
 * defaults are all done by the code under test. One test covers the shape of the answer and the
 * questions sent, the other the cases that end in an empty list.
 */
import {bridgeService} from '../host/bridgeService';
import {formatTickers} from './formatTickers';

const host: Record<string, Record<string, unknown>> = {
  markets: {
    '1': {market_id: 1, site: 'binance', coin: 'BTC', currency: 'USDT'},
    '2': {
      market_id: 2,
      site: 'okx',
      coin: 'BTC',
      currency: 'USDT',
      future: 'swap',
    },
  },
  coins: {BTC: {coin_key: 'btc', name_en: 'Bitcoin', name_cn: '比特币'}},
  sites: {
    binance: {
      site_key: 'binance',
      url: 'u',
      logo: 'l',
      name_en: 'Binance',
      name_cn: '币安',
    },
  },
};

afterEach(() => jest.restoreAllMocks());

it('answers the markets the host knows in the order of the ids, asking once per coin and site', async () => {
  const ask = jest
    .spyOn(bridgeService, 'getMarketConfig')
    .mockImplementation(async (type: string) => host[type]);
  // Id 99 has no market record and drops out, while 2 stays ahead of 1 as asked.
  const infos = await formatTickers([2, 99, 1]);
  expect(infos.map(info => info.market.id)).toEqual(['2', '1']);
  expect(infos[1]).toEqual({
    market: {
      id: '1',
      site: 'binance',
      coin: 'BTC',
      currency: 'USDT',
      future: '',
    },
    coin: {key: 'btc', nameEn: 'Bitcoin', nameZh: '比特币'},
    site: {
      key: 'binance',
      url: 'u',
      logo: 'l',
      nameEn: 'Binance',
      nameZh: '币安',
    },
  });
  // A site the host lacks leaves its fields empty.
  expect(infos[0].site).toEqual({
    key: '',
    url: '',
    logo: '',
    nameEn: '',
    nameZh: '',
  });
  expect(ask).toHaveBeenCalledWith('coins', ['BTC']);
  // Site names follow the kept ids, 2 then 1, hence "okx" before "binance".
  expect(ask).toHaveBeenCalledWith('sites', ['okx', 'binance']);
});

it('answers an empty list for unknown ids and when the host fails', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest
    .spyOn(bridgeService, 'getMarketConfig')
    .mockImplementation(async (type: string) => host[type]);
  await expect(formatTickers([99])).resolves.toEqual([]);
  // Spying again on the same method reuses the spy, so this replaces its answer.
  jest.spyOn(bridgeService, 'getMarketConfig').mockRejectedValue('host down');
  await expect(formatTickers([1])).resolves.toEqual([]);
  expect(console.error).toHaveBeenCalledWith(
    'HALVEX ERROR: (getMarketsTask)',
    'host down',
  );
});
