/*
 * Turns presses on a bot's action bar into confirmed calls of the detail model's action service,
 * and turns that service's step stream back into what the bar shows. Observables supply the
 * record, status and schedule lock; barMode combines the first two with the local shown and
 * contact flags to pick the row, the contact button or nothing. One dialog handle and one sheet
 * handle are shared by the press handlers, the step listener and the event-bus listeners, so one
 * can close what another opened. Memoized handlers read current data through a ref, and waits
 * between overlays go through one set of timers cleared at unmount.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {getBuild} from '../../../app/host/build';
import {bridgeService} from '../../../app/host/bridgeService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService} from '../../../app/net/hxEventService';
import {useI18n} from '../../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import {Button} from '../../../ui/kit/Button';
import {useDialog} from '../../../ui/kit/Dialog';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {SafeFoot} from '../../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {useObservable} from '../../../ui/kit/useObservable';
import {FiatAdjust} from '../../bots/fiat_common/FiatAdjust';
import {failureToastText} from '../../data/failureSummary';
import {hasFuturesBot, isPollingShedule} from '../../data/strategyTypes';
import type {FormTask, WorkflowEvent} from '../../form/engine/WorkflowService';
import {taskFactory} from '../../form/shell/taskFactory';
import type {ActionConfig, ConfirmRow, DetailRecord, StopChoice} from '../config/detailConfigTypes';
import type {DetailModel} from '../services/detailModel';
import type {ActionStepState} from '../services/StrategyActionService';
import {hideKeyboard} from '../sheets/hideKeyboard';
import {PositionAdjust} from '../sheets/PositionAdjust';
import {StrategySwap} from '../sheets/StrategySwap';
import {demoEventName} from '../sheets/swapPayment';
import {ActionBarButton, actionBarFit} from './ActionBarButton';
import {
  barMode,
  effectiveStatus,
  isConditionalStop,
  readConfirmFlag,
  stopTrackedAmount,
  storeConfirmFlag,
} from './actionBarState';
import {LiquidateConfirmPage} from './LiquidateConfirmPage';
import {NotAgainConfirm} from './NotAgainConfirm';
import {StopChoiceSheet} from './StopChoiceSheet';

/**
 * Used twice: as the row's style and, doubled, in the onLayout subtraction that feeds
 * actionBarFit. A row laid out 375 wide leaves 375 - 16 = 359 for the buttons, so both uses have
 * to share this constant.
 */
const ROW_PADDING = 8;

export const styleFactory = makeStyleFactory(palette => ({
  bar: {backgroundColor: palette.CBgDefault, borderTopWidth: 0.5, borderTopColor: palette.CLine},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: ROW_PADDING, paddingTop: 4},
  contact: {paddingHorizontal: 16, paddingTop: 8, backgroundColor: palette.CBgDefault},
}));

/** Lets the closing animation of a dialog or sheet end before the next one opens. */
export const NEXT_OVERLAY_MS = 320;
/** From a panel's "task.todo" to its dialog: the funds sheet closes first. */
export const TASK_DELAY_MS = 400;
/** The order book is too thin to close the position at market (demo account). */
const THIN_BOOK_CODE = 75028;

export interface StrategyActionsProps {
  detailService: DetailModel;
}

/**
 * The bar at the foot of a bot's detail screen: pause or start, stop, funds, position and
 * parameters, each with the confirmation it needs. It hides while an action runs and turns
 * into a single customer-service button once the server asks for it.
 */
