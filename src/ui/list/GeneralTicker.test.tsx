/*
 * Checks the cells and rows of the ticker list against a fake market socket and stubbed exchange
 * rates. Frame supplies the app config and a scroll list context in which index 0 is viewable, and
 * the row tests draw at that index. Those that need live data advance the fake clock by a second,
 * push messages through the socket, and read the drawn text and colours back by test id. The
 * settings live on the shared systemConfigService, so a test sets them before it renders and
 * afterEach puts them back.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {of} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {getMarketRatesService} from '../../app/net/MarketRatesService';
import {closeFakeMarketSocket, FakeMarketSocket, openFakeMarketSocket} from '../../testing/fakeMarketSocket';
import {hostStandIn} from '../../testing/hostStandIn';
import {HXFrameConfig} from '../kit/HXFrameConfig';
import {getPalette} from '../kit/Themes';
import {defaultScrollListContext, ScrollListContext} from './ScrollListService';
import {TickerChg, TickerPrice, TickerRange} from './TickerColumns';
import {textOf} from '../../testing/guideOutline';
import {FutureRender, IndexRender, TcikerRender} from './TickerRenders';

// The waits before and between pushes are advanced by hand, so advanceTimersByTime needs the fake
// clock to be in place before a row is drawn.
jest.useFakeTimers();
const palette = getPalette('light');

let market: FakeMarketSocket;
beforeEach(() => {
  market = openFakeMarketSocket();
  systemConfigService.currency = 'CNY';
  // One USDT is worth 7 CNY here, so a price of 100 USDT has the fiat value 700. The stub is set
  // again before each test because restoreAllMocks removes it after each.
  jest
    .spyOn(getMarketRatesService(), 'getSitePrices')
    .mockReturnValue(of({USD: 1, USDT: 1, CNY: 7}));
});
// systemConfigService outlives a test, so a setting left changed would alter the colours, the
// order of the prices or the reference price in the tests that follow. A test that changes another
// setting has to add it here.
afterEach(() => {
  closeFakeMarketSocket();
  jest.restoreAllMocks();
  systemConfigService.chgType = 'bj';
  systemConfigService.redRiseGreenFall = false;
  systemConfigService.preferredCurrencyTop = false;
});

function Frame({children}: {children: React.ReactNode}) {
  // The context lists viewable rows by their index as text, which is why the entry is '0' while
  // the rows get the number 0.
  return (
    <HXFrameConfig config={{lang: 'en', theme: 'light', appState: 'active'}}>
      <ScrollListContext.Provider value={{...defaultScrollListContext, viewableItems: ['0']}}>
        {children}
      </ScrollListContext.Provider>
    </HXFrameConfig>
  );
}

const colourOf = (testID: string) => {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity);
  // Styles may be nested arrays in which a later entry wins, so the reduction keeps the last
  // colour it meets and gives undefined when there is none.
  return flat.reduce((c: any, s: any) => (s && s.color ? s.color : c), undefined);
};
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  // Children can be one string or an array of pieces; wrapping and flattening lets both read as
  // one string.
  return [node.props.children].flat().join('');
};
/**
 * findByType throws unless it finds exactly one match, so this also requires the change cell to
 * hold a single Text.
 */
const chgText = () =>
  [screen.getByTestId('ticker-chg').findByType(require('react-native').Text).props.children].flat().join('');
const chgButton = () => {
  const {StyleSheet} = require('react-native');
  // The string type keeps host nodes and leaves out the components around them. The outermost node
  // with a background is taken; if none has one, reading its props throws and the test fails.
  const [button] = screen
    .getByTestId('ticker-chg')
    .findAll(
      (node: any) =>
        typeof node.type === 'string' &&
        !!StyleSheet.flatten(node.props.style)?.backgroundColor,
    );
  return StyleSheet.flatten(button.props.style).backgroundColor;
};

