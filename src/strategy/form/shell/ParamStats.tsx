/*
 * Draws a list of bot parameters, one row component for each usable entry. `ParamStats` gathers
 * the theme styles, the texts and one shared dialog, packs them with the entry into `RowArgs`, and
 * hands that to the standard row or, when `custom` is set, to the component found in
 * `CUSTOM_ROWS`. Labels and values pass through `textOf` and `valueText`, which accept either a
 * text key or plain text. The `last` flag comes from the position in the given array, skipped
 * entries included, and rows use it to drop their bottom margin.
 */
import React from 'react';
import {View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';
import {i18nTool, type I18nValues} from '../../../i18n/i18nTool';
import {useI18n, type I18nLookup} from '../../../i18n/useI18n';
import {HXIcon, HXText, makeStyleFactory, useDialog, usePalette, useTheme, Themes, type OpenDialog} from '../../../ui/kit';
import {FuturesBaseInfo} from '../../data/stats/FuturesBaseInfo';
import {Symbol as PairSymbol} from './Symbol';

/** One label and value row of a parameter list. */
export interface ParamRow {
  key?: string;
  label?: string;
  value?: any;
  /**
   * Placeholder values for the value's text. Setting this, even to an empty object, makes the text
   * a template.
   */
  valueParam?: I18nValues;
  layout?: 'horizontal' | 'vertical';
  border?: boolean | number;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /**
   * Picks the row component. Blank means the standard row, and a kind without an entry in
   * `CUSTOM_ROWS` draws nothing, not even its label.
   */
  custom?: 'multi_coins' | 'futures_baseinfo' | 'label_tips' | string;
  tips?: string;
  tipsTitle?: string;
  ratio?: boolean | number;
  /**
   * Used by multi-coin rows only, on the second element of each pair: with a percent format, [3,
   * 20] shows "20%".
   */
  format?: (value: any) => React.ReactNode;
}

export interface ParamStatsProps {
  /**
   * Null, undefined and false entries let a caller write conditional rows inline. They draw
   * nothing but keep their place, so one at the end leaves the row before it with its margin.
   */
  items?: readonly (ParamRow | null | undefined | false)[] | null;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  horizontal: {width: '100%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  vertical: {width: '100%', flexDirection: 'column', alignItems: 'flex-start'},
  border: {borderBottomWidth: 0.5, borderBottomColor: p.CLine, paddingBottom: 10},
  label: {color: p.CTSecondary, ...textSize.BodyMedium},
  value: {color: p.CTPrimary, ...textSize.HeadlineMedium},
  labelRow: {flexDirection: 'row', alignItems: 'center'},
  helpIcon: {marginLeft: 4},
  ratioRow: {flexDirection: 'row', alignItems: 'center'},
  ratioPicture: {width: 16, height: 16, borderRadius: 8, marginRight: 6, overflow: 'hidden'},
  pairBox: {
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: p.CBlock,
    borderRadius: 6,
    padding: 16,
    paddingTop: 12,
  },
  pairCell: {width: '50%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  pairEven: {paddingRight: 10},
  pairOdd: {paddingLeft: 10},
  pairSpaced: {marginBottom: 10},
  pairIcon: {width: 16, height: 16, marginRight: 4},
  pairName: {fontWeight: '400'},
  dialogText: {textAlign: 'left'},
}));

type Styles = ReturnType<typeof styleFactory>;

/**
 * Zero and false are not blank, so a value of 0 is still shown as "0".
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** A key's text, or the field itself when no pack has it. */
function textOf(I18n: I18nLookup, value: unknown): string {
  if (isBlank(value)) {
    return '';
  }
  // Only strings are looked up as keys; a number such as 100 goes straight to `String`. An empty
  // text in the pack counts as missing, so the key itself is shown instead of a gap.
  const text = typeof value === 'string' ? I18n[value] : undefined;
  return typeof text === 'string' && text !== '' ? text : String(value);
}

interface RowArgs {
  row: ParamRow;
  last: boolean;
  I18n: I18nLookup;
  styles: Styles;
  labelStyle: StyleProp<TextStyle>[];
  valueStyle: StyleProp<TextStyle>[];
  openDialog: OpenDialog;
}

function valueText(args: RowArgs): string {
  const {row, I18n} = args;
  const text = textOf(I18n, row.value);
  // A value that is no key and brings no placeholder values is the server's own text: its
  // braces are shown, not read as placeholders.
  const isTemplate = row.valueParam !== undefined || (typeof row.value === 'string' && text !== row.value);
  // For example, "{{n}} grids" with {n: 5} becomes "5 grids". A key that was found but has no
  // `valueParam` is still run through the template, with no values.
  return isTemplate ? i18nTool(text, row.valueParam ?? {}) : text;
}

/**
 * The spacing stands last in the array, so it decides the margin whatever the styles before it
 * hold. A bordered row also gets 10 of padding above its line, separate from this margin.
 */
function frame({row, styles}: RowArgs, spacing: number): StyleProp<ViewStyle>[] {
  return [row.layout === 'vertical' ? styles.vertical : styles.horizontal, row.border ? styles.border : null, {marginBottom: spacing}];
}

function StandardRow(args: RowArgs) {
  const {row, last, I18n, labelStyle, valueStyle} = args;
  return (
    <View style={frame(args, last ? 0 : 12)} testID={`param-row-${row.key ?? ''}`}>
      <HXText style={labelStyle}>{textOf(I18n, row.label)}</HXText>
      <HXText style={valueStyle}>{valueText(args)}</HXText>
    </View>
  );
}

function LabelTipsRow(args: RowArgs) {
  const {row, last, I18n, styles, labelStyle, valueStyle, openDialog} = args;
  const palette = usePalette();
  // The title falls back to the row's label when `tipsTitle` is blank. Opening goes through the
  // list's shared `openDialog`, so this row renders no dialog of its own.
  const showTips = () =>
    openDialog({
      title: textOf(I18n, isBlank(row.tipsTitle) ? row.label : row.tipsTitle),
      children: textOf(I18n, row.tips),
      textStyle: styles.dialogText,
      cancelBtn: I18n.common_got_it,
    });
  return (
    <View style={frame(args, last ? 0 : 12)} testID={`param-row-${row.key ?? ''}`}>
      <View style={styles.labelRow}>
        <HXText style={labelStyle}>{textOf(I18n, row.label)}</HXText>
        {isBlank(row.tips) ? null : (
          <HXIcon
            name="help_empty"
            size={14}
            color={palette.CTSecondary}
            containerStyle={styles.helpIcon}
            accessibilityLabel={textOf(I18n, row.tipsTitle ?? row.label)}
            onClick={showTips}
          />
        )}
      </View>
      <HXText style={valueStyle}>{valueText(args)}</HXText>
    </View>
  );
}

/** The allocation picture of multi-coin rows and cards, in the theme's colours. */
export function RatioPicture({style}: {style?: StyleProp<ViewStyle>}) {
  // The slice is a fixed drawing that takes no pair values: it runs clockwise from the top to
  // (15.6, 10.5), about 30% of the circle, whatever the real allocation is.
  const palette = usePalette();
  const styles = styleFactory(useTheme());
  return (
    <View style={[styles.ratioPicture, style]} testID="param-ratio-picture">
      <Svg width={16} height={16} viewBox="0 0 16 16">
        <Circle cx={8} cy={8} r={8} fill={palette.CBgInfo} />
        <Path d="M8 8 L8 0 A8 8 0 0 1 15.6 10.5 Z" fill={palette.CBrandPrimary} />
      </Svg>
    </View>
  );
}

function MultiCoinsRow(args: RowArgs) {
  const {row, last, styles, labelStyle, valueStyle, I18n} = args;
  // Stays empty for a value that is not an array, so the count and the loop below need no further
  // check.
  const pairs: any[] = Array.isArray(row.value) ? row.value : [];
  const isList = Array.isArray(row.value);
  const vertical = row.layout === 'vertical';
  // The border is tested first, so a bordered vertical row gets 10, not 0. This is the gap between
  // the label line and the pair box; the margin under the box is set separately from `last`.
  const rowSpacing = row.border ? 10 : vertical ? 0 : 12;
  // Stays null for a list without `ratio`: the label then stands alone and the box below carries
  // the values.
  let shown: React.ReactNode = null;
  if (row.ratio) {
    shown = (
      <View style={styles.ratioRow}>
        <RatioPicture />
        <HXText style={valueStyle}>{String(pairs.length)}</HXText>
      </View>
    );
  } else if (!isList) {
    shown = <HXText style={valueStyle}>{valueText(args)}</HXText>;
  }
  return (
    <View testID={`param-row-${row.key ?? ''}`}>
      <View style={frame(args, rowSpacing)}>
        <HXText style={labelStyle}>{textOf(I18n, row.label)}</HXText>
        {shown}
      </View>
      {isList ? (
        <View style={[styles.pairBox, {marginBottom: last ? 0 : 10}]} testID="param-pair-box">
          {pairs.map((pair, index) => {
            // An entry that is not an array still takes a cell, with no id or value. The index in
            // the key keeps cells apart when the same id occurs twice.
            const [id, value] = Array.isArray(pair) ? pair : [undefined, undefined];
            // Cells are half the width, so the final line holds at most two. With 4 pairs, indexes
            // 0 and 1 get the margin of 10 and 2 and 3 do not; with 3 pairs only index 0 gets it,
            // which is enough to space the first line.
            const lastTwo = index >= pairs.length - 2;
            return (
              <View
                key={`${String(id)}_${index}`}
                testID={`param-pair-${index}`}
                style={[styles.pairCell, index % 2 === 0 ? styles.pairEven : styles.pairOdd, lastTwo ? null : styles.pairSpaced]}>
                <PairSymbol id={id} iconStyle={styles.pairIcon} textStyle={styles.pairName} />
                <HXText style={valueStyle}>{typeof row.format === 'function' ? row.format(value) : String(value ?? '')}</HXText>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * This row is always horizontal and skips `frame`, so `layout` and `border` have no effect here.
 * The whole value is passed to `FuturesBaseInfo` instead of being turned into text.
 */
function FuturesBaseInfoRow({row, last, styles, labelStyle, I18n}: RowArgs) {
  return (
    <View style={[styles.horizontal, {marginBottom: last ? 0 : 10}]} testID={`param-row-${row.key ?? ''}`}>
      <HXText style={labelStyle}>{textOf(I18n, row.label)}</HXText>
      <FuturesBaseInfo parm={row.value} />
    </View>
  );
}

/**
 * A new kind of row needs an entry here and a component that takes `RowArgs`.
 */
const CUSTOM_ROWS: Readonly<Record<string, React.ComponentType<RowArgs>>> = {
  label_tips: LabelTipsRow,
  multi_coins: MultiCoinsRow,
  futures_baseinfo: FuturesBaseInfoRow,
};

function renderCustomRow(args: RowArgs): React.ReactNode {
  const kind = String(args.row.custom);
  // The own-property check matters because `custom` can be any string: a plain lookup of
  // "constructor" would find the member inherited from Object and try to render it.
  const Row = Object.prototype.hasOwnProperty.call(CUSTOM_ROWS, kind) ? CUSTOM_ROWS[kind] : undefined;
  // The key joins the kind and the row's key, so rows of one kind in the same list need different
  // keys.
  return Row ? <Row key={`${kind}_${args.row.key ?? ''}`} {...args} /> : null;
}

/**
 * A list of label and value rows: confirmation sheets, AI cards, the copy screen and the
 * parameter pages show a bot's parameters through it.
 */
export function ParamStats({items, labelStyle, valueStyle, containerStyle}: ParamStatsProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // One dialog serves the whole list. Its holder has to be rendered, as it is after the rows, for
  // `openDialog` to show anything.
  const [openDialog, dialogHolder] = useDialog();
  const list = Array.isArray(items) ? items : [];
  return (
    <View style={containerStyle}>
      {list.map((row, index) => {
        if (!row || typeof row !== 'object') {
          return null;
        }
        // In both style arrays the later entry wins: the theme's default, then the style given for
        // the whole list, then the row's own.
        const args: RowArgs = {
          row,
          last: index === list.length - 1,
          I18n,
          styles,
          labelStyle: [styles.label, labelStyle, row.labelStyle],
          valueStyle: [styles.value, valueStyle, row.valueStyle],
          openDialog,
        };
        if (!isBlank(row.custom)) {
          return renderCustomRow(args);
        }
        return <StandardRow key={String(row.key ?? index)} {...args} />;
      })}
      {dialogHolder}
    </View>
  );
}