export function StrategyActions({detailService: service}: StrategyActionsProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const forward = useForward();
  const [openDialog, dialogHolder] = useDialog();
  const [openSheet, sheetHolder] = useActionSheet();
  // The buttons' share of the row, less its padding, once the row is laid out.
  const [rowWidth, setRowWidth] = useState(0);
  // The trailing fallback turns a null from the stream into undefined, so the code below deals
  // with one kind of "no record yet".
  const record = useObservable<DetailRecord | undefined>(() => service?.strategy$, undefined, [service]) ?? undefined;
  const symbol = useObservable<any>(() => service?.symbol$, undefined, [service]);
  const actionStatus = useObservable<number>(() => service?.actionService?.status$, undefined, [service]);
  const scheduleShown = useObservable<boolean>(() => service?.scheduleService?.isShow$, undefined, [service]);
  const [shown, setShown] = useState(true);
  const [contact, setContact] = useState(false);
  // These hold the handle of the overlay opened last. Opening another replaces the handle, while
  // closing leaves it in place, so a close may reach a handle whose overlay has already gone.
  const dialogRef = useRef<{close: () => void} | null>(null);
  const sheetRef = useRef<SheetHandle | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The timer leaves the set before its work runs, so the set holds just the waits still pending,
  // and the work may call later again, as the stop confirmation does.
  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is created once and never replaced, so the reference taken at mount also sees timers
    // added afterwards. Clearing them keeps a waiting overlay from opening after the bar has
    // unmounted.
    const pending = timers.current;
    return () => pending.forEach(timer => clearTimeout(timer));
  }, []);

  const status = effectiveStatus(actionStatus, record);
  const conditional = isConditionalStop(record, status);
  const type = String(record?.type ?? service?.type ?? '');
  // A schedule locks the row only for types that isPollingShedule accepts; for other types a shown
  // schedule leaves the buttons usable.
  const locked = !!scheduleShown && isPollingShedule(type);
  const mode = barMode(record, status, shown, contact);
  const demo = getBuild().envMode === 'demo';

  const dialog = useCallback(
    (props: Parameters<typeof openDialog>[0]) => {
      dialogRef.current = openDialog(props);
      return dialogRef.current;
    },
    [openDialog],
  );
  const showSheet = useCallback(
    (props: Parameters<typeof openSheet>[0]) => {
      sheetRef.current = openSheet(props);
      return sheetRef.current;
    },
    [openSheet],
  );
  const closeSheet = useCallback((immediate = false) => sheetRef.current?.close(immediate), []);

  // Refreshed during each render, so the memoized handlers can read the newest record, price
  // source and texts without listing them as dependencies. Listing them would give the handlers a
  // new identity with each record, and the stream effect further down would unsubscribe and
  // subscribe again each time.
  const latest = useRef({service, record, symbol, status, type, I18n});
  latest.current = {service, record, symbol, status, type, I18n};
  // Asks for the configuration of the current record at each call and falls back to an empty
  // object, so callers can read a missing action as undefined even before a record exists.
  const config = (): ActionConfig => {
    const now = latest.current;
    return now.record ? (now.service?.configService?.getActionConfig(now.record) ?? {}) : {};
  };

  /** The funds sheet; from the funds button a futures bot's sheet is about its margin. */
  const openFunds = useCallback(
    (fromButton: boolean) => {
      const now = latest.current;
      const swap = config().swap;
      // Only the funds button forces the margin title. The same futures bot opened through the
      // 'openBotSwap' event passes false and gets the configured title, then the configured text,
      // then the default key.
      const titleKey =
        fromButton && now.type.includes('future')
          ? 'bot_adjust_margin'
          : (swap?.title ?? swap?.text ?? 'bot_add_position_btn');
      showSheet({
        title: now.I18n[titleKey],
        closeBtn: true,
        isBgClose: true,
        onBgClose: hideKeyboard,
        children: (
          <StrategySwap
            service={now.service}
            dir={now.record?.direction ?? 'long'}
            onClose={() => closeSheet()}
          />
        ),
      });
    },
    [showSheet, closeSheet],
  );

  const pauseOrStart = useCallback(
    (action: 'pause' | 'start', fundsAfter = false) => {
      // Taken once at the press, so the flag lookup, the dialog and the action all concern the
      // same service and bot type even if the screen renders again while the user decides.
      const now = latest.current;
      const run = () => {
        now.service.actionService.startOrPause(action).then(done => {
          // Only a strict true counts as done; any other result leaves the funds sheet closed. The
          // wait lets a confirmation dialog finish closing first.
          if (done === true && fundsAfter) {
            later(NEXT_OVERLAY_MS, () => openFunds(true));
          }
        });
      };
      const confirmText = config()[action]?.confirmText;
      // The stored choice is kept per bot type and action, so skipping the pause question leaves
      // the start question in place. With no confirmation text configured the action runs at once,
      // whatever the flag says.
      readConfirmFlag(now.type, action).then(skip => {
        if (skip || !confirmText) {
          run();
          return;
        }
        // A plain variable is enough, as nothing here is drawn from it. It is read in onOk alone,
        // so ticking the box and then cancelling stores nothing.
        let ticked = false;
        dialog({
          title: now.I18n.common_action_confirm,
          children: <NotAgainConfirm text={confirmText} onChange={value => (ticked = value)} />,
          okBtn: now.I18n.common_confirm,
          cancelBtn: now.I18n.common_cancel,
          onOk: () => {
            if (ticked) {
              storeConfirmFlag(now.type, action);
            }
            run();
          },
        });
      });
    },
    [dialog, later, openFunds],
  );

  const stop = useCallback(
    (value: number) => {
      const now = latest.current;
      const strategy = now.service.strategy;
      // Filled in before terminate is called, from the strategy and price as they stand at the
      // press. The amount is sent as text with a minus sign in front: a tracked amount of 12.5
      // becomes "-12.5".
      now.service.actionService.trackerParam = {
        strategy,
        amount: `-${stopTrackedAmount(strategy, now.service.price)}`,
        eventName: demoEventName('Bot_StopResult'),
      };
      closeSheet();
      now.service.actionService.terminate(value);
    },
    [closeSheet],
  );

  /** Demo account: selling a spot bot's coins at market needs a deep enough order book. */
  const checkDepth = useCallback(
    (choice: StopChoice): Promise<boolean> => {
      const now = latest.current;
      // The depth request is made only when all three hold: demo build, choice value 1 and a bot
      // without futures. Any other combination resolves to true at once without asking the server.
      if (!demo || choice.value !== 1 || hasFuturesBot(now.type)) {
        return Promise.resolve(true);
      }
      return now.service.actionService.checkLiquidateDepth().then(
        () => true,
        failure => {
          // Converting to a number lets the code match whether it arrives as 75028 or "75028". A
          // null failure or one without a code becomes NaN, which equals nothing, so it takes the
          // toast path.
          if (Number((failure as {code?: unknown} | null)?.code) !== THIN_BOOK_CODE) {
            bridgeService.toast(failureToastText(failure)).catch(() => undefined);
            return false;
          }
          // The choice sheet gives way to a dialog, so the depth answer still resolves to false
          // here: from now on the dialog's own OK carries the stop on, not the caller of the
          // check.
          closeSheet();
          later(NEXT_OVERLAY_MS, () =>
            dialog({
              title: now.I18n.common_kind_tips,
              children: failureToastText(failure),
              cancelBtn: now.I18n.common_cancel,
              okBtn: now.I18n.bot_confirm_stop,
              onOk: () => {
                // A choice with confirm rows needs one more page, which waits for this dialog to
                // close; without rows the stop goes out straight from OK with the choice's own
                // value.
                const rows: readonly ConfirmRow[] | undefined = choice.confirm;
                if (rows && rows.length) {
                  later(NEXT_OVERLAY_MS, () =>
                    showSheet({
                      isBgClose: true,
                      children: <LiquidateConfirmPage rows={rows} stop={stop} close={() => closeSheet()} />,
                    }),
                  );
                } else {
                  stop(choice.value);
                }
              },
            }),
          );
          return false;
        },
      );
    },
    [demo, closeSheet, later, dialog, showSheet, stop],
  );

  const pressStop = () => {
    const terminate = config().terminate;
    if (!terminate) {
      return;
    }
    // In the demo build even a dialog-type configuration goes to the sheet, since only the sheet
    // is handed checkDepth. The plain dialog offers no choice and therefore stops with the fixed
    // value 0.
    if (terminate.type === 'dialog' && terminate.config && !demo) {
      const {title, children, okBtn, cancelBtn} = terminate.config;
      dialog({title, children, okBtn, cancelBtn, onOk: () => stop(0)});
      return;
    }
    showSheet({
      isBgClose: true,
      children: (
        <StopChoiceSheet
          terminate={terminate}
          conditional={conditional}
          stop={stop}
          close={() => closeSheet()}
          check={checkDepth}
        />
      ),
    });
  };

  const pressFunds = () => {
    // A balance_grid bot in status 1 has to be paused before its funds can change. The chain is:
    // this dialog, 320 ms, pauseOrStart with its own optional confirmation, then another 320 ms
    // and the funds sheet if the pause returned true. The stream listener below later offers the
    // restart.
    if (type === 'balance_grid' && status === 1) {
      dialog({
        title: I18n.common_action_confirm,
        children: I18n.bot_pause_to_rebalance_confirm,
        okBtn: I18n.common_confirm,
        cancelBtn: I18n.common_cancel,
        onOk: () => later(NEXT_OVERLAY_MS, () => pauseOrStart('pause', true)),
      });
      return;
    }
    openFunds(true);
  };

  const pressPosition = () => {
    // PositionAdjust needs both the market and the record, so a press before either has arrived
    // does nothing.
    if (!symbol || !record) {
      return;
    }
    const reduce = config().reduce;
    service.actionService.resetStream();
    showSheet({
      title: I18n[reduce?.text ?? 'bot_add_reduce'],
      closeBtn: true,
      isBgClose: false,
      children: (
        <PositionAdjust
          service={service}
          strategy={record}
          symbol={symbol}
          notSupAddPosition={!!reduce?.notSupAdd}
          onClose={() => closeSheet()}
        />
      ),
    });
  };

  const pressModify = () => {
    if (!record) {
      return;
    }
    // Types containing 'fiat' are edited in a sheet on this screen; the others go to a separate
    // route. The record is cached before navigating, because the route parameters carry only its
    // type and id.
    if (!type.includes('fiat')) {
      cacheService.set('strategy.info', record);
      forward('strategy.adjust', {type: record.type, id: record.id});
      return;
    }
    showSheet({
      title: I18n.bot_adjust_parameter,
      closeBtn: true,
      isBgClose: true,
      onBgClose: hideKeyboard,
      children: <FiatAdjust strategy={record} onClose={() => closeSheet()} />,
    });
  };

  // The action service's steps: hide while an action runs, come back when it is over.
  useEffect(() => {
    const stream = service?.actionService?.stream$;
    if (!stream) {
      return undefined;
    }
    // True only while subscribe itself runs. A stream that holds a current step hands it over
    // synchronously inside that call, so whatever arrives after the flag drops is new.
    let replaying = true;
    const subscription = stream.subscribe((step: WorkflowEvent<ActionStepState>) => {
      const state = step?.state;
      // The step already current when the bar mounts belongs to an earlier screen.
      if (replaying || !state) {
        return;
      }
      // These two flags are read before the swap and reduce branch returns, so a step of any key
      // can bring the bar back or switch it to the contact button.
      if (state.operateComplete) {
        setShown(true);
      }
      if (state.showContact) {
        setContact(true);
      }
      // Swap and reduce run from their own sheets, so their steps return early and never reach the
      // running and fail handling below that hides or shows the bar.
      if (state.key === 'swap' || state.key === 'reduce') {
        if (step.code === 'success' || step.code === 'fail') {
          closeSheet();
        }
        // A closed sheet alone would read as a reduce that went through.
        if (step.code === 'fail' && state.key === 'reduce' && state.error) {
          bridgeService.toast(String(state.error)).catch(() => undefined);
        }
        // Second half of the pause-for-funds chain: once the funds of a balance_grid bot have
        // changed, the user is asked whether to start it again. The sheet is closed immediately
        // this time, because the dialog opens in the same turn without the usual wait.
        if (step.code === 'success' && state.key === 'swap' && state.type === 'balance_grid') {
          closeSheet(true);
          const now = latest.current;
          dialog({
            title: now.I18n.common_action_confirm,
            children: now.I18n.bot_rebalance_restore_confirm,
            okBtn: now.I18n.common_confirm,
            cancelBtn: now.I18n.common_cancel,
            onOk: () => pauseOrStart('start'),
          });
        }
        return;
      }
      // A running step decides by its own visiable flag whether the bar stays; a missing flag
      // hides it. A failure brings it back, so the user can try again.
      if (step.code === 'runing') {
        setShown(!!state.visiable);
      } else if (step.code === 'fail') {
        setShown(true);
        if (state.error) {
          bridgeService.toast(String(state.error)).catch(() => undefined);
        }
      }
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [service, closeSheet, dialog, pauseOrStart]);

  // Requests from other parts of the screen.
  useEffect(() => {
    const onAppView = () => closeSheet(true);
    const onBotSwap = () => openFunds(false);
    const onTask = (event: {message?: unknown}) => {
      const task = event?.message as FormTask | undefined;
      if (!task || typeof task !== 'object') {
        console.warn('HALVEX WARN (StrategyActions.task.todo): a task that is no record');
        return;
      }
      // The closer passed to taskFactory reads dialogRef when it is called, as the ref receives
      // the new handle only after the factory has returned. A factory that returns nothing leaves
      // null there.
      later(TASK_DELAY_MS, () => {
        dialogRef.current = taskFactory(task, openDialog, () => dialogRef.current?.close()) ?? null;
      });
    };
    hxEventService.addEventListener('openAppView', onAppView);
    hxEventService.addEventListener('openBotSwap', onBotSwap);
    hxEventService.addEventListener('task.todo', onTask);
    // Removal needs the very functions that were registered, which is why the listeners are named
    // constants and not inline arrows.
    return () => {
      hxEventService.remove('openAppView', onAppView);
      hxEventService.remove('openBotSwap', onBotSwap);
      hxEventService.remove('task.todo', onTask);
    };
  }, [closeSheet, openFunds, openDialog, later]);

  // The bar's overlays go when the bot leaves the statuses it acts in, or service takes over.
  const gone = !record ? false : mode === 'contact' || (mode === 'none' && shown);
  // A mode of 'none' while shown is false means a running action has hidden the bar, so it does
  // not count as gone and its overlays stay. Depending on the boolean alone runs the closing when
  // it flips, not with each new record.
  useEffect(() => {
    if (gone) {
      sheetRef.current?.close(true);
      dialogRef.current?.close();
    }
  }, [gone]);

  // All hooks stand above this return, so their order stays the same whether or not a record has
  // arrived.
  if (!record) {
    return null;
  }
  // Drawn in each of the branches below, so that dialogs and sheets have a place to appear even
  // while the row itself is hidden.
  const holders = (
    <>
      {dialogHolder}
      {sheetHolder}
    </>
  );
  if (mode === 'contact') {
    return (
      <View style={sheet.contact} testID="strategy-actions-contact">
        <Button
          type="red"
          size="large"
          block
          round
          testID="contact-service"
          onClick={() =>
            bridgeService.forward('customer_service').catch(error =>
              console.warn('HALVEX WARN (StrategyActions.contact):', error instanceof Error ? error.message : error),
            )
          }>
          {I18n.bot_contact_service}
        </Button>
        <SafeFoot minBottom={0} />
        {holders}
      </View>
    );
  }
  if (mode === 'none') {
    return holders;
  }
  const actions = config();
  const paused = status === 2;
  const pauseItem = paused ? actions.start : actions.pause;
  const textOf = (key: string) => String(I18n[key] ?? '');
  // An undefined text means no button, while an empty one still draws it. The pause slot exists if
  // either action is configured: a bot in status 2 with only a pause entry has no pauseItem and
  // falls back to 'bot_start'.
  const texts = {
    pause: actions.pause || actions.start ? textOf(pauseItem?.text ?? (paused ? 'bot_start' : 'bot_pause')) : undefined,
    terminate: actions.terminate ? textOf(actions.terminate.text) : undefined,
    swap: actions.swap ? textOf(actions.swap.text) : undefined,
    reduce: actions.reduce ? textOf(actions.reduce.text) : undefined,
    modify: actions.modify ? textOf(actions.modify.text) : undefined,
  };
  // Worked out once from the labels actually drawn and handed to each button. rowWidth is 0 on the
  // first pass and filled in by onLayout, which triggers a second one.
  const fit = actionBarFit(
    Object.values(texts).filter((text): text is string => text !== undefined),
    rowWidth,
  );
  // The schedule lock disables all five buttons. The pause button is also disabled in status 5 and
  // while the record has wait_trigger set, when stopping or changing funds stays possible.
  return (
    <View style={sheet.bar} testID="strategy-actions">
      <View style={sheet.row} onLayout={event => setRowWidth(Math.max(0, event.nativeEvent.layout.width - 2 * ROW_PADDING))}>
        {texts.pause !== undefined ? (
          <ActionBarButton
            icon={paused ? 'start_bold' : 'pause_bold'}
            text={texts.pause}
            fit={fit}
            disabled={status === 5 || !!record.wait_trigger || locked}
            onPress={() => pauseOrStart(paused ? 'start' : 'pause')}
            testID="action-pause"
          />
        ) : null}
        {texts.terminate !== undefined ? (
          <ActionBarButton icon="stop_bold" text={texts.terminate} fit={fit} disabled={locked} onPress={pressStop} testID="action-stop" />
        ) : null}
        {texts.swap !== undefined ? (
          <ActionBarButton icon="add_bold" text={texts.swap} fit={fit} disabled={locked} onPress={pressFunds} testID="action-swap" />
        ) : null}
        {texts.reduce !== undefined ? (
          <ActionBarButton icon="sub_bold" text={texts.reduce} fit={fit} disabled={locked} onPress={pressPosition} testID="action-reduce" />
        ) : null}
        {texts.modify !== undefined ? (
          <ActionBarButton icon="adjust" text={texts.modify} fit={fit} disabled={locked} onPress={pressModify} testID="action-modify" />
        ) : null}
      </View>
      <SafeFoot minBottom={0} />
      {holders}
    </View>
  );
}
