/*
 * Connects a bot form service to the form engine and turns each workflow outcome into a next step.
 * A success either opens the follow-up task or resets the service and reports to the parent; a
 * failure branches on its code into log-out, payment or a toast. A paid reply re-enters the
 * success path, so payment and plain submission end the same way. The callbacks handed to the
 * engine read current props and openers from one ref, and a second ref holds the single task on
 * show.
 */
import React, {useCallback, useEffect, useRef} from 'react';
import {Keyboard, type StyleProp, type ViewStyle} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useUser} from '../../../app/hooks/useUser';
import {bridgeService} from '../../../app/host/bridgeService';
import {safeGetJSONString} from '../../../app/host/safeJSON';
import {STACK_HEADER_HEIGHT} from '../../../app/shell/AndroidDemoStackHeader';
import {useActionSheet, useDialog} from '../../../ui/kit';
import type {FormResultTable} from '../../../ui/kit/form';
import type {FormLayout} from '../../../ui/kit/form/FormItemContext';
import {FormFactory} from '../engine/FormFactory';
import {FORM_SIDES} from '../engine/formStyles';
import type {SlotArgs} from '../engine/renderTypes';
import type {FormTask, WorkflowState} from '../engine/WorkflowService';
import type {BotFormService} from './BotFormService';
import {strategySlot} from './strategySlot';
import {PAYMENT_CODE} from './submitBot';
import {taskFactory} from './taskFactory';

/** A second task this soon after the last one is a double tap: it is dropped. */
export const TASK_GUARD_MS = 400;
/** The keyboard goes down before the host's pay sheet comes up. */
export const PAY_DELAY_MS = 500;
/**
 * Compared as a number in `handleFail`, ahead of the payment and message cases.
 */
const LOGIN_LOST_CODE = 2;

/**
 * Kept at module level so each render passes the same array; `as const` makes it readonly, hence
 * the cast where it is handed over.
 */
const I18N_MODULES = ['common', 'strategy'] as const;
const BODY_STYLE = {paddingBottom: 24};

export interface StrategyFormProps {
  service: BotFormService;
  children?: React.ReactNode;
  layout?: FormLayout;
  isInModal?: boolean;
  style?: StyleProp<ViewStyle>;
  onValidate?: (hasError: boolean, results: FormResultTable) => void;
  /** A submission ended without a further task. */
  onSuccess?: (outcome: any) => void;
  /**
   * Gets the workflow state from `handleFail`, the parsed reply of an unpaid sheet, or just
   * `{message}` when the pay call itself rejects.
   */
  onFail?: (failure: any) => void;
  onLock?: (locked: boolean) => void;
}

interface OpenTask {
  kind: 'sheet' | 'dialog';
  handle: {close: (immediate?: boolean) => void};
}

/** A failure's words for the log: its message, never a body, pay data or a cookie. */
function reasonText(reason: unknown): string {
  if (reason && typeof reason === 'object' && 'message' in reason) {
    return String((reason as {message?: unknown}).message);
  }
  // Other values give only their type name, so `{code: 5}` logs as "object" and its content stays
  // out of the log.
  return typeof reason === 'string' ? reason : typeof reason;
}

/**
 * Shows one bot form service and answers its workflow: busy buttons, task sheets and
 * dialogs, the host pay sheet for an accepted bot, the log-out on a lost login, the toast
 * of a failure, and the screen's success and failure callbacks.
 */
