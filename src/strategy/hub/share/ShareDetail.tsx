/*
 * Loads one shared bot and shows a skeleton, a failed view with Retry and Back, or the page with
 * header, cards and copy button. The route's type picks a service on the first render; the loaded
 * record is formatted by it before the page is shown, and the cards get both through a context.
 * That context also carries a lock by which a card can stop the page from scrolling. Copying puts
 * the record in the shared cache and then opens the copy screen, which takes it from there.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useState} from 'react';
import {ScrollView, View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../../app/host/bridgeService';
import {cacheService} from '../../../app/net/CacheService';
import {goBackOrClose} from '../../../app/shell/HXHeaderBack';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {SafeFoot} from '../../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {LoadFailed} from '../../../ui/list/LoadFailed';
import {ANSWER_WITHOUT_CONTENT, failureSummary, failureToastText} from '../../data/failureSummary';
import {getBotName} from '../../data/getBotName';
import type {LooseRecord} from '../../data/strategyParm';
import {DetailSkeleton} from '../../detail/screen/DetailSkeleton';
import {defaultStrategyDetail, StrategyDetailContext} from '../../detail/StrategyDetailContext';
import {shareDetailServiceFactory} from './shareDetailServiceFactory';
import {shareHeaderOptions} from './shareHeaderOptions';
import {ShareHeader} from './ShareHeader';
import {isLegacyCopy, loadShareRecord} from './shareRecord';
import {ShareDetailContext, ShareSection, type ShareDetailContextValue} from './ShareSection';

/** The hand-off entry the copy screen reads the shared record from. */
export const SHARE_COPY_KEY = 'strategy.copy';

const KEFU_STYLE = {paddingHorizontal: 4};

export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
  scroll: {flex: 1},
  foot: {paddingHorizontal: 16, paddingTop: 8, backgroundColor: p.CBgDefault},
}));

interface ShareNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface ShareDetailProps {
  route?: {params?: unknown};
  navigation?: ShareNavigation;
}

/**
 * Route parameters are untyped: a string or number becomes text, and anything else an empty
 * string.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * A union keeps the record and the failure tied to their own states, so a record is available only
 * once it has been loaded.
 */
type Load = {state: 'loading'} | {state: 'failed'; failure: unknown} | {state: 'shown'; record: LooseRecord};

/**
 * A bot another user shared or published: who shared it, its return, its cards as its type
 * lays them out, and the button that copies it.
 */
