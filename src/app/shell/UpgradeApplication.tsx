/*
 * Shows the shared notice screen with the upgrade texts and a button that forwards to the upgrade
 * target.
 */
import React from 'react';
import {useI18n} from '../../i18n/useI18n';
import {useForward} from '../hooks/useForward';
import {NoticeScreen} from './NoticeScreen';
import {failureSummary} from '../net/failureSummary';

/** Shown for a route this build cannot show: asks the user to update the app. */
export function UpgradeApplication() {
  const I18n = useI18n('common');
  const forward = useForward();
  const upgrade = () => {
    // A throw from `forward` is logged and ends here, so the notice stays up and the button can be
    // pressed again.
    try {
      forward('upgrade', {param_id: 1}, {model: 'app'});
    } catch (error) {
      console.error('An error occurred while opening the URL:', failureSummary(error));
    }
  };
  return (
    <NoticeScreen
      testID="upgrade-application"
      title={I18n.common_upgrade_title}
      desc={I18n.common_upgrade_desc}
      buttonLabel={I18n.common_upgrade_btn}
      onPress={upgrade}
    />
  );
}
