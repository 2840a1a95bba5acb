import React, {useId, useMemo, useState} from 'react';
import {LayoutChangeEvent, Pressable, StyleProp, StyleSheet, TextStyle, View, ViewStyle} from 'react-native';
import {fitMark} from './fitMark';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXText, scaleFontSize} from './HXText';
import {AS_IT_IS, GroupFit, WRAPPED_LINE_GAP, balancedWidth, contentWidth, fitGroup, sizeAt, wrappedHeight} from './textFit';
import {makeStyleFactory, pickStyle} from './styleFactory';
import {Themes} from './Themes';
import {useFormItem} from './form/FormItemContext';
import {controlState} from './controlState';

export interface RadioOption<V = unknown> {
  label: React.ReactNode;
  value: V;
  description?: React.ReactNode;
  disabled?: boolean;
}

export interface RadioLook {
  color?: string;
  fontSize?: number;
  fontWeight?: string;
}

export interface RadioActiveLook extends RadioLook {
  borderColor?: string;
  backgroundColor?: string;
  borderWidth?: number;
}

export interface RadioProps<V = unknown> {
  value?: V;
  options?: readonly RadioOption<V>[] | null;
  /** "normal" draws plain options; any other theme draws cards. */
  theme?: string;
  size?: 'normal' | 'small' | string;
  grid?: number;
  gap?: number;
  showTick?: boolean;
  style?: RadioLook;
  activeStyle?: RadioActiveLook;
  itemStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onChange?: (value: V) => void;
  testID?: string;
}

/** The room a card keeps on each side of its label. */
const CARD_INSET = 4;

