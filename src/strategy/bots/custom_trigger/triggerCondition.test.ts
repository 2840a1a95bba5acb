/*
 * Exercises the trigger condition helpers in both directions: a stored condition is read back into
 * form state, and a form choice is built into the member a body carries. Most cases are tables,
 * and many run the spot and futures options through the same function, so a row shows exactly
 * where the two forms part. The later blocks cover what surrounds a condition: option lists, the
 * identical-sides test, the profit-only choice, the texts and the chart overlays. Only the
 * language setting is shared between tests; the choices and stored sides are literals or come from
 * the builder itself.
 */
import {systemConfigService} from '../../../app/host/SystemConfigService';
import {useI18n} from '../../../i18n/useI18n';
import {HXDomService} from '../../form/engine/HXDomService';
import {
  FUTURES_TRIGGER_OPTIONS,
  SPOT_TRIGGER_OPTIONS,
  buildIndicatorCondition,
  buildSideCondition,
  buildTriggerParm,
  closeKindOptions,
  defaultSignalFor,
  describeTriggerCondition,
  isOpenCloseIdentical,
  parseTriggerCondition,
  profitOnlyApplies,
  profitOnlyMember,
  readStoredSides,
  signalOptions,
  syncKlineIndicatorState,
} from './triggerCondition';

// The expected texts further down are English ("Golden Cross", "4-hour"). Jest runs this hook
// after it has collected the describe bodies, so the `useI18n` calls placed directly in those
// bodies happen before it.
beforeAll(() => {
  systemConfigService.lang = 'en';
});

/**
 * Comparing JSON text pins the order of the members as well as their values, which `toEqual` would
 * ignore. `{p, dir}` and `{dir, p}` therefore differ here, just as they do in
 * `isOpenCloseIdentical`, which compares JSON text too.
 */
const json = (value: unknown) => JSON.stringify(value);

describe('reading a stored condition back', () => {
  // Precedence decides the mixed rows: price, then pnl, then td, then ma, macd, kdj, boll, rsi. So
  // macd wins although rsi is stored first. A count of 0 means no count: `{up: 0, down: 13}` skips
  // up and gives "down13", and with neither count the result is down 9. A dir of "1", 1 or "above"
  // reads as "1", and whatever else is stored there reads as "2".
  it.each`
    name                                  | stored                                               | state
    ${'td with neither count nor period'} | ${{td: {}}}                                          | ${['td', '5m', 'down9', '']}
    ${'td up 13 at 1h'}                   | ${{td: {up: 13, p: '1h'}}}                           | ${['td', '1h', 'up13', '']}
    ${'td up 0 counts down'}              | ${{td: {up: 0, down: 13, p: '4h'}}}                  | ${['td', '4h', 'down13', '']}
    ${'dir 1 as a number'}                | ${{ma: {dir: 1, p: '15m'}}}                          | ${['ma', '15m', '1', '']}
    ${'dir "above"'}                      | ${{kdj: {dir: 'above'}}}                             | ${['kdj', '5m', '1', '']}
    ${'any other dir'}                    | ${{boll: {dir: 'below', p: '1h'}}}                   | ${['boll', '1h', '2', '']}
    ${'macd before rsi'}                  | ${{rsi: {dir: '1'}, macd: {dir: '2'}}}               | ${['macd', '5m', '2', '']}
    ${'price "0"'}                        | ${{side: 1, price: '0'}}                             | ${['price', '', '', '0']}
    ${'price as a number'}                | ${{price: 61000.5}}                                  | ${['price', '', '', '61000.5']}
    ${'close price as pnl'}               | ${{pnl: {type: 'price', value: '61000'}}}            | ${['price', '', '', '61000']}
    ${'price wins over td'}               | ${{td: {up: 9}, price: '5'}}                         | ${['price', '', '', '5']}
    ${'return rate'}                      | ${{pnl: {type: 'rate', value: 5}}}                   | ${['rate', '', '', '5']}
    ${'pnl without type or value'}        | ${{pnl: {}}}                                         | ${['price', '', '', '']}
    ${'no condition member'}              | ${{side: 2, amount: 100}}                            | ${['td', '5m', 'down9', '']}
    ${'absent'}                           | ${undefined}                                         | ${['td', '5m', 'down9', '']}
  `('$name', ({stored, state}) => {
    const read = parseTriggerCondition(stored);
    // The two halves of the state exclude each other: a value kind leaves timeframe and signal
    // empty, an indicator leaves the trigger value empty.
    expect([read.indicator, read.timeframe, read.signal, read.triggerValue]).toEqual(state);
  });

  // A string is present but unusable, so it takes the logging path. An absent side, the last row
  // above, returns the same default before the warning is reached, because a missing condition is
  // ordinary input.
  it('a side that is no object reads as the default and says so in the log', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(parseTriggerCondition('ma:1')).toEqual({indicator: 'td', timeframe: '5m', signal: 'down9', triggerValue: ''});
    // Only the prefix is matched, so the rest of the message may be reworded without touching this
    // test.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('HALVEX WARN: triggerCondition parseTriggerCondition'));
    warn.mockRestore();
  });
});

