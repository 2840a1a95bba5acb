/*
 * Draws the side list from which the user picks an alert kind. A fixed table of groups supplies
 * the entries, and the component maps it to titles and pressable tabs, marking the one equal to
 * the value it was given. The list keeps no selection itself: a press goes out through onChange,
 * and the mark moves only when the parent passes a new value back.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {useI18n} from '../../i18n/useI18n';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {AlertType} from '../alertVocabulary';
import {controlState} from '../../ui/kit/controlState';

interface AsideItem {
  kind: AlertType;
  /** A text key of the alert group, or a name shown as written. */
  label: string;
  /**
   * When set, the label is printed as it stands; otherwise it is looked up in the loaded texts, so
   * a missing flag on a plain name would make the lookup fail.
   */
  fixed?: boolean;
}

/** The kinds in their two groups; the indicator names read the same in every language. */
export const ASIDE_GROUPS: ReadonlyArray<{
  /**
   * A text key, not the shown words. It also serves as the React key of its group, so two groups
   * must not share one.
   */
  title: string;
  /**
   * Written out by hand: a kind that has no entry here cannot be chosen from the list, even when a
   * form service exists for it.
   */
  items: readonly AsideItem[];
}> = [
  {
    title: 'alert_price_group',
    items: [
      {kind: 'up', label: 'alert_price_up_to'},
      {kind: 'down', label: 'alert_price_down_to'},
      {kind: 'fluctuation', label: 'alert_surge'},
      {kind: 'step', label: 'alert_ladder'},
      {kind: 'compare', label: 'alert_spread'},
    ],
  },
  {
    title: 'alert_indicator_group',
    items: [
      {kind: 'ma', label: 'MA', fixed: true},
      {kind: 'ema', label: 'EMA', fixed: true},
      {kind: 'macd', label: 'MACD', fixed: true},
      {kind: 'rsi', label: 'RSI', fixed: true},
      {kind: 'kdj', label: 'KDJ', fixed: true},
      {kind: 'td', label: 'alert_td'},
    ],
  },
];

export const ASIDE_WIDTH = 110;

export const styleFactory = makeStyleFactory(palette => ({
  aside: {
    width: ASIDE_WIDTH,
    flexGrow: 0,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: palette.CLine,
  },
  title: {
    paddingLeft: 12,
    paddingTop: 16,
    paddingBottom: 8,
    color: palette.CTTertiary,
    ...Themes.textSize.BodySmall,
  },
  item: {
    minHeight: 40,
    justifyContent: 'center',
    paddingLeft: 12,
    paddingRight: 8,
  },
  'item-active': {backgroundColor: palette.CBlock},
  bar: {
    position: 'absolute',
    left: 0,
    top: 12,
    bottom: 12,
    width: 3,
    borderRadius: 2,
    backgroundColor: palette.CBrandPrimary,
  },
  label: {color: palette.CTSecondary, ...Themes.textSize.BodyMedium},
  'label-active': {color: palette.CTPrimary, ...Themes.textSize.HeadlineMedium},
}));

export interface AsideNavProps {
  value: AlertType;
  /**
   * Also called when the active kind is pressed again; the page passes a state setter, for which
   * an equal value changes nothing.
   */
  onChange: (kind: AlertType) => void;
}

/** The side list of the alert kinds. */
export function AsideNav({value, onChange}: AsideNavProps) {
  const {theme} = useAppConfig();
  const I18n = useI18n(['common', 'alert']);
  const sheet = styleFactory(theme);
  return (
    <ScrollView
      style={sheet.aside}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      testID="alert-aside">
      {ASIDE_GROUPS.map(group => (
        <View key={group.title}>
          <HXText style={sheet.title}>{I18n[group.title]}</HXText>
          <View
            accessibilityRole="tablist"
            accessibilityLabel={I18n[group.title]}
            aria-orientation="vertical">
            {group.items.map(item => {
              const active = item.kind === value;
              // The active style comes second in the array so that it wins over the base style.
              // The bar is positioned absolutely and takes no room in the layout, so it does not
              // push the label aside when it appears.
              return (
                <Pressable
                  key={item.kind}
                  testID={`alert-kind-${item.kind}`}
                  accessibilityRole="tab"
                  {...controlState({selected: active})}
                  style={[sheet.item, active ? sheet['item-active'] : null]}
                  onPress={() => onChange(item.kind)}>
                  {active ? <View style={sheet.bar} /> : null}
                  <HXText style={active ? sheet['label-active'] : sheet.label}>
                    {item.fixed ? item.label : I18n[item.label]}
                  </HXText>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}
