/*
 * Checks the choice strategySlot makes for a node, then what the chosen views put on screen. The
 * first group calls strategySlot as a plain function through slotOf and compares the type and key
 * of the element it returns, so no view is rendered there. The second group goes through draw,
 * which mounts the nodes with renderForm and strategySlot as the slot, and then reads texts and
 * flattened styles. Expected colours come from the light palette, so the rendered form has to use
 * that theme too.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, screen} from '@testing-library/react-native';
import {renderForm} from '../../../testing/renderForm';
import {getPalette} from '../../../ui/kit/Themes';
import * as coinArbitrage from '../../bots/coin_arbitrage/coinArbitrageFactory';
import {HXDomService} from '../engine/HXDomService';
import type {FormDom} from '../engine/HXDomService';
import type {SlotArgs} from '../engine/renderTypes';
import {GridAmountFactory} from '../widgets/GridAmountFactory';
import * as multiBalance from '../widgets/multiBalanceFactory';
import {AICardSlot} from './slots/AICardSlot';
import {BalanceSlot} from './slots/BalanceSlot';
import {DemoButtonSlot} from './slots/DemoButtonSlot';
import {RichWordSlot} from './slots/RichWordSlot';
import {WordSlot} from './slots/WordSlot';
import {strategySlot} from './strategySlot';

const palette = getPalette('light');
const noop = () => {};

/**
 * The uid is fixed to 'node', so an element built by the shell itself has the key tag plus
 * '.node'. The cast is needed because the service holds just type and domType, the two fields
 * strategySlot reads from it.
 */
function slotOf(tag: string, data: Record<string, unknown>, type: string, domType: string, envMode: string) {
  const dom = new HXDomService('node', tag, data) as FormDom;
  const args = {dom, I18n: {}, service: {type, domType}, onChange: noop, onClose: noop, onLock: noop} as unknown as SlotArgs<any>;
  return strategySlot(args, envMode) as React.ReactElement | null;
}

describe('strategySlot order', () => {
  // Rows pin the order of the checks as well as the result. 'balance' is asked before the
  // multi-coin factory and so keeps its view there, while 'word' goes to that factory and gets
  // null. The demo flag is compared with === true, so 1 does not count, and such a button falls
  // through every later check to null.
  it.each([
    ['a demo-marked button of a create form in the demo build', 'button', {demo: true}, 'grid', 'custom', 'demo', DemoButtonSlot],
    ['the same button of an adjust form', 'button', {demo: true}, 'grid', 'modify', 'demo', DemoButtonSlot],
    ['the same button in the live build', 'button', {demo: true}, 'grid', 'custom', 'live', null],
    ['the same button of a copy form', 'button', {demo: true}, 'grid', 'copy', 'demo', null],
    ['a button whose demo flag is only truthy', 'button', {demo: 1}, 'grid', 'custom', 'demo', null],
    ['a balance line of a multi-coin form', 'balance', {}, 'multi_balance', 'custom', 'live', BalanceSlot],
    ['a word of a multi-coin form', 'word', {}, 'multi_balance', 'custom', 'live', null],
    ['an AI card of a fiat form', 'aiCard', {}, 'fiat_hedging', 'custom', 'live', null],
    ['a hidden AI card of a grid form', 'aiCard', {hidden: true}, 'grid', 'ai', 'live', AICardSlot],
    ['a rich word', 'rich_word', {}, 'grid', 'custom', 'live', RichWordSlot],
    ['a grid amount editor', 'grid_amount', {}, 'grid', 'custom', 'live', GridAmountFactory],
    ['a word of the arbitrage form, the shell first', 'word', {}, 'coin_arbitrage', 'custom', 'live', WordSlot],
    ['a tag nobody claims', 'input', {}, 'grid', 'custom', 'live', null],
  ])('%s', (_name, tag, data, type, domType, envMode, expected) => {
    const element = slotOf(tag, data, type, domType, envMode);
    expect(element ? element.type : null).toBe(expected);
    if (element) {
      expect(element.key).toBe(`${tag}.node`);
    }
  });

  // 'kline' also has a view in the tag table, so the factory call proves that the form type is
  // asked first. 'funding.symbols' has no entry there and reaches the arbitrage factory at the
  // end.
  it('hands every tag of a multi-coin form to its factory, and the arbitrage tags to theirs', () => {
    const coins = jest.spyOn(multiBalance, 'multiBalanceFactory');
    const funding = jest.spyOn(coinArbitrage, 'coinArbitrageFactory');
    slotOf('kline', {}, 'multi_balance', 'custom', 'live');
    slotOf('funding.symbols', {}, 'coin_arbitrage', 'custom', 'live');
    expect(coins).toHaveBeenCalledTimes(1);
    expect(funding).toHaveBeenCalledTimes(1);
    // Without a dom the function returns before it reads the service, so empty args are enough.
    expect(strategySlot({} as SlotArgs<any>, 'live')).toBeNull();
  });
});

/**
 * Object.assign writes type and domType into the form's existing service, so views keep its
 * methods and identity; a spread copy would lose prototype methods. The fixed 'custom' mode is one
 * of the demo-marked modes, so envMode alone decides about the mark.
 */
