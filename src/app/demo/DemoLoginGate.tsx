import React from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {systemConfigService} from '../host/SystemConfigService';
import {Button} from '../../ui/kit/Button';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Loading} from '../../ui/kit/Loading';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {NO_DEMO_SESSION} from './loginDemoTrade';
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

function failureMessage(failure: unknown, fallback: string): string {
  if (failure && typeof failure === 'object' && failure !== NO_DEMO_SESSION) {
    const message = (failure as {message?: unknown}).message;
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return fallback;
}

/**
 * Holds the screens of the demo build back until the demo session is usable: the loading
 * view while the login runs, and, when it failed, what went wrong with a way to try again.
 */
export function DemoLoginGate({children}: {children?: React.ReactNode}) {
  const {logined, failure, retry} = useDemoLogin();
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);

  if (logined || systemConfigService.envMode === 'live') {
    return <>{children}</>;
  }
  if (failure !== undefined) {
    return (
      <View testID="demo-login-failed" style={sheet.box}>
        <HXText style={sheet.message}>
          {failureMessage(failure, I18n.common_error_boundary_desc)}
        </HXText>
        <Button testID="demo-login-retry" size="normal" onClick={retry}>
          {I18n.bot_api_add_fail_btn}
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
