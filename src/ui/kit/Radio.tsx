import React, {useState} from 'react';
import {LayoutChangeEvent, Pressable, StyleProp, StyleSheet, View, ViewStyle} from 'react-native';
import {usePalette, useTheme} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {HXText, scaleFontSize} from './HXText';
import {contentWidth, fittedFontSize} from './textFit';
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
const CARD_INSET = 6;

export const styleFactory = makeStyleFactory(palette => ({
  container: {width: '100%', flexDirection: 'row', flexWrap: 'wrap'},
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

/** No card label is drawn smaller than this. */
const SMALLEST_CARD_FONT = 10;

/**
 * The font size at which a card's one-line label fits the card: the given size when it fits,
 * else smaller (a long word in some languages), down to `SMALLEST_CARD_FONT`. `room` is what
 * the card leaves inside its padding and borders; widths are the drawn (scaled) ones.
 */
export function cardLabelFontSize(label: string, fontSize: number, room: number): number {
  return fittedFontSize(label, fontSize, room, SMALLEST_CARD_FONT, scaleFontSize) ?? fontSize;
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
    const hasDescription =
      option.description !== undefined && option.description !== null && option.description !== '';
    const cardStyleOf = (picked: boolean): StyleProp<ViewStyle> => [
      sheet.card,
      pickStyle(sheet, `card-option-${size}`),
      hasDescription ? null : sheet.cardInset,
      itemStyle,
      picked
        ? {
            backgroundColor: active.backgroundColor,
            borderWidth: active.borderWidth,
            borderColor: disabled ? palette.CBorder : accent,
          }
        : null,
      picked && showTick ? sheet.ticked : null,
    ];
    const cardStyle = cardStyleOf(chosen);
    // The room of the narrower look, so a label keeps its size when its card is chosen.
    const labelRoom = () => Math.min(cardLabelRoom(cardStyleOf(false), optionWidth), cardLabelRoom(cardStyleOf(true), optionWidth));
    const labelStyle = {
      color: disabled ? palette.CTQuaternary : current.color,
      // A card of the grid holds its label on one line, in every language.
      fontSize:
        textOf(option.label) && !hasDescription
          ? cardLabelFontSize(String(option.label), fontSize, labelRoom())
          : fontSize,
      fontWeight: current.fontWeight as '400',
    };
    const label = textOf(option.label) ? (
      <HXText style={labelStyle} numberOfLines={hasDescription ? undefined : 1}>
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
      style={[sheet.container, containerStyle]}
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
