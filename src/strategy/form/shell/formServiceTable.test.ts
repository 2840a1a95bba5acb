/*
 * Checks the form table from two sides: which ways it grants each type, then what a lookup answers
 * once factories are registered. The expected lists are written out by hand, so a trait changed in
 * the table fails here until its list changes too. The registry lives as long as the module, so
 * what the second test registers stays for any test run after it.
 */
import {BOT_FORM_TYPES, botFormOf, botTypeForms, hasBotFormWay, registerBotForms} from './formServiceTable';

const TABBED = ['multi_balance', 'grid', 'infinite', 'infinite2', 'bi_grid', 'future_grid', 'coin_future_grid'];
const NO_ADJUST = ['fiat_hedging', 'fiat_exchange', 'coin_arbitrage'];
const NO_COPY = ['fiat_hedging', 'fiat_exchange'];

describe('the form table', () => {
  it('holds the 21 creatable types with their tabs, 18 adjust and 19 copy forms', () => {
    expect([...BOT_FORM_TYPES].sort()).toEqual(
      [
        'auto_invest', 'multi_balance', 'balance_grid', 'trapezoid', 'martin', 'future_martin', 'future_grid',
        'coin_future_grid', 'future_trapezoid', 'coin_future_trapezoid', 'future_grid_fcl', 'coin_future_grid_fcl',
        'fiat_hedging', 'fiat_exchange', 'grid', 'infinite', 'bi_grid', 'infinite2', 'custom_spot', 'custom_futures',
        'coin_arbitrage',
      ].sort(),
    );
    for (const type of BOT_FORM_TYPES) {
      expect([type, hasBotFormWay(type, 'custom')]).toEqual([type, true]);
      // Tabs count for an AI list as well as an AI form, so multi_balance is tabbed here although
      // its "ai" way is refused below.
      expect([type, !!botTypeForms(type)?.ai]).toEqual([type, TABBED.includes(type)]);
      expect([type, hasBotFormWay(type, 'modify')]).toEqual([type, !NO_ADJUST.includes(type)]);
      expect([type, hasBotFormWay(type, 'copy')]).toEqual([type, !NO_COPY.includes(type)]);
    }
    expect(BOT_FORM_TYPES.filter(type => hasBotFormWay(type, 'modify'))).toHaveLength(18);
    expect(BOT_FORM_TYPES.filter(type => hasBotFormWay(type, 'copy'))).toHaveLength(19);
    // The multi-coin bot's "Auto" tab is the AI strategy list, not a form.
    expect(hasBotFormWay('multi_balance', 'ai')).toBe(false);
  });

  it('tells a registered form from one not built yet and from one the type does not have', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const factory = jest.fn();
    // The ai way is dropped on its own: the custom factory passed with it is still kept.
    registerBotForms('balance_grid', {custom: factory as any, ai: factory as any});
    expect(botFormOf('balance_grid', 'custom')).toEqual({kind: 'form', factory});
    // The type can be copied, but only its custom factory is in the registry, hence notBuilt and
    // not none.
    expect(botFormOf('balance_grid', 'copy')).toEqual({kind: 'notBuilt'});
    // A way the type does not have is refused at registration and never found.
    expect(botFormOf('balance_grid', 'ai')).toEqual({kind: 'none'});
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"balance_grid" has no ai form'));
    expect(botFormOf('fiat_exchange', 'copy')).toEqual({kind: 'none'});
    expect(botFormOf('race', 'custom')).toEqual({kind: 'none'});
    expect(botFormOf(undefined, 'custom')).toEqual({kind: 'none'});
    warn.mockRestore();
  });
});
