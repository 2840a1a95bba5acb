import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {HeaderTitle} from '../../../app/shell/AndroidDemoStackHeader';
import {KlineFoldBtn} from '../../../ui/chart/KlineFoldBtn';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {Input} from '../../../ui/kit/Input';
import {ParamStats} from './ParamStats';

// Server names that the themed text's markup would restyle: bold, an icon, a coloured and
// enlarged run, an unknown tag.
const HOSTILE = [
  '<b>BTC</b>',
  '<strong>BTC</strong>',
  '<i>warning</i>',
  '<span style={{color: "#DE4D42", fontSize: 40}}>USDT</span>',
  'A<i style={{fontSize: 30}}>help</i>B',
];

/** Where a coin, currency or contract name from the server reaches the screen. */
const VIEWS: [string, (name: string) => React.ReactElement][] = [
  ['the copy header title', name => <HeaderTitle>{`${name} Grid`}</HeaderTitle>],
  ['a copy parameter row', name => <ParamStats items={[{key: 'pair', label: 'bot_trading_pair', value: name}]} />],
  ['the adjust pair name', name => <KlineFoldBtn cacheKey="kline.fold" symbol={{id: 1, symbol: name, currency: 'USDT'}} />],
  ['an input unit', name => <Input value="" onChange={() => undefined} after={name} />],
];

const cases = VIEWS.flatMap(([view, draw]) => HOSTILE.map(name => [view, name, draw] as const));

it.each(cases)('%s shows %p as it came, unstyled', async (_, name, draw) => {
  render(draw(name));
  // The fold button reads its stored state once.
  await act(async () => undefined);
  // Only the view's own icons (the fold arrow) may be drawn.
  expect(screen.UNSAFE_queryAllByType(HXIcon).filter(icon => ['warning', 'help'].includes(icon.props.name))).toEqual([]);
  const shown = screen.getByText(name, {exact: false});
  const runs = shown.findAll(node => String(node.type) === 'Text' && node !== shown);
  expect(runs).toEqual([]);
  const style = StyleSheet.flatten(shown.props.style);
  expect(style.fontWeight).not.toBe('700');
  expect(style.color).not.toBe('#DE4D42');
});