export function ShareDetail({route, navigation}: ShareDetailProps) {
  const params = (route?.params ?? {}) as Record<string, unknown>;
  const type = text(params.type);
  const isPublish = params.isPublish ?? 0;
  const theme = useTheme();
  const palette = usePalette();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const stackNavigation: ShareNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;

  // The formatter and its cards are taken once per visit.
  const [service] = useState(() => shareDetailServiceFactory(type));
  // A type without a formatter has no cards, but its header and copy button still appear.
  const [modules] = useState(() => service?.modules ?? []);
  const [load, setLoad] = useState<Load>({state: 'loading'});
  // Each Retry reads the shared bot afresh.
  const [attempt, setAttempt] = useState(0);
  const [scrollable, setScrollable] = useState(true);
  const typeName = I18n[`bot_type_${type}`] ?? '';

  // A layout effect applies the header's options before the frame is painted. The title is the
  // type name at first, as no record is held yet.
  useLayoutEffect(() => {
    const kefu = () => forward('customer_service', {}, {model: 'app'});
    nav?.setOptions?.(shareHeaderOptions(typeName, palette, kefu, KEFU_STYLE, I18n.common_customer_service));
  }, [nav, typeName, palette, forward, I18n]);

  useEffect(() => {
    // One flag per attempt: the cleanup clears it on unmount or before the next attempt, so a late
    // answer cannot change the state.
    let live = true;
    // The id goes out as the square or the link gave it: the server tells a number from text.
    const shareId = typeof params.id === 'string' || (typeof params.id === 'number' && Number.isFinite(params.id)) ? params.id : '';
    loadShareRecord(shareId, type, isPublish).then(
      record => {
        if (!live) {
          return;
        }
        // A successful answer may still lack a bot. It is treated as a failure with its own
        // marker, so the failed view has words to show, but no toast is sent.
        if (!record) {
          console.warn('HALVEX WARN (ShareDetail.load): the share answer has no bot');
          setLoad({state: 'failed', failure: ANSWER_WITHOUT_CONTENT});
          return;
        }
        // Formatted before the state changes, because the cards render from this same service as
        // soon as the record is shown.
        service?.format(record);
        setLoad({state: 'shown', record});
      },
      failure => {
        if (!live) {
          return;
        }
        console.warn('HALVEX WARN (ShareDetail.load): ', failureSummary(failure));
        // A toast that cannot be shown is ignored, which avoids an unhandled rejection; the failed
        // view tells the user anyway.
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
        setLoad({state: 'failed', failure});
      },
    );
    return () => {
      live = false;
    };
    // Read once per visit, and again only when the user asks after a failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const record = load.state === 'shown' ? load.record : undefined;
  const recordId = record?.id;
  // Once a bot with an id is shown, its own name becomes the title, such as "BTC/USDT Interval
  // Grid" in place of "Interval Grid". An id of 0 counts as present.
  useLayoutEffect(() => {
    if (record && recordId !== undefined && recordId !== null && recordId !== '') {
      nav?.setOptions?.({title: getBotName(record, typeName)});
    }
  }, [record, recordId, nav, typeName]);

  // The callback keeps its identity, so the memoised context below changes only with the service
  // or the record. Locking the scroll during a drag therefore does not hand the cards a new
  // context.
  const lock = useCallback((locked: boolean) => setScrollable(!locked), []);
  const context = useMemo<ShareDetailContextValue>(() => ({service, strategy: record ?? {}, lock}), [service, record, lock]);
  // The figures card's help page names the shared bot's type, as on the bot's own detail screen.
  const detail = useMemo(() => ({...defaultStrategyDetail, type}), [type]);

  // Both updates are needed: the first swaps the failed view for the skeleton, and the second
  // reruns the load effect, which depends on the attempt number alone.
  const retry = useCallback(() => {
    setLoad({state: 'loading'});
    setAttempt(n => n + 1);
  }, []);
  const back = useCallback(() => goBackOrClose(), []);

  const onCopy = useCallback(() => {
    if (!record) {
      return;
    }
    // Checked before anything is stored, so a refused copy leaves no entry behind.
    if (isLegacyCopy(record)) {
      bridgeService.toast(I18n.bot_old_copy_disabled).catch(() => undefined);
      return;
    }
    // Stored before navigating, so the entry is already there when the copy screen looks for it.
    // The route's own id and type are passed on, not the record's.
    cacheService.set(SHARE_COPY_KEY, record);
    forward('strategy.copy', {id: params.id, type: params.type});
  }, [record, I18n, forward, params.id, params.type]);

  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (load.state === 'loading') {
    return <DetailSkeleton />;
  }
  if (load.state === 'failed' || !record) {
    return <LoadFailed onRetry={retry} onBack={back} testID="share-detail" failure={load.state === 'failed' ? load.failure : undefined} />;
  }
  // The copy button sits outside the ScrollView, so it stays in view while the cards scroll and
  // works while scrolling is locked.
  return (
    <View style={sheet.page} testID="share-detail">
      <StrategyDetailContext.Provider value={detail}>
        <ShareDetailContext.Provider value={context}>
          <ScrollView
            style={sheet.scroll}
            bounces={false}
            overScrollMode="never"
            scrollEnabled={scrollable}
            testID="share-detail-scroll">
            <ShareHeader strategy={record} />
            {modules.map(module => (
              <ShareSection key={module.key} module={module} />
            ))}
          </ScrollView>
        </ShareDetailContext.Provider>
      </StrategyDetailContext.Provider>
      <View style={sheet.foot}>
        <Button size="large" type="primary" block testID="share-copy" onClick={onCopy}>
          {I18n.bot_one_click_copy}
        </Button>
        <SafeFoot />
      </View>
    </View>
  );
}
