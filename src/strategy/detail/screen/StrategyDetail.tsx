/*
 * Draws the detail screen of one bot from a model object picked by the bot's type. Route params
 * name the bot; the model built from them publishes observables, which become React state and go
 * down to the child components by props and context. Data is loaded on focus and again through the
 * refresh manager, two app events or the retry button. Until a record exists a skeleton or a load
 * failure stands in for the body. With the first record the header is set and the page view is
 * sent, once.
 */
import React, {useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeFocusEffect} from '../../../app/hooks/useSafeFocusEffect';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {useServiceFactory} from '../../../app/hooks/useServiceFactory';
import {bridgeService} from '../../../app/host/bridgeService';
import {cacheService} from '../../../app/net/CacheService';
import {hxEventService, type HXEvent} from '../../../app/net/hxEventService';
import {goBackOrClose, HXHeaderBack} from '../../../app/shell/HXHeaderBack';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../../../ui/kit/Dialog';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {useObservable} from '../../../ui/kit/useObservable';
import {RefreshManager, RefreshManagerContext, useRefreshManager} from '../../../ui/list/RefreshManager';
import {LoadFailed} from '../../../ui/list/LoadFailed';
import type {DetailModel} from '../services/detailModel';
import {fiatDetailServiceFactory} from '../services/fiat/StrategyDetailService';
import {SCHEDULE_FINISHED} from '../services/scheduleTypes';
import {strategyDetailServiceFactory} from '../services/StrategyDetailService';
import {StrategyDetailContext, type StrategyDetailContextValue} from '../StrategyDetailContext';
import {AnotherOrderButton} from './AnotherOrderButton';
import {DetailCategoryTabs} from './DetailCategoryTabs';
import {DetailHeader} from './DetailHeader';
import {DetailHeaderActions} from './DetailHeaderActions';
import {DetailOverviewPage} from './DetailOverviewPage';
import {DetailSkeleton} from './DetailSkeleton';
import {detailPageView, pageViewEventName} from './detailTrackers';
import {LiveBtn} from './LiveBtn';
import {StrategyActions} from './StrategyActions';
import {TopTipsBar} from './TopTipsBar';
import {TriggerNowConfirm} from './TriggerNowConfirm';

/**
 * The model's update is registered under this key and refreshed by it in the schedule handler, so
 * both uses have to agree.
 */
const INFO_TASK = 'strategy.detail.info';
/**
 * Only requested here, for coin_arbitrage bots; this screen registers no task of its own under
 * this key.
 */
const FUNDING_TASK = 'strategy.funding.positions';
const TRIGGER_DIALOG_DELAY_MS = 200;

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  adjustText: {textAlign: 'left'},
}));

interface DetailNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface StrategyDetailProps {
  route?: {params?: unknown};
  navigation?: DetailNavigation;
}

/**
 * Params arrive untyped: undefined, null or a primitive becomes an empty object, so reading a
 * field gives undefined instead of throwing.
 */
function paramsOf(params: unknown): Record<string, unknown> {
  return params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
}

/**
 * Only null and undefined become ''. A numeric id 42 becomes '42', and 0 or false keep their text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The model of the bot: the fiat one for fiat types, the strategy one for every other. */
function createModel(id: string, type: string, botMode: string): DetailModel {
  // The match is a case-sensitive substring, so 'fiat' may stand anywhere in the type; an empty
  // type takes the second factory.
  return type.includes('fiat')
    ? fiatDetailServiceFactory(id, type, botMode)
    : strategyDetailServiceFactory(id, type, botMode);
}

/** Header pieces are made once per screen, so the navigator keeps one component type for each. */
function headerPieces(service: DetailModel, onBack: (() => void) | undefined, title?: React.ReactNode) {
  // The closures keep the service and back handler of this call. Without a title both title keys
  // are left out rather than set to undefined, so they override nothing in the navigator's
  // options.
  return {
    headerRight: () => <DetailHeaderActions service={service} />,
    headerLeft: () => <HXHeaderBack onBack={onBack} />,
    ...(title ? {headerTitleAlign: 'left', headerTitle: () => title} : {}),
  };
}

