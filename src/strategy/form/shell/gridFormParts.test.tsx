/*
 * Renders the grid forms and measures where their row labels start, so that select rows stay lined
 * up with input rows on the same block. Each case looks up a registered factory, builds the form,
 * opens its advanced settings and draws it, then walks up from each label adding insets. The forms
 * built are kept in a shared list, which is how the teardown finds them.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {StyleSheet} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {botFormHarness, type BotFormHarness} from '../../../testing/botFormHarness';
import {PAIR} from '../../../testing/testBotForm';
import {Themes} from '../../../ui/kit';
import '../../bots';
import {FormFactory} from '../engine/FormFactory';
import {botFormOf, type BotFormWay} from './formServiceTable';

const RUNNING = {id: 7, direction: 'long', amount: '300', risk_rate: 0, is_trailing: 0, parm: {upper_limit: '3200', lower_limit: '2800', grid_num: 10, advanced: 1}};

let h: BotFormHarness;
let forms: any[] = [];
beforeEach(() => {
  h = botFormHarness();
  forms = [];
});
afterEach(() => {
  forms.forEach(form => form.destroy?.());
  h.restore();
});

/**
 * The narrower style key wins: paddingLeft 4 beside padding 10 gives 4. A value that is no number,
 * such as "5%", counts as 0.
 */
const inset = (style: Record<string, any>, side: 'padding' | 'margin'): number =>
  Number(style[`${side}Left`] ?? style[`${side}Horizontal`] ?? style[side] ?? 0) || 0;

/**
 * How far the text starts from the left edge of the block it is drawn on: the left padding
 * and margin of every view from the text up to the nearest one on the block colour, and
 * that block's own padding.
 */
function insetInBlock(text: ReactTestInstance): number {
  let total = 0;
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    // Only host views count: a component may hold the same style it passes to its host view, and
    // the inset would be added twice.
    if (typeof node.type !== 'string') {
      continue;
    }
    const style = StyleSheet.flatten(node.props.style) ?? {};
    total += inset(style, 'padding');
    // The block's own padding is already in the total; its margin is left out, since it lies
    // outside the coloured area.
    if (style.backgroundColor === Themes.light.CBlock) {
      return total;
    }
    total += inset(style, 'margin');
  }
  throw new Error(`"${String(text.props.children)}" is drawn on no block`);
}

async function drawn(type: string, way: BotFormWay) {
  const found = botFormOf(type, way);
  if (found.kind !== 'form') {
    throw new Error(`${type} has no ${way} form`);
  }
  const form: any = found.factory();
  forms.push(form);
  form.symbol = {...PAIR, name: 'BTC/USDT'};
  if (way === 'modify') {
    // A deep copy, so nothing init does to the record reaches the next case.
    form.init(JSON.parse(JSON.stringify(RUNNING)));
  }
  // The fold starts at 0, closed; 1 opens it before the render so the rows under it can be found.
  form.set('advanced', 1);
  await h.settle();
  render(
    <GestureHandlerRootView>
      <FormFactory i18nModules={['common', 'strategy']} service={form} />
    </GestureHandlerRootView>,
  );
}

describe('select rows on the block background', () => {
  it.each`
    type          | way         | selects
    ${'grid'}     | ${'custom'} | ${['Grid distribution']}
    ${'grid'}     | ${'modify'} | ${['Grid distribution']}
    ${'bi_grid'}  | ${'custom'} | ${['Grid distribution']}
    ${'bi_grid'}  | ${'modify'} | ${['Grid distribution']}
    ${'infinite'} | ${'custom'} | ${['Grid distribution', 'Repeat Times']}
    ${'infinite'} | ${'modify'} | ${['Grid distribution', 'Repeat Times']}
  `('$type $way: $selects start 16 in and read at the size of the per-grid amount label', async ({type, way, selects}) => {
    await drawn(type, way);
    const texts = ['Amount Per Grid', ...(selects as string[])].map(label => screen.getByText(label));
    expect(texts.map(insetInBlock)).toEqual(texts.map(() => 16));
    const sizes = texts.map(text => StyleSheet.flatten(text.props.style)?.fontSize);
    // Sizes are compared with the first label's, the input row's, so a new common size needs no
    // change here.
    expect(sizes).toEqual(texts.map(() => sizes[0]));
  });
});