function draw(doms: FormDom[], type = 'grid', envMode = 'live') {
  const {service} = renderForm(doms, {slot: args => strategySlot({...args, service: Object.assign(args.service, {type, domType: 'custom'})} as any, envMode)});
  return service;
}

const colourOf = (text: string | RegExp) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('slot views', () => {
  // On a six-digit hex colour a trailing 80 is an alpha of 128 out of 255, about half. Disabled
  // and loading buttons are expected with the plain colour.
  it.each([
    ['an enabled line button', {type: 'line'}, `${palette.CBrandPrimary}80`],
    ['an enabled primary button', {}, `${palette.CTFifth}80`],
    ['a disabled one', {disabled: true}, palette.CTFifth],
    ['a loading line one', {type: 'line', loading: true}, palette.CBrandPrimary],
  ])('the demo mark of %s', (_name, extra, colour) => {
    draw([new HXDomService('submit', 'button', {demo: true, label: 'bot_launch', ...extra}) as FormDom], 'grid', 'demo');
    // The mark is the label's inner run, after one blank.
    const mark = screen.root.findAll(node => typeof node.type === 'string' && /^ \S+$/.test(String(node.props.children)))[0];
    // The search above accepts host nodes only, whose type is a string; the composite Text around
    // one can hold the same children and would match as well.
    expect(StyleSheet.flatten(mark.props.style).color).toBe(colour);
  });

  // Plain String() would turn 0.00000001 into '1e-8', so small numbers must be written out in
  // full. 0 has to count as a value, and text that is no number passes unchanged.
  it.each([
    [0.00000001, '0.00000001'],
    ['1e-7', '0.0000001'],
    [0, '0'],
    ['n/a', 'n/a'],
  ])('a rich word value %p reads %s', (value, shown) => {
    draw([new HXDomService('tip', 'rich_word', {label: 'Grid', value}) as FormDom]);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps only exact strong tokens of a server head as emphasis; other markup shows as typed', () => {
    draw([new HXDomService('tip', 'rich_word', {label: 'Take <strong>5%</strong> <i>warning</i>', colon: true}) as FormDom]);
    expect(colourOf('5%')).toBe(palette.CTPrimary);
    expect(screen.getByText(/<i>warning<\/i>:/)).toBeTruthy();
  });

  it('shows "--" for a word group without value or unit, and value with unit otherwise', () => {
    draw([
      new HXDomService('a', 'word_group', {label: 'Fee'}) as FormDom,
      new HXDomService('b', 'word_group', {label: 'Amount', value: '12', unit: 'USDT'}) as FormDom,
    ]);
    // getByText throws on more than one match, so this also proves that the group with a value
    // shows no '--'.
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('12 USDT')).toBeTruthy();
  });

  // A figure of 0 is drawn while an empty string is dropped. The last column is the expected
  // flexShrink: 0 keeps a figure whole beside its label, 1 lets a long notice narrow to the row.
  it.each([
    ['a figure with its unit beside a label', {label: 'Width Per Grid', value: '2042.1', unit: 'USDT'}, ['2042.1', 'USDT'], 0],
    ['a figure of 0 with its unit beside a label', {label: 'Width Per Grid', value: 0, unit: 'USDT'}, ['0', 'USDT'], 0],
    ['a unit alone beside a label, with no figure', {label: 'Width Per Grid', value: '', unit: 'USDT'}, ['USDT'], 0],
    ['a notice drawn as the value, with no label', {value: 'Copying takes a while to start'}, ['Copying takes a while to start'], 1],
  ])('%s: the figure and its unit stand in one box of their own, shrinking only with no label', (_name, data, parts, shrink) => {
    const style = {content: {flexWrap: 'wrap'}, label: {marginRight: 4}, unit: {marginLeft: 2}};
    draw([new HXDomService('gridspan', 'word', {...data, style}) as FormDom]);
    const box = screen.getByTestId('gridspan-figure');
    // Each text is a child of the box itself, never a flex item of the row that wraps.
    expect(box.children.map(child => (child as unknown as {props: {children: unknown}}).props.children)).toEqual(parts);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({flexDirection: 'row', flexShrink: shrink});
    if ('label' in data) {
      expect(StyleSheet.flatten(screen.getByText(data.label as string).props.style)).toMatchObject({flexShrink: 1, marginRight: 4});
    }
  });

  it('draws nothing for empty order books, not even their label', () => {
    draw([new HXDomService('orders', 'orders', {label: 'Pending orders', buyGrids: [], sellGrids: []}) as FormDom]);
    expect(screen.queryByText('Pending orders')).toBeNull();
  });

  // The uid is 'fill', so the expected name shows that the link does not report under the node's
  // uid.
  it('the AI fill link reports the card under the name "aiParm"', () => {
    const card = {parm: {grid: {grid_num: 10}}};
    const service = draw([new HXDomService('fill', 'aiParm', {value: card}) as FormDom]);
    fireEvent.press(screen.getByTestId('ai-parm-fill'));
    expect(service.set).toHaveBeenCalledWith('aiParm', card, 'value');
  });
});
