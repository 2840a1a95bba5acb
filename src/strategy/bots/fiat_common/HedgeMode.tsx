/*
 * Lets the user pick how a hedging bot executes, and forecasts the time and rate of the choice.
 * The node's bag supplies the current mode and the options; a press opens an action sheet with one
 * card per option, and a tap there closes the sheet and sends the mode back through `onChange`.
 * When the bag's `type` is 'card', the same button sits in a card that also looks up the chosen
 * option and prints its rate and duration. Which way round that rate reads is local state and does
 * not reach the form.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Pressable, ScrollView, View, type StyleProp, type ViewStyle} from 'react-native';
import {division, toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Tag} from '../../../ui/kit/stats/Tag';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {getHedgeTime} from '../../data/runTime';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {asList, isBlank, toDisplayText, toNumber} from '../../form/engine/renderers/nodeValues';
import {ModePicture} from './fiatPictures';

/** The mode the server recommends; its name carries the "Recommended" tag wherever it shows. */
const RECOMMENDED = 'balanced';
/**
 * Used for the rates in the sheet; the card takes its decimals from the node instead.
 */
const OPTION_RATE_DECIMALS = 8;
const noop = () => undefined;

const {textSize} = Themes;

export const styleFactory = makeStyleFactory(p => ({
  button: {flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end'},
  buttonText: {color: p.CTPrimary, ...textSize.BodyMedium, marginRight: 4},
  tag: {marginRight: 4},
  card: {borderRadius: 8, padding: 12, backgroundColor: p.CBgCard},
  line: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 6},
  label: {color: p.CTSecondary, ...textSize.BodySmall},
  valueColumn: {alignItems: 'flex-end'},
  valueRow: {flexDirection: 'row', alignItems: 'center'},
  value: {color: p.CTPrimary, ...textSize.BodyMedium},
  flipIcon: {marginLeft: 4},
  protectRow: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  protectValue: {color: p.CTSecondary, ...textSize.BodySmall, marginRight: 4},
  options: {paddingHorizontal: 16, paddingBottom: 16},
  option: {borderRadius: 8, borderWidth: 1, padding: 12, marginTop: 12},
  optionHead: {flexDirection: 'row', alignItems: 'center'},
  optionName: {color: p.CTPrimary, ...textSize.HeadlineMedium, marginLeft: 6},
  optionTime: {color: p.CTPrimary, ...textSize.HeadlineLarge, marginTop: 8},
  optionRate: {color: p.CTSecondary, ...textSize.BodySmall, marginTop: 4},
  optionTag: {position: 'absolute', top: 0, right: 0},
}));

/**
 * `time` and `rate` stay unknown because they arrive unchecked from the node; the code that prints
 * them tests them first.
 */
export interface HedgeModeOption {
  mode: string;
  time?: unknown;
  rate?: unknown;
}

/** A duration from the server: seconds as a number or numeric text; anything else is no time. */
function durationText(time: unknown): string {
  // The text "90" becomes the number 90. Blank text is passed on unconverted, since Number('')
  // would turn it into 0 seconds.
  const seconds = typeof time === 'string' && time.trim() !== '' ? Number(time) : time;
  return getHedgeTime(seconds);
}

function optionsOf(options: unknown): HedgeModeOption[] {
  // Entries that are no objects or have no mode are dropped here, because the mode serves as the
  // React key, the test id and the value handed back on a tap.
  return asList<any>(options).filter(option => option && typeof option === 'object' && !isBlank(option.mode));
}

/**
 * The forecast rate line of the card: forward "1 JPY ≈ 0.006667 USDT" at `decimal` decimals,
 * reverse "1 USDT ≈ 149.99 JPY" at `reverseDecimal` decimals; "--" without a usable rate.
 */
export function forecastRateLine(
  rate: unknown,
  from: string,
  to: string,
  forward: boolean,
  decimal: number,
  reverseDecimal: number,
): string {
  // A blank rate is made NaN by hand, as Number(null) and Number('') would both give 0.
  const number = isBlank(rate) ? NaN : Number(rate);
  // Zero is refused along with NaN and infinity, because the reverse line divides by the rate.
  const usable = Number.isFinite(number) && number !== 0;
  if (forward) {
    return `1 ${from} ≈ ${usable ? toFixedFix(number, decimal) : '--'} ${to}`;
  }
  // With `from` JPY, `to` USDT and a rate of 0.008, the division gives 125, so the line says how
  // many JPY one USDT is worth. The currencies change places together with the number; an unusable
  // rate still prints both of them around "--".
  return `1 ${to} ≈ ${usable ? toFixedFix(division(1, rate as number), reverseDecimal) : '--'} ${from}`;
}

/**
 * `active` is compared strictly with the text form of each mode, so it has to be given as text for
 * a card to be framed.
 */
export interface HedgeModeOptionsProps {
  active: unknown;
  options: readonly HedgeModeOption[];
  onChange: (mode: string) => void;
}

