import React from 'react';
import type {I18nLookup} from '../../../../i18n/useI18n';
import {Button, usePalette, type ButtonMark} from '../../../../ui/kit';
import {getI18nText} from '../../engine/getI18nText';
import {toDisplayText} from '../../engine/renderers/nodeValues';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';

/** The demo mark's fixed text when the language pack has none. */
export const DEMO_MARK_FALLBACK = '模拟';
const HALF_OPACITY = '80';
/** The demo mark's size, beside a label of its own size. */
const DEMO_MARK_SIZE = 14;

/**
 * The demo mark after a button's label, in `color`: handed to the button apart from the label,
 * so the label is fitted in the room the mark leaves it.
 */
export function demoButtonMark(I18n: I18nLookup, color: string): ButtonMark {
  return {text: I18n.bot_demo_mark || DEMO_MARK_FALLBACK, fontSize: DEMO_MARK_SIZE, color};
}

/**
 * A launch, adjust or backtest button of the demo-trading build: the node's own button
 * with the demo mark after its label.
 */
export function DemoButtonSlot({dom, I18n}: SlotArgs) {
  const bag = useDomData(dom);
  const palette = usePalette();
  if (!bag || bag.hidden === true) {
    return null;
  }
  const label = getI18nText(I18n, bag.label);
  const base = bag.type === 'line' ? palette.CBrandPrimary : palette.CTFifth;
  const active = bag.disabled !== true && bag.loading !== true;
  const mark = demoButtonMark(I18n, active ? `${base}${HALF_OPACITY}` : base);
  return (
    <Button
      block={bag.block === undefined ? true : bag.block}
      size={bag.size}
      type={bag.type}
      loading={bag.loading}
      disabled={bag.disabled}
      testID={bag.testID}
      containerStyle={bag.style}
      mark={mark}
      onClick={typeof bag.click === 'function' ? bag.click : undefined}>
      {typeof label === 'string' ? label : toDisplayText(label)}
    </Button>
  );
}