describe('building a condition', () => {
  // A TD signal must be "up" or "down" plus digits; "1" does not match and falls to down 9, as
  // does the unknown kind "wave", which still keeps its timeframe. A blank timeframe becomes "5m".
  // The price row passes 60000 through the signal argument, where the builder expects it. RSI
  // derives its value from the direction: "1" gives "30", "2" gives "70".
  it.each`
    kind      | timeframe | signal      | member
    ${'td'}   | ${'4h'}   | ${'down13'} | ${{td: {down: 13, p: '4h'}}}
    ${'td'}   | ${'1h'}   | ${'up9'}    | ${{td: {up: 9, p: '1h'}}}
    ${'td'}   | ${''}     | ${'1'}      | ${{td: {down: 9, p: '5m'}}}
    ${'ma'}   | ${'15m'}  | ${'1'}      | ${{ma: {n1: 7, n2: 30, p: '15m', dir: '1'}}}
    ${'macd'} | ${'5m'}   | ${'2'}      | ${{macd: {n1: 12, n2: 26, m: 9, p: '5m', dir: '2'}}}
    ${'kdj'}  | ${'1h'}   | ${'1'}      | ${{kdj: {l: 9, m1: 3, m2: 3, p: '1h', dir: '1'}}}
    ${'boll'} | ${'4h'}   | ${'2'}      | ${{boll: {n: 20, m: 2, p: '4h', dir: '2'}}}
    ${'rsi'}  | ${'5m'}   | ${'2'}      | ${{rsi: {l: 12, p: '5m', dir: '2', value: '70'}}}
    ${'rsi'}  | ${'15m'}  | ${'1'}      | ${{rsi: {l: 12, p: '15m', dir: '1', value: '30'}}}
    ${'price'} | ${''}    | ${'60000'}  | ${{price: '60000'}}
    ${'wave'} | ${'1h'}   | ${'1'}      | ${{td: {down: 9, p: '1h'}}}
  `('$kind $timeframe $signal', ({kind, timeframe, signal, member}) => {
    expect(json(buildIndicatorCondition(kind, timeframe, signal))).toBe(json(member));
  });

  // An empty price differs by side: the open side uses the form's own empty text ("0" for spot, ""
  // for futures), while a close sends "0" in both forms. Typed numbers go out as text, so 12
  // becomes "12". The ma and td rows carry no signal: closing a long bot sells, which gives "2",
  // and opening one buys, which gives down 9.
  it.each`
    form         | options                    | side       | choice                          | member
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'open'}  | ${{kind: 'price', value: ''}}   | ${{price: '0'}}
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${'open'}  | ${{kind: 'price', value: ''}}   | ${{price: ''}}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'close'} | ${{kind: 'price', value: '7'}}  | ${{price: '7'}}
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${'close'} | ${{kind: 'price', value: '7'}}  | ${{pnl: {type: 'price', value: '7'}}}
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${'close'} | ${{kind: 'price', value: ''}}   | ${{pnl: {type: 'price', value: '0'}}}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'close'} | ${{kind: 'rate', value: ''}}    | ${{pnl: {type: 'rate', value: '0'}}}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'close'} | ${{kind: 'amount', value: 12}}  | ${{pnl: {type: 'amount', value: '12'}}}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'close'} | ${{kind: 'ma'}}                 | ${{ma: {n1: 7, n2: 30, p: '5m', dir: '2'}}}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'open'}  | ${{kind: 'td', timeframe: '1h'}} | ${{td: {down: 9, p: '1h'}}}
  `('$form $side $choice.kind of a long bot', ({options, side, choice, member}) => {
    expect(json(buildTriggerParm(side, choice, true, options))).toBe(json(member));
  });

  // A side buys when `isOpen` equals `isLong`. Closing a short bot is false and false, hence a
  // buy: "1" for rsi and "down9" for td. A value kind has no signal, so "rate" yields an empty
  // string.
  it.each`
    kind      | isOpen   | isLong   | signal
    ${'macd'} | ${true}  | ${true}  | ${'1'}
    ${'td'}   | ${true}  | ${true}  | ${'down9'}
    ${'macd'} | ${false} | ${true}  | ${'2'}
    ${'td'}   | ${false} | ${true}  | ${'up9'}
    ${'macd'} | ${true}  | ${false} | ${'2'}
    ${'td'}   | ${true}  | ${false} | ${'up9'}
    ${'rsi'}  | ${false} | ${false} | ${'1'}
    ${'td'}   | ${false} | ${false} | ${'down9'}
    ${'rate'} | ${false} | ${true}  | ${''}
  `('the default signal of $kind, open $isOpen, long $isLong', ({kind, isOpen, isLong, signal}) => {
    expect(defaultSignalFor(kind, isOpen, isLong)).toBe(signal);
  });
});

