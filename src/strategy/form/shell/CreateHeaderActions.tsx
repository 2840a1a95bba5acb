/*
 * Draws up to two icons in the create screen's header, each of which opens a guide for the bot
 * type. Whether an icon appears depends on the traits the type registered in the form table, and a
 * press goes through the forward function passed in by the caller. The tutorial also gets
 * fromCreate, which tells it where it was opened.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import type {Forward} from '../../../app/hooks/useForward';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon, makeStyleFactory, usePalette, useTheme} from '../../../ui/kit';
import {botTypeForms} from './formServiceTable';

export const styleFactory = makeStyleFactory(() => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  icon: {marginLeft: 12},
}));

export interface CreateHeaderActionsProps {
  type: string;
  forward: Forward;
}

/** The create header's icons: the type's tutorial and its parameter guide, where it has them. */
export function CreateHeaderActions({type, forward}: CreateHeaderActionsProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  // An unregistered type may have no traits at all. Both tests then fail and the row stays empty.
  const traits = botTypeForms(type);
  const I18n = useI18n(['common']);
  return (
    <View style={sheet.row}>
      {traits?.tutorial ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.common_tutorial}
          hitSlop={12}
          style={sheet.icon}
          testID="create-tutorial"
          onPress={() => forward('strategy.teach', {type, fromCreate: true})}>
          <HXIcon name="tutorial" size={20} color={palette.CTPrimary} />
        </Pressable>
      ) : null}
      {traits?.help ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.common_bot_instruct}
          hitSlop={12}
          style={sheet.icon}
          testID="create-help"
          onPress={() => forward('strategy.param', {type})}>
          <HXIcon name="help_square" size={20} color={palette.CTPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}
