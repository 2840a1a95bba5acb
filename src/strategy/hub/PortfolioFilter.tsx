/*
 * Offers the two sort orders of the portfolio history and applies a choice by writing it into the
 * service's sort field and requesting the list again.
 */
import React, {useMemo} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {SortPicker, styleFactory} from './BotFilter';
import type {PortfolioHistoryService} from './PortfolioHistoryService';

/** The portfolio history bar: its sort picker. */
export function PortfolioFilter({service, style}: {service: PortfolioHistoryService; style?: StyleProp<ViewStyle>}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  // The values are sent to the server as the sort field, so they must stay names it knows; only
  // the labels are translated.
  const sorts = useMemo(
    () => [
      {label: I18n.bot_history_end_time, value: 'finished'},
      {label: I18n.bot_history_created_time, value: 'created'},
    ],
    [I18n],
  );
  return (
    <View testID="history-portfolio-filter" style={[sheet.bar, style]}>
      <SortPicker
        options={sorts}
        onChange={value => {
          // The field has to be written before the request, since the service reads it while
          // building the request body.
          service.sortField.setData('value', value);
          service.request();
        }}
      />
    </View>
  );
}
