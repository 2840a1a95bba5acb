import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button, makeStyleFactory, useTheme} from '../../../ui/kit';
import {Empty} from '../../../ui/list/Empty';

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault, paddingHorizontal: 16, paddingTop: 40},
  row: {flexDirection: 'row', justifyContent: 'center', marginTop: 24},
  button: {marginHorizontal: 8, minWidth: 120},
}));

export interface FormLoadFailedProps {
  onRetry: () => void;
  onBack: () => void;
}

/** A form screen whose bot could not be loaded: the user may ask again or leave. */
export function FormLoadFailed({onRetry, onBack}: FormLoadFailedProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('common');
  return (
    <View style={sheet.page} testID="form-load-failed">
      <Empty text={I18n.common_request_failed} />
      <View style={sheet.row}>
        <Button type="line" size="small" containerStyle={sheet.button} testID="form-load-back" onClick={onBack}>
          {I18n.common_back}
        </Button>
        <Button type="primary" size="small" containerStyle={sheet.button} testID="form-load-retry" onClick={onRetry}>
          {I18n.common_retry}
        </Button>
      </View>
    </View>
  );
}
