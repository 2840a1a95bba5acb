import React from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {failureToastText} from '../../app/net/failureToastText';
import {useI18n} from '../../i18n/useI18n';
import {Button} from '../kit/Button';
import {useTheme} from '../kit/HXFrameConfig';
import {makeStyleFactory} from '../kit/styleFactory';
import {Empty} from './Empty';

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault, paddingHorizontal: 16, paddingTop: 40},
  row: {flexDirection: 'row', justifyContent: 'center', marginTop: 24},
  button: {marginHorizontal: 8, minWidth: 120},
}));

export interface LoadFailedProps {
  onRetry: () => void;
  /** Shown only where the screen can be left from here. */
  onBack?: () => void;
  /** Prefix of the view's test ids: `<prefix>-failed`, `<prefix>-retry`, `<prefix>-back`. */
  testID?: string;
  /**
   * What ended the load: the rejection, or a record standing for an answer that held nothing to
   * show. It reads as a toast of it would: the server's message, else the app's words for a
   * refusal or for no answer. Without one the load is taken to have had no answer.
   */
  failure?: unknown;
  /** Over the page's own style: a view inside a screen, under its header, needs less room above. */
  style?: StyleProp<ViewStyle>;
}

/** A screen whose content could not be loaded: the user may ask again, or leave. */
export function LoadFailed({onRetry, onBack, testID = 'load', failure, style}: LoadFailedProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('common');
  return (
    <View style={[sheet.page, style]} testID={`${testID}-failed`}>
      <Empty text={failureToastText(failure)} />
      <View style={sheet.row}>
        {onBack ? (
          <Button type="line" size="small" containerStyle={sheet.button} testID={`${testID}-back`} onClick={onBack}>
            {I18n.common_back}
          </Button>
        ) : null}
        <Button type="primary" size="small" containerStyle={sheet.button} testID={`${testID}-retry`} onClick={onRetry}>
          {I18n.common_retry}
        </Button>
      </View>
    </View>
  );
}
