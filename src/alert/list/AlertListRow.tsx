/*
 * Draws one alert as two neighbours: a pressable area with icon, title and description, and a
 * small switch beside it. Presses go to `onPress` and switch changes to `onChange`. The row keeps
 * no state, so the parent decides what is checked or loading.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../app/hooks/useAppConfig';
import {HXText} from '../../ui/kit/HXText';
import {Switch} from '../../ui/kit/Switch';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {AlertIcon} from '../AlertIcon';
import type {AlertListCard, AlertListItem} from './alertListCards';

export const styleFactory = makeStyleFactory(palette => ({
  row: {
    minHeight: 80,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
    marginRight: 16,
    marginBottom: 12,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: Themes.radius['border-radius'],
    backgroundColor: palette.CBlock,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
  },
  texts: {flex: 1, marginLeft: 12, marginRight: 12},
  title: {
    color: palette.CTPrimary,
    ...Themes.textSize.HeadlineMedium,
    lineHeight: 20,
  },
  description: {
    marginTop: 4,
    color: palette.CTSecondary,
    ...Themes.textSize.BodySmall,
  },
}));

export interface AlertListRowProps {
  /**
   * The id ends up in both test ids, so an alert `arrive-up:11` gives `alert-row-arrive-up:11` and
   * `alert-switch-arrive-up:11`.
   */
  item: AlertListItem;
  card: AlertListCard;
  /**
   * The switch shows this value and not the item's own `open`; after `onChange` the parent has to
   * pass the new value, or the old one is handed on again.
   */
  checked: boolean;
  loading?: boolean;
  onChange: (value: boolean) => void;
  onPress: () => void;
}

/** One alert with its switch. */
export function AlertListRow({
  item,
  checked,
  loading = false,
  onChange,
  onPress,
}: AlertListRowProps) {
  const {theme} = useAppConfig();
  const sheet = styleFactory(theme);
  return (
    <View style={sheet.row} testID={`alert-row-${item.id}`}>
      <Pressable
        style={sheet.main}
        accessibilityRole="button"
        onPress={onPress}>
        <AlertIcon
          type={item.type}
          isOldFluctuation={item.is_old_fluctuation === 1}
        />
        <View style={sheet.texts}>
          <HXText style={sheet.title}>{item.title}</HXText>
          <HXText style={sheet.description}>{item.description}</HXText>
        </View>
      </Pressable>
      <Switch
        size="small"
        checked={checked}
        loading={loading}
        accessibilityLabel={item.title}
        testID={`alert-switch-${item.id}`}
        onChange={onChange}
      />
    </View>
  );
}
