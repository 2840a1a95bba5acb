/*
 * Wraps a full-screen notice and the failure details in a frame config of their own, with a button
 * that opens the build's download page.
 */
import React, {useMemo} from 'react';
import {Linking} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {HXFrameConfig} from '../../ui/kit/HXFrameConfig';
import {getBuild} from '../host/build';
import {useAppConfig} from '../hooks/useAppConfig';
import {ErrorPanel} from './ErrorPanel';
import {NoticeScreen} from './NoticeScreen';
import {failureSummary} from '../net/failureSummary';

export interface ErrorScreenProps {
  error?: unknown;
  stack?: string | null;
}

function openDownloadPage(): void {
  try {
    // Failure can come two ways: getBuild or openURL may throw at once, which the outer catch
    // takes, or the promise may reject later, which this inner catch takes.
    Promise.resolve(Linking.openURL(getBuild().downloadURL)).catch(error =>
      console.error('An error occurred while opening the URL:', failureSummary(error)),
    );
  } catch (error) {
    console.error('An error occurred while opening the URL:', failureSummary(error));
  }
}

/**
 * Replaces the whole app after a render failure. It stands outside the root's providers,
 * so it reads the theme and language from the configuration itself.
 */
export function ErrorScreen({error, stack}: ErrorScreenProps) {
  const {lang, theme} = useAppConfig();
  const I18n = useI18n('common');
  // Keeps the same config object until the language or theme changes, so a plain re-render does
  // not hand the frame a new one.
  const frame = useMemo(() => ({lang, theme, appState: 'active'}), [lang, theme]);
  return (
    <HXFrameConfig config={frame}>
      <NoticeScreen
        testID="error-screen"
        title={I18n.common_error_boundary_title}
        desc={I18n.common_error_boundary_desc}
        buttonLabel={I18n.common_upgrade_btn}
        onPress={openDownloadPage}>
        <ErrorPanel error={error} stack={stack} />
      </NoticeScreen>
    </HXFrameConfig>
  );
}