describe('TickerChg', () => {
  // The label is (last - open) / open with two decimals and a sign: (99.67 - 100) / 100 gives
  // -0.33%. Red rise swaps the two colours but not the text, and a zero or absent open reads as no
  // change.
  it.each([
    [100, 101.5, false, '+1.50%', palette.CFunctionalSuccess],
    [100, 101.5, true, '+1.50%', palette.CFunctionalError],
    [100, 99.67, false, '-0.33%', palette.CFunctionalError],
    [0, 0, false, '+0.00%', palette.CTTertiary],
    // No reference price: the whole price must not read as a change.
    [0, 100, false, '+0.00%', palette.CTTertiary],
    [undefined, 100, false, '+0.00%', palette.CTTertiary],
  ])('open %p, last %p, red rise %p reads %p on %p', (open, last, redRise, label, background) => {
    systemConfigService.redRiseGreenFall = redRise;
    render(<Frame><TickerChg open={open} last={last} /></Frame>);
    expect(chgText()).toBe(label);
    expect(chgButton()).toBe(background);
  });

  it('draws a flat change in white', () => {
    render(<Frame><TickerChg open={0} last={0} /></Frame>);
    const label = screen.getByTestId('ticker-chg').findByType(require('react-native').Text);
    const colour = [label.props.style].flat(Infinity).reduce((c: any, s: any) => (s && s.color ? s.color : c), undefined);
    expect(colour).toBe(palette.CTFifth);
  });
});

describe('TickerRange', () => {
  // A range is shown as it came, without rounding to two decimals: '0.0123' stays +0.0123%. A
  // missing range is told apart from zero, '--' against '+0%', though both have the neutral
  // colour.
  it.each([
    ['0.0123', false, '+0.0123%', palette.CFunctionalSuccess],
    [-1, false, '-1%', palette.CFunctionalError],
    [-1, true, '-1%', palette.CFunctionalSuccess],
    [0, false, '+0%', palette.CTSecondary],
    [undefined, false, '--', palette.CTSecondary],
  ])('range %p (red rise %p) reads %p in %p', (range, redRise, label, colour) => {
    systemConfigService.redRiseGreenFall = redRise;
    render(<Frame><TickerRange range={range} /></Frame>);
    const node = screen.getByText(label);
    expect(require('react-native').StyleSheet.flatten(node.props.style).color).toBe(colour);
  });
});

describe('TickerPrice', () => {
  it('colours a fall after the first value and puts the fiat value under the price', () => {
    const view = render(<Frame><TickerPrice last={100} currency="USDT" /></Frame>);
    expect(text('ticker-price-top')).toBe('100.000');
    expect(text('ticker-price-bottom')).toBe('¥700.000');
    // The first value has nothing to be compared with, so it has the plain text colour.
    expect(colourOf('ticker-price-top')).toBe(palette.CTPrimary);
    // A rerender keeps the mounted component, which can then compare 99 with the 100 before it. A
    // fresh render would count 99 as a first value.
    view.rerender(<Frame><TickerPrice last={99} currency="USDT" /></Frame>);
    expect(colourOf('ticker-price-top')).toBe(palette.CFunctionalError);
    expect(colourOf('ticker-price-bottom')).toBe(palette.CFunctionalError);
  });

  it('shows the fiat value on top when the user prefers it', () => {
    systemConfigService.preferredCurrencyTop = true;
    render(<Frame><TickerPrice last={100} currency="USDT" /></Frame>);
    // The currency sign goes with the lower line, whichever of the two prices is there.
    expect(text('ticker-price-top')).toBe('700.000');
    expect(text('ticker-price-bottom')).toBe('₮100.000');
  });

  it('shows "--" until the site\'s rates are known', () => {
    // This replaces the rates from beforeEach with an emission of undefined: there is an answer,
    // but nothing to convert with. The sign is still drawn before the dashes.
    jest.spyOn(getMarketRatesService(), 'getSitePrices').mockReturnValue(of(undefined));
    render(<Frame><TickerPrice last={100} currency="USDT" site="nowhere" /></Frame>);
    expect(text('ticker-price-bottom')).toBe('¥--');
  });
});