describe('a side without a kind', () => {
  // The kind is empty but a timeframe and signal are still held, which shows whether a fallback
  // uses them.
  const hidden = {kind: '', timeframe: '1h', signal: 'up9'};
  // Spot swaps in only the kind and keeps the rest: the open side becomes TD with up 9 on 1h,
  // while the close side becomes MACD and copies "up9" into `dir` unchanged. Futures has no
  // fallback kinds, so it ignores the held values and gives down 9 on "5m" for both sides.
  it.each`
    form         | options                    | side       | member
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'open'}  | ${{td: {up: 9, p: '1h'}}}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${'close'} | ${{macd: {n1: 12, n2: 26, m: 9, p: '1h', dir: 'up9'}}}
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${'open'}  | ${{td: {down: 9, p: '5m'}}}
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${'close'} | ${{td: {down: 9, p: '5m'}}}
  `('$form $side waits for its fallback', ({options, side, member}) => {
    expect(json(buildSideCondition(side, hidden, true, options))).toBe(json(member));
  });

  // Futures would answer a missing kind with the fixed TD condition, so getting the `pnl` member
  // back proves the chosen kind is looked at before the fallback.
  it('a chosen kind is built as chosen', () => {
    expect(json(buildSideCondition('close', {kind: 'price', value: '9'}, false, FUTURES_TRIGGER_OPTIONS))).toBe(
      json({pnl: {type: 'price', value: '9'}}),
    );
  });
});

describe('stored sides and the profit-only member', () => {
  // There is deliberately no `open` member here: that absence is what makes the futures options
  // look at `trigger`.
  const parm = {trigger: {ma: {dir: '2', p: '4h'}}, close: {pnl: {type: 'price', value: '70000'}}};
  it.each`
    form         | options                    | open
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${['ma', '4h', '2']}
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${['td', '5m', 'down9']}
  `('a $form bot without open reads its trigger only when the form knows it', ({options, open}) => {
    const sides = readStoredSides(parm, options);
    expect([sides.open.indicator, sides.open.timeframe, sides.open.signal]).toEqual(open);
    // The alias concerns the open side alone, so the close side reads the same for both forms, and
    // a `pnl` of type "price" comes back as the kind "price".
    expect([sides.close.indicator, sides.close.triggerValue]).toEqual(['price', '70000']);
  });

  // An empty object and `{tp: 0}` are different answers. Unticked, futures still sends 0 while
  // spot leaves the member out; where the choice does not apply, as with a "rate" close, both
  // leave it out. Two prices apply only for futures, which accepts any chosen open kind.
  it.each`
    open       | close      | ticked   | spot         | futures
    ${'ma'}    | ${'rsi'}   | ${true}  | ${{tp: 1}}   | ${{tp: 1}}
    ${'ma'}    | ${'rsi'}   | ${false} | ${{}}        | ${{tp: 0}}
    ${'price'} | ${'price'} | ${true}  | ${{}}        | ${{tp: 1}}
    ${'ma'}    | ${'rate'}  | ${true}  | ${{}}        | ${{}}
  `('open $open, close $close, ticked $ticked', ({open, close, ticked, spot, futures}) => {
    expect(profitOnlyMember(open, close, ticked, SPOT_TRIGGER_OPTIONS)).toEqual(spot);
    expect(profitOnlyMember(open, close, ticked, FUTURES_TRIGGER_OPTIONS)).toEqual(futures);
  });
});