export function StrategyForm(props: StrategyFormProps) {
  const {service, children, layout = 'vertical', isInModal = false, style, onValidate, onLock} = props;
  const {envMode} = useAppConfig();
  const {logout} = useUser();
  const [openSheet, sheetHolder] = useActionSheet();
  const [openDialog, dialogHolder] = useDialog();

  // The callbacks below read from here instead of listing props as dependencies, so they keep
  // their identity across renders and still see the newest parent callbacks, even from a timer or
  // promise.
  const latest = useRef({props, logout, openSheet, openDialog});
  latest.current = {props, logout, openSheet, openDialog};

  const openTask = useRef<OpenTask | null>(null);
  const guardUp = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const closeOpenTask = useCallback(() => {
    openTask.current?.handle.close();
  }, []);

  const runTask = useCallback(
    (task: FormTask) => {
      if (guardUp.current) {
        return;
      }
      // Raised before anything closes or opens. With the 400 ms guard, a task at 0 ms runs, one at
      // 250 ms is dropped rather than queued, and one at 450 ms runs.
      guardUp.current = true;
      const previous = openTask.current;
      // Emptied before the close below, so a `closeOpenTask` call arriving during it finds nothing
      // to close a second time.
      openTask.current = null;
      if (previous) {
        // A sheet goes at once and without its close callback; a dialog fades as usual.
        previous.handle.close(previous.kind === 'sheet' ? true : undefined);
      }
      const current = latest.current;
      const isDialog = task.type === 'dialog';
      const isModify = current.props.service.domType === 'modify';
      const deferred = isModify || task.name === 'createConfirm';
      const handle = taskFactory(
        task,
        isDialog ? current.openDialog : current.openSheet,
        closeOpenTask,
        deferred,
        isModify,
      );
      // The factory may return no handle; null then leaves the next task nothing to close.
      openTask.current = handle ? {kind: isDialog ? 'dialog' : 'sheet', handle} : null;
      guardTimer.current = setTimeout(() => {
        guardTimer.current = null;
        guardUp.current = false;
      }, TASK_GUARD_MS);
    },
    [closeOpenTask],
  );

  const handleSuccess = useCallback(
    (state: WorkflowState | undefined) => {
      if (state?.task) {
        runTask(state.task);
        return;
      }
      const current = latest.current.props;
      // Reset comes before the parent's callback, so `onSuccess` runs with the service already
      // reset. The task branch above returns early and leaves the entered values in place.
      current.service.reset();
      current.onSuccess?.(state);
    },
    [runTask],
  );

  const pay = useCallback(
    (data: any, tracker: WorkflowState['tracker']) => {
      const record = data && typeof data === 'object' ? data : {};
      // Without a tracker a no-op stands in, so both outcomes below can report without a check.
      const track = typeof tracker === 'function' ? tracker : () => {};
      Keyboard.dismiss();
      setTimeout(() => {
        // The second handler sees only a rejection of the pay call, not an error thrown while
        // handling a reply, so a paid bot cannot end in the failure toast.
        bridgeService.hxpay(record).then(
          reply => {
            const parsed = safeGetJSONString<any>(reply?.params);
            // A missing or unreadable reply becomes an empty object; its code is then undefined,
            // which counts as unpaid.
            const result = parsed && typeof parsed === 'object' ? parsed : {};
            if (result !== parsed) {
              console.warn('HALVEX WARN: StrategyForm pay: the pay sheet answered without a result');
            }
            // The code is accepted as number or string, but nothing looser: undefined, null or an
            // empty string must not pass as paid.
            const paid = result.code === 0 || result.code === '0';
            track({error: paid ? '' : result});
            if (paid) {
              // The record is spread last, so its fields win over equally named ones in the reply.
              // A `task` in the merged object would open as a follow-up.
              handleSuccess({...result, ...record});
            } else {
              latest.current.props.onFail?.(result);
            }
          },
          reason => {
            track({error: reason});
            console.error('HALVEX ERROR: showSP', reasonText(reason));
            // The bot is accepted but unpaid: the user must hear that it did not go through.
            const {service: form, onFail} = latest.current.props;
            const message = form.I18n?.bot_failed || 'Failed';
            bridgeService.toast(message).catch(() => undefined);
            onFail?.({message});
          },
        );
      }, PAY_DELAY_MS);
    },
    [handleSuccess],
  );

  const handleFail = useCallback(
    (state: WorkflowState | undefined) => {
      const current = latest.current;
      const code = state?.code;
      // The code is tested before the message: a lost login or a due payment shows no toast here,
      // even if the state carries text.
      if (code === LOGIN_LOST_CODE) {
        current.logout();
      } else if (code === PAYMENT_CODE) {
        pay(state?.data, state?.tracker);
      } else if (typeof state?.message === 'string' && state.message !== '') {
        bridgeService
          .toast(state.message)
          .catch(error => console.warn('HALVEX WARN: StrategyForm toast:', reasonText(error)));
      }
      // Reached by all the branches. For a payment code the parent hears this state at once,
      // before the sheet opens, and may get a second call if payment fails.
      current.props.onFail?.(state);
    },
    [pay],
  );

  // Writes the flag to the node named by `key`: `('submit', true)` sets the `loading` attribute of
  // `submit`.
  const onRuning = useCallback(
    (running: boolean, key: string) => latest.current.props.service.set(key, running, 'loading'),
    [],
  );

  // Rebuilt only when `envMode` changes.
  const slot = useCallback((args: SlotArgs<BotFormService>) => strategySlot(args, envMode), [envMode]);

  // When the form goes: no backtest keeps asking, and the form starts afresh next time.
  useEffect(
    () => () => {
      if (guardTimer.current) {
        clearTimeout(guardTimer.current);
      }
      // This cleanup also runs when the `service` prop is replaced. The closure still holds the
      // outgoing service, so that one is stopped and reset, not its successor.
      service.stopPlayback?.();
      service.reset();
    },
    [service],
  );

  // The caller's `style` follows `FORM_SIDES` in the array, so it wins where both set the same
  // key.
  return (
    <>
      <FormFactory<BotFormService>
        i18nModules={I18N_MODULES as unknown as string[]}
        service={service}
        layout={layout}
        isInModal={isInModal}
        style={[FORM_SIDES, style]}
        bodyStyle={BODY_STYLE}
        needScroll
        headerHeight={STACK_HEADER_HEIGHT}
        slot={slot}
        onValidate={onValidate}
        onLock={onLock}
        onRuning={onRuning}
        onSuccess={handleSuccess}
        onFail={handleFail}>
        {children}
      </FormFactory>
      {sheetHolder}
      {dialogHolder}
    </>
  );
}
