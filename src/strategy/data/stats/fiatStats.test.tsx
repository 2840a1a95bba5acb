/*
 * Checks the hedging and exchange panels of the fiat bots, whose cells are the same on the four
 * page kinds and change with the direction instead. The first tests cover the cells and the colour
 * of the bots' own header; the rest fix the bounds of the risk level and its colours, partly by
 * calling riskLevel directly.
 */
import {StyleSheet} from 'react-native';
import {screen, within} from '@testing-library/react-native';
import {getPalette} from '../../../ui/kit/Themes';
import {drawStats, setStatsHost, statCells, valueColour} from '../../../testing/statsCells';
import {riskLevel} from './FiatExchangeStats';

// Restores the default host settings, since the colour tests below switch the red-rise flag.
beforeEach(() => setStatsHost());

const light = getPalette('light');

/**
 * Holds amounts for both directions, so that a swapped currency shows up as a wrong number.
 * Amounts are cut down: 1000.129 reads 1,000.12, and the remaining amount keeps eight decimals.
 */
const fiat = {
  status: 1,
  fiat: 'JPY',
  currency: 'USDT',
  symbol: 'BTC',
  hedged_fiat_amount: '1000.129',
  gained_currency_amount: '6.789',
  capital_fiat_amount: '5000',
  principal_currency_amount: '30',
  pending_fiat_amount: '4000',
  pending_currency_amount: '20',
  progress_rate: '20.5',
  remaining_symbol_amount: '0.123456789',
  dealt_rate: '147.3',
  risk_rate: '0.2',
};

describe('fiat panels', () => {
  // Forward reads the principal and pending amounts in fiat, reverse in the currency, and the
  // first two cells swap. No parameters at all means forward. The rows also pass the direction in
  // three shapes: under the type's key, as JSON text and directly in `parm`.
  it.each([
    [
      'a forward hedging bot',
      {...fiat, type: 'fiat_hedging'},
      [
        'Hedged(JPY) | 1,000.12',
        'Received(USDT) | 6.78',
        'Principal(JPY) | 5,000',
        'Progress | 20.50%',
        'Rem. (BTC) | 0.12345678',
        'Pending(JPY) | 4,000',
        'Actual Rate | 147.3',
        'Hedge Asset | BTC',
      ],
    ],
    [
      'a reverse hedging bot',
      {...fiat, type: 'fiat_hedging', parm: {fiat_hedging: {direction: 'reverse'}}},
      [
        'Hedged(USDT) | 6.78',
        'Received(JPY) | 1,000.12',
        'Principal(USDT) | 30',
        'Progress | 20.50%',
        'Rem. (USDT) | 0.12345678',
        'Pending(USDT) | 20',
        'Actual Rate | 147.3',
        'Hedge Asset | USDT',
      ],
    ],
    [
      'a forward exchange bot',
      {...fiat, type: 'fiat_exchange', parm: '{"direction":"forward"}'},
      [
        'Converted(JPY) | 1,000.12',
        'Received(USDT) | 6.78',
        'Principal(JPY) | 5,000',
        'Progress | 20.50%',
        'Margin(USDT) | 0.12345678',
        'Pending(JPY) | 4,000',
        'Actual Rate | 147.3',
        'Risk Level | Low',
      ],
    ],
    [
      'a reverse exchange bot, five cells and no risk level',
      {...fiat, type: 'fiat_exchange', parm: {direction: 'reverse'}},
      ['Converted(USDT) | 6.78', 'Received(JPY) | 1,000.12', 'Principal(USDT) | 30', 'Progress | 20.50%', 'Margin(USDT) | 0.12345678', 'Pending(USDT) | 20', 'Actual Rate | 147.3'],
    ],
  ])('%s', (_name, record, expected) => {
    for (const page of ['list', 'detail', 'sharedetail', 'playback']) {
      const view = drawStats(record, page);
      // Nothing is sliced off, because the first two expected cells are the ones in the bot's own
      // header.
      expect(statCells()).toEqual(expected);
      // The fiat bots draw their own header in place of the frame's.
      expect(screen.queryByTestId('benifit')).toBeNull();
      expect(screen.getByTestId('fiat-header')).toBeTruthy();
      view.unmount();
    }
  });

  it.each([
    [false, light.CFunctionalSuccess],
    [true, light.CFunctionalError],
  ])('draws the header in the rise colour, zeros too (red-rise %s)', async (redRise, colour) => {
    // The setting has to be in place before the draw, so it is awaited.
    await setStatsHost({HXRedRiseGreenFall: redRise ? 1 : 0});
    drawStats({type: 'fiat_hedging', fiat: 'JPY', currency: 'USDT', hedged_fiat_amount: '0.001', gained_currency_amount: '5'});
    // 0.001 at two decimals reads 0: a zero stays in the rise colour.
    const header = screen.getByTestId('fiat-header');
    // The search is limited to the header, as a short text like "0" could also stand in another
    // cell.
    const [hedged, received] = ['0', '5'].map(text => within(header).getByText(text));
    // A style may be a nested array; flatten merges it so that the colour that takes effect is
    // compared.
    expect(StyleSheet.flatten(hedged.props.style).color).toBe(colour);
    expect(StyleSheet.flatten(received.props.style).color).toBe(colour);
  });

  // Below 0.5 is low, 0.5 up to and including 0.9 is medium, above that is high. A ratio that is
  // missing or not a number counts as high. A stopped bot (-2) shows "--" even at 0.95. `as const`
  // keeps the tokens literal, so they can index the palette.
  it.each([
    [-2, '0.95', '--', 'CTPrimary'],
    [1, 0.49, 'Low', 'CFunctionalSuccess'],
    [1, '0.5', 'Medium', 'CFunctionalWarning'],
    [1, 0.9, 'Medium', 'CFunctionalWarning'],
    [1, 0.91, 'High', 'CFunctionalError'],
    [1, undefined, 'High', 'CFunctionalError'],
    [1, 'n/a', 'High', 'CFunctionalError'],
  ] as const)('status %s, risk ratio %j: %s in %s, whatever the red-rise setting', async (status, risk_rate, text, token) => {
    // Both settings must give the same colour: risk doesn't follow the rise and fall colours as
    // the header does.
    for (const redRise of [0, 1]) {
      await setStatsHost({HXRedRiseGreenFall: redRise});
      const view = drawStats({...fiat, type: 'fiat_exchange', status, risk_rate});
      expect(statCells().at(-1)).toBe(`Risk Level | ${text}`);
      expect(valueColour(text)).toBe(light[token]);
      view.unmount();
    }
  });

  // `Number('')` is 0, which would pass for low risk, so an empty ratio must be caught before
  // conversion.
  it('counts an empty risk ratio as unknown, so high', () => {
    expect(riskLevel(1, '')).toBe('high');
  });
});