describe('option lists', () => {
  const texts = useI18n('strategy');

  it.each`
    form         | options                    | order
    ${'spot'}    | ${SPOT_TRIGGER_OPTIONS}    | ${['up9', 'down9', 'down13', 'up13']}
    ${'futures'} | ${FUTURES_TRIGGER_OPTIONS} | ${['down9', 'down13', 'up9', 'up13']}
  `('TD signals of the $form form in their order, chosen as the sequence and its count', ({options, order}) => {
    const list = signalOptions('td', texts, options);
    expect(list.map(option => option.value)).toEqual(order);
    // The active label joins the translated word for the sequence with the count cut from the
    // value: "up13" splits into "up" and "13", giving "Buy13".
    expect(list.find(option => option.value === 'up13')?.activeLabel).toBe('Buy13');
  });

  // Unlike the TD active labels, these entries hold text keys, not translated text. Position
  // matters: the first key of each pair belongs to "1", the second to "2".
  it('an indicator offers its buy then its sell signal', () => {
    expect(signalOptions('rsi', texts, SPOT_TRIGGER_OPTIONS)).toEqual([
      {label: 'bot_rsi_buy_signal', value: '1', activeLabel: 'bot_rsi_oversold'},
      {label: 'bot_rsi_sell_signal', value: '2', activeLabel: 'bot_rsi_overbought'},
    ]);
    // `fitSideSignal` relies on this empty list: with no option and no default signal it clears
    // the signal select.
    expect(signalOptions('rate', texts, SPOT_TRIGGER_OPTIONS)).toEqual([]);
  });

  // Only an indicator on the open side removes "price" from the close list; an empty open kind or
  // a price keeps it. The order is the one the select shows, with the two profit kinds last.
  it.each`
    open       | kinds
    ${''}      | ${['price', 'td', 'ma', 'boll', 'macd', 'kdj', 'rsi', 'rate', 'amount']}
    ${'price'} | ${['price', 'td', 'ma', 'boll', 'macd', 'kdj', 'rsi', 'rate', 'amount']}
    ${'macd'}  | ${['td', 'ma', 'boll', 'macd', 'kdj', 'rsi', 'rate', 'amount']}
  `('the close list beside an open kind "$open"', ({open, kinds}) => {
    expect(closeKindOptions(open).map(option => option.value)).toEqual(kinds);
  });
});

describe('identical open and close', () => {
  const ma = (p: string, dir: string) => buildIndicatorCondition('ma', p, dir);
  // Equality needs the same kind, timeframe and signal. Two equal prices still count as different,
  // because value kinds are left out of the comparison altogether.
  it.each`
    name                         | open                    | close                                     | same
    ${'MA 5m 1 twice'}           | ${ma('5m', '1')}        | ${ma('5m', '1')}                          | ${true}
    ${'another timeframe'}       | ${ma('5m', '1')}        | ${ma('15m', '1')}                         | ${false}
    ${'another kind'}            | ${ma('5m', '1')}        | ${buildIndicatorCondition('macd', '5m', '1')} | ${false}
    ${'TD down 9 twice'}         | ${{td: {down: 9, p: '5m'}}} | ${{td: {down: 9, p: '5m'}}}           | ${true}
    ${'two prices'}              | ${{price: '5'}}         | ${{price: '5'}}                           | ${false}
  `('$name: $same', ({open, close, same}) => {
    expect(isOpenCloseIdentical(open, close)).toBe(same);
  });
});

