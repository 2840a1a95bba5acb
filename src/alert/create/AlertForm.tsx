import React, {useCallback} from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../app/host/bridgeService';
import {failureToastText} from '../../app/net/failureToastText';
import {STACK_HEADER_HEIGHT} from '../../app/shell/AndroidDemoStackHeader';
import {FormFactory} from '../../strategy/form/engine/FormFactory';
import type {WorkflowState} from '../../strategy/form/engine/WorkflowService';
import {useDialog} from '../../ui/kit/Dialog';
import type {BaseAlertFormService} from '../form/BaseAlertFormService';

const TEXT_GROUPS = ['common', 'alert'];
const FILL = {flex: 1};
const BODY = {paddingHorizontal: 16, paddingTop: 16};
const SIDES = {paddingHorizontal: 16};

export interface AlertFormProps {
  service?: BaseAlertFormService;
  onSuccess?: (state: WorkflowState | undefined) => void;
  onFail?: (state: WorkflowState | undefined) => void;
}

/**
 * One alert form: the submit button follows the fields' rules, a running step shows on its
 * button, a delete asks first, and every failure reaches the user once, as a toast.
 */
export function AlertForm({service, onSuccess, onFail}: AlertFormProps) {
  const [openDialog, holder] = useDialog();

  const validate = useCallback(
    (hasError: boolean) => service?.set('submit', hasError, 'disabled'),
    [service],
  );
  const running = useCallback(
    (isRunning: boolean, key: string) =>
      service?.set(key || 'submit', isRunning, 'loading'),
    [service],
  );
  const succeed = useCallback(
    (state: WorkflowState | undefined) => {
      const task = state?.task;
      if (task && task.type === 'dialog') {
        const data = task.data ?? {};
        openDialog({
          title: data.title,
          okBtn: data.okBtn,
          cancelBtn: data.cancelBtn,
          onOk: () => task.next?.(),
        });
        return;
      }
      onSuccess?.(state);
    },
    [openDialog, onSuccess],
  );
  const fail = useCallback(
    (state: WorkflowState | undefined) => {
      // The server's message when it gave one; the client's own words (an answer that is not
      // JSON, the network down) and a failure without a message read as the app's failure text,
      // so the user always learns that nothing was saved.
      bridgeService.toast(failureToastText(state?.failure)).catch(() => {});
      onFail?.(state);
    },
    [onFail],
  );

  if (!service) {
    return <View style={FILL} />;
  }
  return (
    <View style={FILL} testID={`alert-form-${service.type}`}>
      <FormFactory
        service={service}
        layout="vertical"
        i18nModules={TEXT_GROUPS}
        needScroll
        headerHeight={STACK_HEADER_HEIGHT}
        bodyStyle={BODY}
        style={SIDES}
        onValidate={validate}
        onRuning={running}
        onSuccess={succeed}
        onFail={fail}
      />
      {holder}
    </View>
  );
}