function StrategyDetailScreen({route, navigation}: StrategyDetailProps) {
  const params = paramsOf(route?.params);
  const id = text(params.id);
  const type = text(params.type);
  const pre = text(params.pre);
  const env = useEnv();
  const botMode = env?.botMode ?? '0';
  const {envMode} = useAppConfig();
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const stackNavigation: DetailNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;
  const manager = useContext(RefreshManagerContext);
  const {refreshing, refresh} = useRefreshManager();
  const [openDialog, holder] = useDialog();

  const service = useServiceFactory(() => createModel(id, type, botMode), [id, type, botMode]);

  // When the manager or the model changes, the cleanup takes the old task out before the new one
  // goes in, so a refresh does not update a model the screen has dropped.
  useEffect(() => {
    manager?.add(INFO_TASK, () => service.update());
    return () => {
      manager?.delete(INFO_TASK);
      service.clear();
    };
  }, [manager, service]);
  // Kept apart from the effect above because that one also reruns when just the manager changes,
  // and destroying there would end a model still in use.
  useEffect(() => () => service.destroy(), [service]);

  // Runs per focus, not per mount: losing focus removes both listeners and clears the model, so
  // init() has to work again after clear(). Without useCallback each render would hand over a new
  // function and repeat that cycle.
  useSafeFocusEffect(
    useCallback(() => {
      service.init();
      const onAction = () => {
        service.update();
      };
      const onSchedule = (event: HXEvent<string>) => {
        const message = typeof event?.message === 'string' ? event.message : '';
        // This type refreshes through the manager and returns before the toast. The message
        // 'refresh' limits the run to the two named tasks; with other messages no list is passed.
        // For other types a message such as 'Done' updates the model, refreshes the orders and is
        // shown as a toast.
        if (type === 'coin_arbitrage') {
          manager?.refresh(message === 'refresh' ? [INFO_TASK, FUNDING_TASK] : undefined);
          return;
        }
        service.update();
        service.ordersService?.refresh();
        if (message) {
          bridgeService.toast(message).catch(() => undefined);
        }
      };
      hxEventService.addEventListener('action.success', onAction);
      hxEventService.addEventListener(SCHEDULE_FINISHED, onSchedule);
      return () => {
        hxEventService.remove('action.success', onAction);
        hxEventService.remove(SCHEDULE_FINISHED, onSchedule);
        service.clear();
      };
    }, [service, type, manager]),
  );

  const hasData = useObservable(() => service.hasGetData$, false, [service]);
  // Null from the stream is folded into undefined, so later checks and the context know one empty
  // value.
  const strategy = useObservable(() => service.strategy$, undefined, [service]) ?? undefined;
  const status = useObservable(() => service.status$, 0, [service]) ?? 0;
  const symbol = useObservable(() => service.symbol$, undefined, [service]) ?? undefined;

  const loadFailed = useObservable(() => service.loadFailed$, false, [service]);
  const loadFailure = useObservable(() => service.loadFailure$, undefined, [service]);

  // Opened by the demo go-live button, the screen goes back to the host's bot list.
  const demoBack = useMemo(
    () =>
      pre === 'demoDetail'
        ? () => {
            bridgeService
              .forward('trade_strategy', {param_id: 'strategy_mine'}, {isForwardMain: true})
              .catch(() => undefined);
          }
        : undefined,
    [pre],
  );

  // Once per screen, when the first record is there: the header and the page view.
  const decorated = useRef(false);
  // A layout effect sets the header before the first body is painted. Changed texts, theme or
  // record run it again, and the ref turns those runs away without causing a render.
  useLayoutEffect(() => {
    if (decorated.current || !hasData || !strategy) {
      return;
    }
    decorated.current = true;
    const back = demoBack;
    const title =
      envMode === 'demo' ? (
        <DetailHeader
          title={I18n[`bot_type_${type}`] || I18n.common_bot_detail}
          theme={theme}
          demoLabel={I18n.bot_demo_mark || '模拟'}
        />
      ) : undefined;
    // A missing navigator skips only the header; the page view below is still sent.
    nav?.setOptions?.(headerPieces(service, back, title));
    bridgeService
      .tracker('', pageViewEventName(), JSON.stringify(detailPageView(strategy)))
      .catch(() => undefined);
  }, [hasData, strategy, nav, service, demoBack, envMode, I18n, type, theme]);

  const triggerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the delay cancels the pending dialog, which would otherwise open for
  // an unmounted screen.
  useEffect(
    () => () => {
      if (triggerTimer.current) {
        clearTimeout(triggerTimer.current);
      }
    },
    [],
  );

  const openAdjust = useCallback(() => {
    openDialog({
      title: I18n.bot_operation_tips,
      children: I18n.bot_adjust_dueto_price,
      textStyle: sheet.adjustText,
      cancelBtn: I18n.common_cancel,
      okBtn: I18n.bot_go_adjust,
      // The record is read at the press, since it may have changed while the dialog was open. It
      // is cached before the navigation starts, because the route itself carries just type and id.
      onOk: () => {
        const record = service.strategy;
        if (!record) {
          return;
        }
        cacheService.set('strategy.info', record);
        forward('strategy.adjust', {type: record.type, id: record.id});
      },
    });
  }, [openDialog, I18n, sheet, service, forward]);

  // Both flags must be set, otherwise a tap does nothing. A second tap restarts the delay: taps at
  // 0 and 150 ms open one dialog, at 350 ms.
  const onTrigger = useCallback(() => {
    const record = service.strategy;
    if (!record?.wait_trigger || !record?.allow_instant) {
      return;
    }
    if (triggerTimer.current) {
      clearTimeout(triggerTimer.current);
    }
    triggerTimer.current = setTimeout(() => {
      triggerTimer.current = null;
      let adjust = false;
      // Declared before the call because the dialog's children refer to the handle that openDialog
      // is yet to return.
      let handle: {close: () => void} | undefined;
      handle = openDialog({
        title: I18n.common_action_confirm,
        children: (
          <TriggerNowConfirm
            service={service}
            onCancel={() => handle?.close()}
            onDone={showAdjustTips => {
              // The flag has to be set before close(), as onClose reads it to decide whether the
              // adjust dialog follows.
              adjust = showAdjustTips;
              handle?.close();
            }}
          />
        ),
        // The adjust dialog follows only once this one has gone.
        onClose: () => {
          if (adjust) {
            openAdjust();
          }
        },
      });
    }, TRIGGER_DIALOG_DELAY_MS);
  }, [service, openDialog, I18n, openAdjust]);

  // Drops whatever a caller passes, such as a press event, so refresh() runs without arguments.
  const onRefresh = useCallback(() => refresh(), [refresh]);
  // Memoised so that context consumers render again only when one of these values changes, not
  // with every render of the screen.
  const context = useMemo<StrategyDetailContextValue>(
    () => ({type, id, symbol, status, strategy, service, refreshing, onRefresh}),
    [type, id, symbol, status, strategy, service, refreshing, onRefresh],
  );

  // The body is chosen once, when the screen first draws.
  const tabbed = useRef(service.category !== undefined).current;

  // The failure is looked at only while there is no record, so a failed reload leaves a loaded
  // body in place. This return stands below all hooks to keep their order equal in both states.
  if (!strategy) {
    return (
      <View style={sheet.page} testID="strategy-detail">
        {loadFailed ? (
          <LoadFailed
            onRetry={() => service.retry()}
            onBack={() => goBackOrClose(demoBack)}
            testID="detail-load"
            failure={loadFailure}
          />
        ) : (
          <DetailSkeleton />
        )}
        {holder}
      </View>
    );
  }
  // Status picks the footer: -1 and above draws the actions, -2 draws the order button for fiat
  // types and nothing for others, and anything lower draws neither.
  return (
    <StrategyDetailContext.Provider value={context}>
      <View style={sheet.page} testID="strategy-detail">
        <TopTipsBar detailService={service} onClick={onTrigger} />
        {tabbed ? <DetailCategoryTabs service={service} /> : <DetailOverviewPage service={service} />}
        {status > -2 ? <StrategyActions detailService={service} /> : null}
        {status === -2 && type.includes('fiat') ? <AnotherOrderButton service={service} form="footer" /> : null}
        {envMode === 'demo' ? <LiveBtn service={service} /> : null}
        {holder}
      </View>
    </StrategyDetailContext.Provider>
  );
}

/** The screen of "strategy.detail": one bot with its notices, sections and actions. */
export function StrategyDetail(props: StrategyDetailProps) {
  // The provider has to sit above the screen, because a component cannot read a context that it
  // provides in its own output.
  return (
    <RefreshManager>
      <StrategyDetailScreen {...props} />
    </RefreshManager>
  );
}
