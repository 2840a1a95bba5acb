import {hostStandIn} from '../../../testing/hostStandIn';
import {barMode, readConfirmFlag, stopTrackedAmount} from './actionBarState';
import {expectConsole} from '../../../testing/consoleGuard';

// The order of the checks matters here. Contact wins over the row, but a conditional stop wins
// over contact and also ignores shown and the status list. Its is_liquidate is the text '2' in the
// table, because records may carry figures as strings. With is_liquidate 1 the same bot falls back
// to the status list, where -1 is missing.
describe('what the bar draws', () => {
  it.each`
    case                                 | record                                                         | status | shown    | contact  | mode
    ${'no record'}                       | ${undefined}                                                   | ${1}   | ${true}  | ${false} | ${'none'}
    ${'running'}                         | ${{type: 'grid'}}                                              | ${1}   | ${true}  | ${false} | ${'row'}
    ${'rebooting'}                       | ${{type: 'grid'}}                                              | ${5}   | ${true}  | ${false} | ${'row'}
    ${'stopping'}                        | ${{type: 'grid'}}                                              | ${-1}  | ${true}  | ${false} | ${'none'}
    ${'restarting'}                      | ${{type: 'grid'}}                                              | ${4}   | ${true}  | ${false} | ${'none'}
    ${'init'}                            | ${{type: 'grid'}}                                              | ${0}   | ${true}  | ${false} | ${'none'}
    ${'shown as init'}                   | ${{type: 'grid', display_status: 18}}                          | ${1}   | ${true}  | ${false} | ${'none'}
    ${'an action runs'}                  | ${{type: 'grid'}}                                              | ${1}   | ${false} | ${false} | ${'none'}
    ${'service asked'}                   | ${{type: 'grid'}}                                              | ${1}   | ${true}  | ${true}  | ${'contact'}
    ${'conditional stop keeps the row'}  | ${{type: 'coin_arbitrage', is_liquidate: '2'}}                 | ${-1}  | ${false} | ${true}  | ${'row'}
    ${'arbitrage stopping at market'}    | ${{type: 'coin_arbitrage', is_liquidate: 1}}                   | ${-1}  | ${true}  | ${false} | ${'none'}
  `('$case → $mode', ({record, status, shown, contact, mode}) => {
    expect(barMode(record, status, shown, contact)).toBe(mode);
  });
});

// The total is amount plus profit, multiplied by the price unless it is already in the quote.
// Short at 2 gives (100 + 5) × 2 = 210, while the quote-funded bot gives 10 - 1 = 9 and ignores
// the price of 3. An input symbol outranks the direction, so the long bot funded in BTC is still
// converted: 1 × 300 = 300.
describe('stop tracking', () => {
  it.each`
    case                                   | record                                                                                   | price | amount
    ${'long, no input symbol'}             | ${{amount: 100, strategy_profit: 5, direction: 'long'}}                                 | ${2}  | ${105}
    ${'short at 2'}                        | ${{amount: 100, strategy_profit: 5, direction: 'short'}}                                | ${2}  | ${210}
    ${'funded in the quote'}               | ${{amount: '10', strategy_profit: '-1', input_symbol: 'USDT', coin_info: {currency: 'USDT'}}} | ${3}  | ${9}
    ${'funded in the base, long or not'}   | ${{amount: 1, strategy_profit: 0, direction: 'long', input_symbol: 'BTC', coin_info: {currency: 'USDT'}}} | ${300} | ${300}
  `('$case', ({record, price, amount}) => {
    expect(stopTrackedAmount(record, price)).toBe(amount);
  });
});

describe('confirmation flags', () => {
  // logged: the store's text that cannot be read is logged.
  it.each`
    case             | seed          | skip     | logged
    ${'absent'}      | ${undefined}  | ${false} | ${0}
    ${'ticked'}      | ${'"1"'}      | ${true}  | ${0}
    ${'not JSON'}    | ${'1}'}       | ${false} | ${1}
    ${'other value'} | ${'"0"'}      | ${false} | ${0}
  `('$case → skip $skip', async ({seed, skip, logged}) => {
    // Seeds are the raw stored text, so a ticked flag is the JSON string "1" with its quotes. An
    // undefined seed leaves the key out altogether.
    if (seed !== undefined) {
      hostStandIn.store.seed('grid.pause.checked', seed);
    }
    // Declared ahead of the read, which is when the warning would appear; a count of 0 covers the
    // rows that must stay quiet.
    expectConsole('warn', 'getItem(grid.pause.checked)', {count: logged});
    await expect(readConfirmFlag('grid', 'pause')).resolves.toBe(skip);
  });

  it('a store that fails counts as absent', async () => {
    hostStandIn.store.fail('getItem');
    // The failing read may warn, and this case is about the result alone: the promise must resolve
    // to false, not reject.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(readConfirmFlag('grid', 'pause')).resolves.toBe(false);
  });
});
