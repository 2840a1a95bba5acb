import React, {Fragment, useCallback, useState} from 'react';
import {LayoutChangeEvent, StyleSheet, View, ViewStyle} from 'react-native';
import {measureText} from '../../../../ui/chart/textMeasure';
import {FitGroup, HXText, LabelBandContext, createLabelBandStore, useTheme} from '../../../../ui/kit';
import type {LabelBandStore} from '../../../../ui/kit';
import {styleFactory} from '../formStyles';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {asList, toNumber} from './nodeValues';

export interface GroupConfig {
  split?: string;
  splitSize?: number;
  splitTop?: number;
  direction?: 'row' | 'column';
  gap?: number;
  gridTemplateColumns?: readonly (number | string)[];
}

/** Width of the split text: its "helvetica" glyph widths at the split size. */
export function splitWidth(split: unknown, splitSize: number): number {
  if (split === null || split === undefined || split === '') {
    return 0;
  }
  return measureText(String(split), splitSize).width;
}

/**
 * The style of each of `count` items. With a measured width the numeric weights share
 * the free width in whole units, leftovers going one each to the first items; before a
 * measurement, or with an "auto" weight, flex shares do the work.
 */
export function groupItemStyles(
  count: number,
  config: GroupConfig,
  width: number | undefined,
  splitW: number,
): ViewStyle[] {
  const gap = toNumber(config.gap, 0);
  const indices = Array.from({length: Math.max(0, count)}, (_, i) => i);
  const spaced = (i: number): ViewStyle => (i < count - 1 ? {marginRight: gap} : {});
  if (config.direction === 'column') {
    return indices.map(i => ({width: '100%', flexShrink: 0, ...(i < count - 1 ? {marginBottom: gap} : {})}));
  }
  const columns = asList<number | string>(config.gridTemplateColumns);
  const weights = indices.map(i => (columns[i] === undefined || columns[i] === null ? 1 : columns[i]));
  const numeric = (weight: number | string) => toNumber(weight, 1);
  const share = (weight: number | string): ViewStyle => ({
    flexGrow: numeric(weight) || 1,
    flexShrink: 1,
    flexBasis: 0,
  });

  if (weights.some(weight => weight === 'auto')) {
    return indices.map(i =>
      weights[i] === 'auto'
        ? {flexGrow: 0, flexShrink: 0, ...spaced(i)}
        : {...share(weights[i]), ...spaced(i)},
    );
  }
  if (!width || !(width > 0)) {
    return indices.map(i => ({...share(weights[i]), ...spaced(i)}));
  }
  const free = width - gap * (count - 1) - (splitW > 0 ? splitW * (count - 1) : 0);
  if (!(free > 0)) {
    return indices.map(i => ({flexGrow: 1, flexShrink: 1, flexBasis: 0, ...spaced(i)}));
  }
  const total = weights.reduce<number>((sum, weight) => sum + numeric(weight), 0) || 1;
  const widths = weights.map(weight => Math.floor((numeric(weight) / total) * free));
  let leftover = Math.max(0, Math.floor(free - widths.reduce((sum, w) => sum + w, 0)));
  for (let i = 0; i < widths.length && leftover > 0; i += 1, leftover -= 1) {
    widths[i] += 1;
  }
  return indices.map(i => ({width: widths[i], flexGrow: 0, flexShrink: 0, ...spaced(i)}));
}

function GroupRender({dom, renderNode}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [band] = useState(createLabelBandStore);
  const doms = asList(bag?.doms).filter(child => child !== null && child !== undefined && child !== '');
  const count = doms.length;
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (count > 0) {
        setWidth(event.nativeEvent.layout.width);
      }
    },
    [count],
  );
  if (!bag || bag.hidden === true) {
    return null;
  }
  const config: GroupConfig = bag.config && typeof bag.config === 'object' ? bag.config : {};
  const splitSize = toNumber(config.splitSize, 24);
  const splitTop = toNumber(config.splitTop, 6);
  const direction = config.direction === 'column' ? 'column' : 'row';
  const split = config.split ?? '';
  const splitW = splitWidth(split, splitSize);
  const itemStyles = groupItemStyles(count, config, width, splitW);

  return (
    <View
      testID={`group-${dom.uid}`}
      onLayout={onLayout}
      style={[
        styles.group,
        {
          flexDirection: direction,
          flexWrap: 'nowrap',
          justifyContent: direction === 'row' ? 'flex-start' : 'space-between',
        },
        bag.styles,
      ]}>
      {rowMembers(direction === 'row' ? band : null, split !== '', doms.map((child, index) => (
        <Fragment key={childKey(child, dom.uid, index)}>
          <View style={[fillsCell(child, direction) ? cellStyles.fill : cellStyles.control, itemStyles[index]]}>
            {renderNode(child)}
          </View>
          {split !== '' && index < count - 1 ? (
            <View style={[styles['group-split'], {width: splitW, marginTop: splitTop}]}>
              <HXText style={[{fontSize: splitSize}, bag.splitStyles]}>{String(split)}</HXText>
            </View>
          ) : null}
        </Fragment>
      )))}
    </View>
  );
}

/**
 * Fields side by side stand on one line: their labels share one band, so a label that wraps in
 * one language, a tip label with its underline or a blank one never moves its box off its
 * neighbour's. The members of a group split by a sign ("-") are the two ends of a range: their
 * fields' placeholders are fitted as one, so neither end reads larger than the other. Stacked
 * items line up on their own.
 */
function rowMembers(band: LabelBandStore | null, range: boolean, members: React.ReactNode[]): React.ReactNode {
  return <LabelBandContext value={band}>{range ? <FitGroup>{members}</FitGroup> : members}</LabelBandContext>;
}

const cellStyles = StyleSheet.create({
  // A control keeps its own width, centred on the row.
  control: {flexDirection: 'row', alignItems: 'center'},
  // A nested group or form item is laid out by the width it is given: drawn at its content
  // width instead, it would measure its own items against that and collapse.
  fill: {flexDirection: 'column', justifyContent: 'center', alignItems: 'stretch'},
});

// A field takes the width of its cell too: at its own width a bare input beside another
// control runs out of its cell and under its neighbour.
const FILLING_TAGS = new Set(['group', 'form.item', 'input']);
/** Controls that widen themselves along a row (a block button grows on its row). */
const ROW_FILLING_TAGS = new Set(['button']);

const tagOf = (child: unknown): unknown =>
  child && typeof child === 'object' ? (child as {tagName?: unknown}).tagName : undefined;

/**
 * Whether a child is stretched over its cell: a nested group, a form item or a field always; in a
 * column every item is full width, so any child but one that widens itself on a row.
 */
function fillsCell(child: unknown, direction: 'row' | 'column'): boolean {
  const tag = tagOf(child);
  if (typeof tag !== 'string') {
    return false;
  }
  return FILLING_TAGS.has(tag) || (direction === 'column' && !ROW_FILLING_TAGS.has(tag));
}

function childKey(child: unknown, parent: string, index: number): string {
  const uid = child && typeof child === 'object' ? (child as {uid?: unknown}).uid : undefined;
  return typeof uid === 'string' && uid !== '' ? uid : `${parent}_${index}`;
}

/** Nodes side by side (or stacked), sharing the width by their column weights. */
export const groupRenderer: FormRenderer = {tagName: 'group', render: GroupRender};