export const styleFactory = makeStyleFactory(palette => ({
  container: {width: '100%', flexDirection: 'row', flexWrap: 'wrap'},
  grown: {height: 'auto'},
  option: {marginBottom: 8},
  plain: {flexDirection: 'row', alignItems: 'center'},
  plainIcon: {marginRight: 4},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.CBorder,
  },
  cardInset: {paddingHorizontal: CARD_INSET},
  'card-option-normal': {height: 48},
  'card-option-small': {height: 32},
  ticked: {overflow: 'visible', zIndex: 1, elevation: 1},
  // A described card reads as a paragraph: both lines start at one left edge and wrap
  // inside the card instead of running out of it.
  described: {flex: 1, flexDirection: 'column', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8},
  description: {color: palette.CTSecondary, ...Themes.textSize.BodySmall, lineHeight: 20},
  disabledLabel: {color: palette.CTQuaternary},
  tick: {
    position: 'absolute',
    top: -1,
    right: -1,
    width: 20,
    height: 20,
    borderTopRightRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

const NO_WIDTHS: ReadonlyMap<string, number | undefined> = new Map();

/**
 * How the card labels of one choice are drawn: one size and one height for all of them, so
 * no option reads larger than its neighbour. A label too long for its card (a long word in
 * some language) makes them all smaller, down to 85 % of their size, and one still too long
 * there takes a second line, and every card the height of two. `room` is what a card leaves
 * inside its padding and borders; widths are the drawn (scaled) ones.
 */
export function cardLabelsFit(labels: readonly string[], fontSize: number, room: number): GroupFit {
  return fitGroup(labels.map(text => ({text, fontSize, room, drawn: scaleFontSize})));
}

/** The height of a card whose labels take `lines` lines at `fontSize`, at least its own. */
export function wrappedCardHeight(card: StyleProp<ViewStyle>, fontSize: number, lines: number): number | undefined {
  const flat: ViewStyle = StyleSheet.flatten(card) ?? {};
  return wrappedHeight(fontSize, lines, flat.height, typeof flat.borderWidth === 'number' ? flat.borderWidth : 0);
}

function percentOf(value: unknown, whole: number): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  const percent = typeof value === 'string' ? /^(\d+(?:\.\d+)?)%$/.exec(value.trim()) : null;
  return percent ? (whole * Number(percent[1])) / 100 : undefined;
}

/**
 * The room a card's label has: the card's own width (its cell's, unless the owner's item
 * style sets one) less the padding and the borders it is drawn with, chosen or not.
 */
export function cardLabelRoom(card: StyleProp<ViewStyle>, cellWidth: number): number {
  const flat: ViewStyle = StyleSheet.flatten(card) ?? {};
  let width = percentOf(flat.width, cellWidth) ?? cellWidth;
  const max = percentOf(flat.maxWidth, cellWidth);
  const min = percentOf(flat.minWidth, cellWidth);
  if (max !== undefined) {
    width = Math.min(width, max);
  }
  if (min !== undefined) {
    width = Math.max(width, min);
  }
  return contentWidth(flat, width);
}

/** Width of one option: the row less its gaps, shared evenly, whole units. */
export function radioOptionWidth(width: number, grid: number, gap: number): number {
  if (!(width > 0) || !(grid > 0)) {
    return 0;
  }
  return Math.max(0, Math.floor((width - (grid - 1) * gap) / grid));
}

function textOf(node: React.ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

/** A card with a description reads as a paragraph, which wraps as it needs. */
function described(option: RadioOption<unknown>): boolean {
  return option.description !== undefined && option.description !== null && option.description !== '';
}

/** One choice among options, as a grid of plain options or of cards. */
export function Radio<V = unknown>({
  value,
  options,
  theme = 'normal',
  size = 'normal',
  grid = 4,
  gap = 8,
  showTick = false,
  style,
  activeStyle,
  itemStyle,
  containerStyle,
  onChange,
  testID,
}: RadioProps<V>) {
  const palette = usePalette();
  const sheet = styleFactory(useTheme());
  const item = useFormItem();
  const [width, setWidth] = useState(0);
  const plain = theme === 'normal';

  const look = {color: palette.CTPrimary, fontSize: 14, fontWeight: '400', ...style};
  const active = {
    // White on the page is invisible, so plain options mark the choice in
    // the brand colour; cards keep white text on their brand fill.
    color: plain ? palette.CBrandPrimary : palette.CTFifth,
    borderColor: palette.CBrandPrimary,
    backgroundColor: palette.CBrandPrimary,
    fontSize: 14,
    fontWeight: look.fontWeight,
    borderWidth: 1,
    ...activeStyle,
  };
  const list = Array.isArray(options) ? options.filter(Boolean) : [];
  const columns = Number(grid);
  const spacing = Number.isFinite(Number(gap)) ? Number(gap) : 0;
  const optionWidth = radioOptionWidth(width, columns, spacing);

  // Every text card of the choice is fitted as one: the room is the same for all of them
  // (the narrower of the chosen look and the other, so a label keeps its size when chosen),
  // and so is the size, the larger of the two looks'.
  const cardBase = (picked: boolean): StyleProp<ViewStyle> => [
    sheet.card,
    pickStyle(sheet, `card-option-${size}`),
    sheet.cardInset,
    itemStyle,
    picked ? {borderWidth: active.borderWidth} : null,
  ];
  const cardRoom =
    plain || optionWidth === 0 ? 0 : Math.min(cardLabelRoom(cardBase(false), optionWidth), cardLabelRoom(cardBase(true), optionWidth));
  const ownFontSize = Math.max(Number(look.fontSize) || 14, Number(active.fontSize) || 14);
  const fittedLabels = list.filter(option => textOf(option.label) && !described(option)).map(option => String(option.label));
  const labelsKey = fittedLabels.join('\u0000');
  const {fit, widths} = useMemo(() => {
    if (!(cardRoom > 0) || labelsKey === '') {
      return {fit: AS_IT_IS, widths: NO_WIDTHS};
    }
    const labels = labelsKey.split('\u0000');
    const shared = cardLabelsFit(labels, ownFontSize, cardRoom);
    if (shared.lines === 1) {
      return {fit: shared, widths: NO_WIDTHS};
    }
    const drawn = scaleFontSize(sizeAt(ownFontSize, shared.scale));
    return {fit: shared, widths: new Map(labels.map(label => [label, balancedWidth(label, drawn, cardRoom)]))};
  }, [cardRoom, ownFontSize, labelsKey]);
  const grownHeight = fit.lines > 1 ? wrappedCardHeight(cardBase(true), sizeAt(ownFontSize, fit.scale), fit.lines) : undefined;
  const groupID = `radio${useId()}`;

  const choose = (next: V) => {
    if (next === value) {
      return;
    }
    item.changeHandler(next);
    onChange?.(next);
  };

  const renderPlain = (option: RadioOption<V>, chosen: boolean) => {
    // A disabled option is out of reach in every theme, as it is on a card.
    const disabled = !!option.disabled;
    const current = chosen ? active : look;
    const color = disabled ? palette.CTQuaternary : current.color;
    const fontSize = Number(current.fontSize) || 14;
    const press = () => {
      if (!disabled) {
        choose(option.value);
      }
    };
    return (
      <Pressable
        accessibilityRole="radio"
        {...controlState({checked: chosen, disabled})}
        disabled={disabled}
        style={sheet.plain}
        onPress={press}>
        <HXIcon
          name={chosen ? 'checkbox_fill' : 'checkbox'}
          size={fontSize * 1.15}
          color={color}
          containerStyle={sheet.plainIcon}
        />
        {textOf(option.label) ? (
          <HXText
            style={{
              color,
              fontSize,
              fontWeight: current.fontWeight as '400',
            }}>
            {String(option.label)}
          </HXText>
        ) : (
          option.label
        )}
      </Pressable>
    );
  };

  const renderCard = (option: RadioOption<V>, chosen: boolean) => {
    const disabled = !!option.disabled;
    const current = chosen ? active : look;
    const accent = active.borderColor || active.color;
    const fontSize = Number(current.fontSize) || 14;
    const hasDescription = described(option);
    const fitted = textOf(option.label) && !hasDescription;
    const cardStyle: StyleProp<ViewStyle> = [
      sheet.card,
      pickStyle(sheet, `card-option-${size}`),
      hasDescription ? null : sheet.cardInset,
      itemStyle,
      chosen
        ? {
            backgroundColor: active.backgroundColor,
            borderWidth: active.borderWidth,
            borderColor: disabled ? palette.CBorder : accent,
          }
        : null,
      fitted && grownHeight !== undefined ? {height: grownHeight} : null,
      chosen && showTick ? sheet.ticked : null,
    ];
    const drawnSize = fitted ? sizeAt(fontSize, fit.scale) : fontSize;
    const labelStyle: TextStyle = {
      color: disabled ? palette.CTQuaternary : current.color,
      fontSize: drawnSize,
      fontWeight: current.fontWeight as '400',
    };
    if (fitted && fit.lines > 1) {
      Object.assign(labelStyle, {lineHeight: drawnSize + WRAPPED_LINE_GAP, textAlign: 'center', flexShrink: 1});
      const evenWidth = widths.get(String(option.label));
      if (evenWidth !== undefined) {
        labelStyle.maxWidth = evenWidth;
      }
    }
    const label = textOf(option.label) ? (
      <HXText
        style={labelStyle}
        numberOfLines={hasDescription ? undefined : fit.lines}
        {...(fitted ? fitMark(scaleFontSize(fontSize), groupID) : null)}>
        {String(option.label)}
      </HXText>
    ) : (
      option.label
    );
    return (
      <Pressable
        accessibilityRole="radio"
        {...controlState({checked: chosen, disabled})}
        disabled={disabled}
        style={cardStyle}
        onPress={() => {
          if (!disabled) {
            choose(option.value);
          }
        }}>
        {hasDescription ? (
          <View style={sheet.described}>
            {label}
            {textOf(option.description) ? (
              <HXText style={sheet.description}>{String(option.description)}</HXText>
            ) : (
              option.description
            )}
          </View>
        ) : (
          label
        )}
        {chosen && showTick ? (
          <View testID="radio-tick" style={[sheet.tick, {backgroundColor: accent}]}>
            <HXIcon name="check_mark" size={12} color={palette.CTFifth} />
          </View>
        ) : null}
      </Pressable>
    );
  };

  return (
    <View
      testID={testID}
      accessibilityRole="radiogroup"
      // Cards grown for a wrapped label take the rows they need, whatever height the owner gave.
      style={[sheet.container, containerStyle, grownHeight !== undefined ? sheet.grown : null]}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {width !== 0 && list.length > 0
        ? list.map((option, index) => {
            const chosen = option.value === value;
            const last = columns > 0 && index % columns === columns - 1;
            const showsTick = chosen && showTick && !plain;
            return (
              <View
                key={`${index}-${String(option.value)}`}
                testID="radio-option"
                style={[
                  sheet.option,
                  {width: optionWidth, marginRight: last ? 0 : spacing},
                  showsTick ? sheet.ticked : null,
                ]}>
                {plain ? renderPlain(option, chosen) : renderCard(option, chosen)}
              </View>
            );
          })
        : null}
    </View>
  );
}