describe('GeneralTicker rows', () => {
  // The two opens differ on purpose: against open the change is 0%, against open_24 it is (100 -
  // 50) / 50 = 100%, so the label tells which one was read.
  const row = {
    id: 7,
    last: '100',
    open: '100',
    vol: '2',
    open_24: '50',
    info: {
      market: {id: '7', site: 'duvizoziro', coin: 'BTC', currency: 'USDT', future: ''},
      coin: {key: 'btc', nameEn: 'Bitcoin', nameZh: '比特币'},
      site: {key: '', url: '', logo: '', nameEn: '', nameZh: ''},
    },
  };

  it('shows a push\'s price and keeps what a partial or priceless push lacks', () => {
    // The push without a price is expected to log a warning, which is kept out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<Frame><TcikerRender item={row} index={0} /></Frame>);
    expect(screen.getByText('BTC', {exact: false})).toBeTruthy();
    expect(chgText()).toBe('+0.00%');
    act(() => jest.advanceTimersByTime(1000));
    act(() => market.push({id: 7, last: '101.5'}));
    expect(text('ticker-price-top')).toBe('101.500');
    expect(chgText()).toBe('+1.50%');
    act(() => jest.advanceTimersByTime(600));
    // The whole message is dropped, its open included. Had the open been merged, the change would
    // read (101.5 - 1) / 1 = +10050.00%.
    act(() => market.push({id: 7, open: '1'}));
    expect(text('ticker-price-top')).toBe('101.500');
    expect(chgText()).toBe('+1.50%');
    warn.mockRestore();
  });

  it.each([
    ['a volume that is no number', {vol: 'abc'}],
    ['a price of 1e309', {last: '1e309'}],
    ['a currency that is a record', {info: {...row.info, market: {...row.info.market, currency: {x: 1}}}}],
  ])('a futures row with %s shows no raw value', (_name, fields) => {
    // The cast lets malformed fields past the type check. 'abc' converts to NaN, '1e309' overflows
    // to Infinity and a record turns into "[object Object]"; the pattern below looks for these
    // three traces.
    render(<Frame><FutureRender item={{...row, ...fields} as never} index={0} /></Frame>);
    expect(textOf(screen.root)).not.toMatch(/NaN|Infinity|object/);
  });

  it('draws again only when the last price moves', () => {
    const {GeneralTicker} = require('./GeneralTicker');
    // render sits on the prototype, so a spy placed there before mounting counts the draws of the
    // row created afterwards. This would not work for update or jumpTo, which are fields of each
    // instance.
    const draw = jest.spyOn(GeneralTicker.prototype, 'render');
    const view = render(<Frame><TcikerRender item={row} index={0} /></Frame>);
    expect(draw).toHaveBeenCalledTimes(1);
    // The price is taken from the item only in the constructor, so the new '5' changes neither
    // state.price.last nor the index, and shouldComponentUpdate refuses the draw.
    view.rerender(<Frame><TcikerRender item={{...row, last: '5'}} index={0} /></Frame>);
    act(() => jest.advanceTimersByTime(1000));
    // The last price equals the one in state, so nothing is drawn, yet setState still stores the
    // open of 1.
    act(() => market.push({id: 7, last: '100', open: '1'}));
    expect(draw).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    // The change is now counted from the stored open: (100.1 - 1) / 1 is 9910%.
    act(() => market.push({id: 7, last: '100.1'}));
    expect(draw).toHaveBeenCalledTimes(2);
    // The open that came with the quiet push shows with the next move.
    expect(chgText()).toBe('+9910.00%');
  });

  it('reads the fields of the change type in force when the row is made', () => {
    // This has to come before the render, because the row's constructor reads the change type when
    // it picks the opening price.
    systemConfigService.chgType = '24_hour';
    render(<Frame><TcikerRender item={row} index={0} /></Frame>);
    expect(chgText()).toBe('+100.00%');
  });

  it('opens the host\'s price page and tells the caller', () => {
    const onClick = jest.fn();
    render(<Frame><TcikerRender item={row} index={0} onClick={onClick} /></Frame>);
    // One press has to do both: ask the host to forward to the price page with the row's id, and
    // hand the row's info to the caller.
    fireEvent.press(screen.getByTestId('ticker-row'));
    expect(hostStandIn.lastPayload('forward')).toMatchObject({
      param: {type: 'price_detail', param_id: 7},
    });
    expect(onClick).toHaveBeenCalledWith(row.info);
  });

  it('redraws an index row with every accepted push', () => {
    render(<Frame><IndexRender item={row} index={0} /></Frame>);
    expect(screen.getByText(systemConfigService.lang.includes('zh') ? '比特币' : 'Bitcoin')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    act(() => market.push({id: 7, last: '90', open: '100'}));
    // Prices here carry six digits in all, so 90 gets four decimals where 100 gets three.
    expect(text('ticker-price-top')).toBe('90.0000');
    expect(chgText()).toBe('-10.00%');
  });
});
