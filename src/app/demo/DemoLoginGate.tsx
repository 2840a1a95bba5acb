import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {systemConfigService} from '../host/SystemConfigService';
import {failureToastText} from '../net/failureToastText';
import {Button} from '../../ui/kit/Button';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {useDemoLogin} from './useDemoLogined';

export const styleFactory = makeStyleFactory(p => ({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: p.CBgDefault,
    paddingHorizontal: 32,
  },
  message: {
    ...Themes.textSize.BodyMedium,
    color: p.CTSecondary,
    textAlign: 'center',
    marginBottom: 24,
  },
}));

/**
 * Holds the screens of the demo build back until the demo session is usable: the loading
 * view while the login runs, and, when it failed, what went wrong with a way to try again.
 */
export function DemoLoginGate({children}: {children?: React.ReactNode}) {
  const {logined, failure, retry} = useDemoLogin();
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('common');

  if (logined || systemConfigService.envMode === 'live') {
    return <>{children}</>;
  }
  if (failure !== undefined) {
    return (
      <View testID="demo-login-failed" style={sheet.box}>
        {/* The only place the failure shows: the start-up login raises no toast over it. */}
        <HXText style={sheet.message}>{escapeHXMarkup(failureToastText(failure))}</HXText>
        <Button testID="demo-login-retry" size="normal" onClick={retry}>
          {I18n.common_retry}
        </Button>
      </View>
    );
  }
  return (
    <View testID="demo-login-wait" style={sheet.box}>
      <Loading />
    </View>
  );
}