describe('profit-only choice', () => {
  // A close that compares profit switches the choice off in both forms. Otherwise spot needs an
  // indicator on at least one side, while futures is content with any open kind. That is why a
  // price open with an empty close gives false for spot and true for futures.
  it.each`
    open       | close       | spot     | futures
    ${''}      | ${''}       | ${false} | ${false}
    ${'ma'}    | ${''}       | ${true}  | ${true}
    ${'price'} | ${''}       | ${false} | ${true}
    ${'price'} | ${'price'}  | ${false} | ${true}
    ${''}      | ${'td'}     | ${true}  | ${true}
    ${'ma'}    | ${'price'}  | ${true}  | ${true}
    ${'ma'}    | ${'rate'}   | ${false} | ${false}
    ${'rsi'}   | ${'amount'} | ${false} | ${false}
  `('open "$open", close "$close"', ({open, close, spot, futures}) => {
    expect(profitOnlyApplies(open, close, SPOT_TRIGGER_OPTIONS)).toBe(spot);
    expect(profitOnlyApplies(open, close, FUTURES_TRIGGER_OPTIONS)).toBe(futures);
  });
});

describe('condition texts', () => {
  const texts = useI18n('strategy');
  // Value kinds take their text from `triggerValue`, the others from `signal`. An unknown kind
  // such as "wave" shows its own name, and a TD signal that does not parse, such as "sideways",
  // shows as it stands. Empty values become "--", with the unit kept for a profit amount.
  it.each`
    state                                                                   | unit     | texts
    ${{indicator: 'ma', timeframe: '15m', signal: '1'}}                     | ${'USDT'} | ${['15-minute', 'MA(7,30)', 'Golden Cross']}
    ${{indicator: 'rsi', timeframe: '4h', signal: '2'}}                     | ${'USDT'} | ${['4-hour', 'RSI(12)', 'Overbought']}
    ${{indicator: 'td', timeframe: '1h', signal: 'down13'}}                 | ${'USDT'} | ${['1-hour', 'TD', 'Sell13']}
    ${{indicator: 'td', timeframe: '1h', signal: 'sideways'}}               | ${'USDT'} | ${['1-hour', 'TD', 'sideways']}
    ${{indicator: 'price', triggerValue: '61000'}}                          | ${'USDT'} | ${['', 'Latest Price', '61000 USDT']}
    ${{indicator: 'rate', triggerValue: '5'}}                               | ${'USDT'} | ${['', 'ROE', '5%']}
    ${{indicator: 'amount', triggerValue: ''}}                              | ${'BTC'}  | ${['', 'Profit Amount', '-- BTC']}
    ${{indicator: 'wave', triggerValue: ''}}                                | ${'BTC'}  | ${['', 'wave', '--']}
  `('$state.indicator $state.timeframe', ({state, unit, texts: expected}) => {
    const told = describeTriggerCondition(texts, state, unit, 'USDT');
    expect([told.periodText, told.triggerText, told.triggerValText]).toEqual(expected);
  });
});

describe('chart overlays', () => {
  // In the first row "ma" is upper-cased and kept, "X" is dropped as no known overlay, "macd" is
  // added and "rate" is not, since it has no overlay. A `showKeys` that is no array counts as
  // empty, so the string "MA" is lost and "TD" appears once although both sides ask for it.
  it.each`
    name                                  | before            | open      | close     | after
    ${'keeps the pick, adds the open one'} | ${['ma', 'X']}   | ${'macd'} | ${'rate'} | ${['MA', 'MACD']}
    ${'each key once'}                    | ${['RSI']}        | ${'rsi'}  | ${'ma'}   | ${['RSI', 'MA']}
    ${'no list'}                          | ${'MA'}           | ${'td'}   | ${'td'}   | ${['TD']}
    ${'a value kind adds nothing'}        | ${[]}             | ${'price'} | ${''}    | ${[]}
  `('$name', ({before, open, close, after}) => {
    const kline = new HXDomService('kline', 'kline', {showKeys: before});
    syncKlineIndicatorState(kline, open, close);
    // The result is read from the node because the sync returns nothing; it writes only when the
    // list differs from the one already there.
    expect(kline.getData('showKeys')).toEqual(after);
  });
});
