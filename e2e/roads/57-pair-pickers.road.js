// The pair pickers of the bot forms as a user takes them: on the spot martingale form ETH/USDT
// is picked and the ticker shows ETH's own price, read from that market's ticker; on the futures
// martingale form the contract picker shows the exchange tabs of the contract list with their
// margin tabs, and a contract of the OKX tab becomes the form's contract. The pickers are seen
// in en, zh, ja and id.
const {until, restCalls, onScreen, press, pressTab} = require('../roadHelpers');

const tickerPair = page => page.getByTestId('ticker-pair').first().textContent().then(text => String(text));

// The ticker reads "95,210.5 (+1.31%)": the price before the change.
const priceOf = async page => Number((/^[\d,.]+/.exec(String(await page.getByTestId('ticker-price').first().textContent())) ?? ['0'])[0].replace(/,/g, ''));


module.exports = {
  name: 'pair pickers',
  async run(t) {
    const since = Date.now();
    const spot = await t.open({type: 'strategy.create', param: {type: 'martin'}, lang: 'en'});
    await until(spot, async () => (await priceOf(spot)) > 50000, "BTC's price in the ticker");
    // The picker's row is pressed once its sheet has slid in and the page stands, until the
    // ticker reads the pair.
    await press(spot, 'ticker-pick', () => spot.getByTestId('spot-row-4').first().isVisible(), 'the spot picker', {wait: 10000});
    await onScreen(spot, 'spot-row-4');
    await press(spot, 'spot-row-4', async () => (await tickerPair(spot)).startsWith('ETH/USDT'), 'ETH/USDT in the ticker');
    await until(spot, async () => {
      const tickers = (await restCalls(t, since, '/v2/quote/price/m_ticker')).filter(call => call.query.includes('marketID=19027'));
      return tickers.length > 0 && tickers.every(call => call.answered);
    }, "ETH's own ticker answered");
    // From the pick on, every price the ticker shows is ETH's, never BTC's left over.
    const seen = [];
    await until(spot, async () => {
      seen.push(await priceOf(spot));
      return seen.length >= 4 && Math.abs(seen[seen.length - 1] - 3402.17) < 100;
    }, "ETH's price in the ticker");
    t.check(seen.every(price => price < 10000), `prices after the pick: ${seen.join(', ')}`);
    await t.shot(spot, 'spot-eth-picked-en');
    t.assertNoPageErrors(spot);

    // The futures picker: exchange tabs from the contract list, margin tabs under them.
    const looks = [
      {lang: 'en', theme: 'light', okx: 'OKX', binance: 'Binance', usdt: 'USDT-M'},
      {lang: 'zh', theme: 'dark', okx: '欧易', binance: '币安', usdt: 'U本位'},
      {lang: 'ja', theme: 'light', okx: 'OKX', binance: 'Binance', usdt: 'USDT-M'},
      {lang: 'id', theme: 'dark', okx: 'OKX', binance: 'Binance', usdt: 'USDT-M'},
    ];
    for (const look of looks) {
      const page = await t.open({type: 'strategy.create', param: {type: 'future_martin'}, lang: look.lang, theme: look.theme});
      await until(page, async () => (await page.getByTestId('ticker-pair').first().textContent()).includes('BTC'), 'the first contract');
      const binance = page.getByRole('tab', {name: look.binance});
      await press(page, 'ticker-pick', () => binance.first().isVisible(), `the ${look.lang} contract picker`, {wait: 10000});
      await page.getByRole('tab', {name: look.okx}).first().waitFor({state: 'visible', timeout: 10000});
      // The picker opens on the first exchange that has a contract for the form: OKX's ETH perpetual.
      await page.getByTestId('futures-row-OKEX-ETH-USDT').first().waitFor({state: 'visible', timeout: 10000});
      t.check((await page.getByTestId('futures-subtab-1-1').first().textContent()).includes(look.usdt), `the margin tab in ${look.lang}`);
      await onScreen(page, 'futures-markets');
      await onScreen(page, 'futures-row-OKEX-ETH-USDT');
      await t.shot(page, `futures-picker-${look.lang}-${look.theme}`);
      if (look.lang === 'en') {
        // Each tab pressed until it is the selected one, and the row once the pager has slid
        // it into the window and stands.
        await pressTab(page, binance.first(), 'the Binance tab selected');
        await page.getByTestId('futures-row-BINANCE-BTC-USDT').first().waitFor({state: 'visible', timeout: 10000});
        await pressTab(page, page.getByRole('tab', {name: look.okx}).first(), 'the OKX tab selected');
        await onScreen(page, 'futures-row-OKEX-ETH-USDT');
        await press(page, 'futures-row-OKEX-ETH-USDT', async () => (await tickerPair(page)).includes('ETH'), 'the OKX contract in the ticker');
        await page.getByTestId('futures-markets').waitFor({state: 'detached', timeout: 10000});
        await t.shot(page, 'futures-okx-picked-en');
      }
      t.assertNoPageErrors(page);
      await page.close();
    }
  },
};