/** One card per execution mode: its forecast duration and rate; the active one framed. */
export function HedgeModeOptions({active, options, onChange}: HedgeModeOptionsProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  return (
    <ScrollView style={styles.options} testID="hedge-mode-options">
      {options.map(option => {
        // Converted once, so that the key, the test id, the comparison, the name lookup and the
        // value given to `onChange` all use the same text.
        const mode = toDisplayText(option.mode);
        const chosen = mode === active;
        return (
          <Pressable
            key={mode}
            testID={`hedge-mode-option-${mode}`}
            style={[styles.option, {borderColor: chosen ? palette.CBrandPrimary : palette.CBorder}]}
            onPress={() => onChange(mode)}>
            <View style={styles.optionHead}>
              <ModePicture mode={mode} color={palette.CBrandPrimary} />
              <HXText style={styles.optionName}>{I18n[`bot_hedge_mode_${mode}`]}</HXText>
            </View>
            <HXText style={styles.optionTime}>{durationText(option.time)}</HXText>
            <HXText style={styles.optionRate}>
              {`${I18n.bot_hedge_rate} ${Number.isFinite(Number(option.rate)) && !isBlank(option.rate) ? toFixedFix(option.rate as number, OPTION_RATE_DECIMALS) : '--'}`}
            </HXText>
            {mode === RECOMMENDED ? (
              <View style={styles.optionTag}>
                <Tag value={I18n.bot_tag_recommend} size="medium" type="successLight" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** The execution mode: a button opening the choices, or in the adjust forms a card with the forecast. */
export function HedgeMode({dom, onChange = noop}: Pick<SlotArgs, 'dom' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  const [openSheet, sheetHolder] = useActionSheet();
  // Holds the handle of the sheet opened last. The sheet's content is built before `openSheet`
  // returns that handle, so the content reads it through this ref at the moment of the tap.
  const sheet = useRef<SheetHandle | null>(null);
  // The card's rate reads forward again each time the widget is shown; the node never hears of it.
  const [forwardShown, setForwardShown] = useState(true);
  // The bag may still be missing here, hence the optional access: every hook has to run before the
  // early return below, or React would see a different number of hooks from one render to the
  // next.
  const mode = toDisplayText(bag?.value);
  const options = optionsOf(bag?.options);

  // The content is created at the press with the mode and options of that render. `optionsOf`
  // builds a new array on each render, so the callback is renewed with it and a press does not
  // open the sheet with old options.
  const choose = useCallback(() => {
    sheet.current = openSheet({
      title: I18n.bot_hedge_mode,
      isBgClose: true,
      children: (
        <HedgeModeOptions
          active={mode}
          options={options}
          onChange={key => {
            // The sheet is told to close first, then the node gets the new mode as its value.
            sheet.current?.close();
            onChange(dom.uid, key);
          }}
        />
      ),
    });
  }, [I18n, dom.uid, mode, onChange, openSheet, options]);

  if (!bag) {
    return null;
  }
  // Shared by both layouts: it stands alone in the plain form and becomes the right end of the
  // card's first row otherwise. An empty mode leaves the text blank but the button still opens the
  // sheet.
  const button = (
    <Pressable testID={`hedge-mode-${dom.uid}`} style={styles.button} onPress={choose}>
      <HXText style={styles.buttonText}>{mode ? I18n[`bot_hedge_mode_${mode}`] : ''}</HXText>
      {mode === RECOMMENDED ? (
        <Tag value={I18n.bot_tag_recommend} size="small" type="successLight" containerStyle={styles.tag} />
      ) : null}
      <HXIcon name="right" size={16} color={palette.CTSecondary} />
    </Pressable>
  );
  // Both layouts have to render `sheetHolder`, which the action sheet hook returns for mounting
  // next to the button.
  if (bag.type !== 'card') {
    return (
      <>
        {button}
        {sheetHolder}
      </>
    );
  }
  // Compares the option's raw mode with text, so a match needs a string there. Without a match the
  // rate and the time show "--", and the rate can't be pressed to turn it round.
  const match = options.find(option => option.mode === mode);
  const from = toDisplayText(bag.from);
  const to = toDisplayText(bag.to);
  // The two directions have separate decimals, with 8 for forward and 2 for reverse as fallbacks:
  // one unit of a low-valued currency needs many more decimals than its inverse.
  const rateLine = forecastRateLine(
    match?.rate,
    from,
    to,
    forwardShown,
    toNumber(bag.decimal, 8),
    toNumber(bag.reverseDecimal, 2),
  );
  // Shown as the node gives it, without rounding, and not turned round with the rate above it.
  const minRate = toDisplayText(bag.minRate);
  return (
    <View style={[styles.card, bag.containerStyle as StyleProp<ViewStyle>]} testID={`hedge-mode-card-${dom.uid}`}>
      <View style={styles.line}>
        <HXText style={styles.label}>{I18n.bot_hedge_mode}</HXText>
        {button}
      </View>
      <View style={styles.line}>
        <HXText style={styles.label}>{I18n.bot_hedge_forecast_rate}</HXText>
        <View style={styles.valueColumn}>
          <Pressable
            testID={`hedge-mode-rate-${dom.uid}`}
            style={styles.valueRow}
            disabled={!match}
            onPress={() => setForwardShown(shown => !shown)}>
            <HXText style={styles.value}>{rateLine}</HXText>
            {match ? <HXIcon name="transfer" size={14} color={palette.CTSecondary} containerStyle={styles.flipIcon} /> : null}
          </Pressable>
          <View style={styles.protectRow}>
            <HXText style={styles.protectValue}>{minRate || '--'}</HXText>
            <Tag value={I18n.bot_hedge_lower_protect} size="small" type="successLight" />
          </View>
        </View>
      </View>
      <View style={styles.line}>
        <HXText style={styles.label}>{I18n.bot_hedge_forecast_time}</HXText>
        <HXText style={styles.value} testID={`hedge-mode-time-${dom.uid}`}>
          {match ? durationText(match.time) : '--'}
        </HXText>
      </View>
      {sheetHolder}
    </View>
  );
}
