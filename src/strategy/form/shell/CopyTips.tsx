/*
 * Turns a shared bot's record into a strip of warnings that pages vertically. copyTipsOf picks the
 * tips from the record, and CopyTips draws nothing when there are none. Otherwise the Swiper gets
 * one entry per tip, and TipPage unpacks each entry for CopyTipItem. A page shows its own tip cut
 * to one line, while a press opens a dialog with the full list, which is why each entry carries
 * both the tip and the whole list.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon, HXText, makeStyleFactory, Themes, useDialog, usePalette, useTheme} from '../../../ui/kit';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {Swiper} from '../../../ui/kit/swiper/Swiper';
import type {LooseRecord} from '../../data/strategyParm';

/**
 * The strip and its pages share this height, so one page exactly fills the clipped window and its
 * neighbours stay hidden.
 */
const STRIP_HEIGHT = 40;
const TIP_INTERVAL_MS = 2000;
const PAUSED = 2;

export const styleFactory = makeStyleFactory(palette => ({
  strip: {height: STRIP_HEIGHT, overflow: 'hidden'},
  item: {height: STRIP_HEIGHT, backgroundColor: palette.CBrandPrimary, justifyContent: 'center'},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10},
  text: {...Themes.textSize.HeadlineMedium, color: palette.CTFifth, flex: 1, marginRight: 8},
  dialogTip: {...Themes.textSize.BodyMedium, color: palette.CTPrimary, marginBottom: 8},
}));

/** One tip: its text, or a record with its text and what a press on it does. */
export type CopyTip = string | {text?: unknown; onPress?: () => void};

/** The warnings of a shared bot: a paused or terminated bot has only its own, else the bot's tips. */
export function copyTipsOf(strategy: LooseRecord | null | undefined, I18n: Record<string, string>): CopyTip[] {
  if (!strategy) {
    return [];
  }
  // Number() lets a status sent as "2" match PAUSED. A missing status becomes NaN, which fails
  // both tests below, so such a bot shows its own tips.
  const status = Number(strategy.status);
  if (status === PAUSED) {
    return [I18n.bot_paused_copy_warning];
  }
  if (status < 0) {
    return [I18n.bot_stopped_copy_warning];
  }
  const {tips} = strategy;
  if (Array.isArray(tips)) {
    // Strings and records may be mixed in one list. Null and bare values such as numbers are
    // dropped, so ["a", null, 5] leaves ["a"].
    return tips.filter(tip => typeof tip === 'string' || (tip && typeof tip === 'object'));
  }
  return typeof tips === 'string' && tips !== '' ? [tips] : [];
}

/**
 * A record with no text, or a null one, gives an empty string instead of the word "undefined"; a
 * text of 0 still reads "0".
 */
const tipText = (tip: CopyTip): string =>
  typeof tip === 'string' ? tip : tip && tip.text !== undefined && tip.text !== null ? String(tip.text) : '';

/** One page of the strip; a press lists every tip in a dialog. */
export function CopyTipItem({item, tips}: {item: CopyTip; tips: readonly CopyTip[]}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  const [openDialog, holder] = useDialog();
  const open = () => {
    // The press handlers below use this handle, which works because they can run only after
    // openDialog has returned it.
    const handle = openDialog({
      title: I18n.bot_tips,
      cancelBtn: I18n.bot_i_understand,
      isBgClose: true,
      children: (
        <View>
          {tips.map((tip, index) => (
            <Pressable
              key={index}
              testID={`copy-tip-${index}`}
              onPress={() => {
                // The dialog is told to close before the tip's own action runs. A plain string, or
                // a record without onPress, just closes it.
                handle.close();
                if (typeof tip === 'object' && typeof tip?.onPress === 'function') {
                  tip.onPress();
                }
              }}>
              {/* Tips come from the server: plain text, never markup. */}
              <HXText style={sheet.dialogTip}>{escapeHXMarkup(tipText(tip))}</HXText>
            </Pressable>
          ))}
        </View>
      ),
    });
  };
  return (
    <Pressable style={sheet.item} onPress={open} testID="copy-tip-item">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="copyTipShade" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={palette.CTFifth} stopOpacity={0.18} />
            <Stop offset="0.5" stopColor={palette.CTFifth} stopOpacity={0} />
            <Stop offset="1" stopColor={palette.CTFifth} stopOpacity={0.18} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#copyTipShade)" />
      </Svg>
      <View style={sheet.row}>
        <HXText style={sheet.text} numberOfLines={1}>
          {escapeHXMarkup(tipText(item))}
        </HXText>
        <HXIcon name="help" size={18} color={palette.CTFifth} />
      </View>
      {holder}
    </Pressable>
  );
}

function TipPage({item}: {item: {tip: CopyTip; tips: readonly CopyTip[]}}) {
  return <CopyTipItem item={item.tip} tips={item.tips} />;
}

/** The shared bot's warnings, one at a time, moving on every two seconds. */
export function CopyTips({strategy}: {strategy: LooseRecord | null}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const tips = copyTipsOf(strategy, I18n);
  if (tips.length === 0) {
    return null;
  }
  const list = tips.map(tip => ({tip, tips}));
  return (
    <View style={sheet.strip} testID="copy-tips">
      <Swiper list={list} direction="vertical" auto={TIP_INTERVAL_MS} ItemRender={TipPage} />
    </View>
  );
}
