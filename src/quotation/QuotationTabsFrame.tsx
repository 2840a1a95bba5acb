import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {LayoutChangeEvent, View} from 'react-native';
import type {TickerInfo} from '../app/net/formatTickers';
import {ANSWER_WITHOUT_CONTENT, failureSummary} from '../app/net/failureSummary';
import {startupHTTP} from '../app/net/HXRequest';
import {queryQuoteCategories} from '../app/net/quoteRequests';
import {useI18n} from '../i18n/useI18n';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Maintabs, MaintabsHandle, TAB_BAR_HEIGHT} from '../ui/list/Maintabs';
import {LoadFailed} from '../ui/list/LoadFailed';
import {RefreshManager} from '../ui/list/RefreshManager';
import {ListPlaceholder} from './ListPlaceholder';
import {trackMarketPageview, trackTradepairClick} from './marketTracker';
import {
  JumpTarget,
  QuotationETFContext,
  QuotationFuturesContext,
  QuotationSpotContext,
} from './QuotationContexts';
import {
  buildTabs,
  fixedTabs,
  jumpTarget,
  QuotationScreenKind,
  QUOTATION_SCREENS,
  QuotationTab,
  tabTypeOf,
} from './quotationTabs';

/** What a screen's scene table receives for the active tab. */
export interface SceneProps {
  tab: QuotationTab;
  /** Reports a tapped market row of this tab to the analytics host. */
  onTickerClick: (info: TickerInfo | undefined) => void;
}

export interface QuotationTabsFrameProps {
  kind: QuotationScreenKind;
  initialParams?: unknown;
  renderScene: (props: SceneProps) => React.ReactNode;
}

const CATEGORY_WINDOW_MS = 2000;

export const styleFactory = makeStyleFactory(p => ({
  frame: {flex: 1, backgroundColor: p.CBgDefault},
}));

/**
 * One tab's scene: built when the tab becomes active and dropped when it leaves, with a
 * refresh manager of its own, so a pull reloads only this tab.
 */
function TabScene({tab, renderScene}: {tab: QuotationTab; renderScene: QuotationTabsFrameProps['renderScene']}) {
  useEffect(() => {
    trackMarketPageview(tab.key);
  }, [tab.key]);
  const onTickerClick = useCallback(
    (info: TickerInfo | undefined) => trackTradepairClick(tab.key, info),
    [tab.key],
  );
  return <RefreshManager>{renderScene({tab, onTickerClick})}</RefreshManager>;
}

interface CategoryTabs {
  tabs: QuotationTab[];
  /** The network answer failed or gave no tab, and the screen has none to show: what ended it. */
  failed: {failure: unknown} | null;
  retry: () => void;
}

/** Loads the screen's categories once per mount (and per retry): persisted copy first, then the network. */
function useCategoryTabs(kind: QuotationScreenKind, initialParams: unknown): CategoryTabs {
  const I18n = useI18n(['quotation', 'common']);
  const [tabs, setTabs] = useState<QuotationTab[]>(() => fixedTabs(kind, I18n));
  const [missed, setMissed] = useState<{failure: unknown} | null>(null);
  const [attempt, setAttempt] = useState(0);
  const tabType = useRef(tabTypeOf(kind, initialParams)).current;

  useEffect(() => {
    let live = true;
    const apply = (answer: unknown): boolean => {
      if (!live) {
        return false;
      }
      const next = buildTabs(kind, answer);
      if (next) {
        setTabs(next);
        return true;
      }
      console.warn(`HALVEX WARN: QuotationTabsFrame(${kind}): answer without tabs of the screen; tabs kept`);
      return false;
    };
    setMissed(null);
    const {key, promise} = queryQuoteCategories(tabType);
    // A retry asks the network again rather than the shared answer that failed.
    const options = QUOTATION_SCREENS[kind].cached
      ? {dedupingInterval: CATEGORY_WINDOW_MS, cacheCallback: apply, isRefresh: attempt > 0}
      : {isRefresh: attempt > 0};
    startupHTTP(key, promise, options).then(
      answer => {
        if (!apply(answer) && live) {
          setMissed({failure: ANSWER_WITHOUT_CONTENT});
        }
      },
      error => {
        console.warn(`HALVEX WARN: QuotationTabsFrame(${kind}) categories:`, failureSummary(error));
        if (live) {
          setMissed({failure: error});
        }
      },
    );
    return () => {
      live = false;
    };
  }, [kind, tabType, attempt]);

  const retry = useCallback(() => setAttempt(n => n + 1), []);
  return {tabs, failed: tabs.length === 0 ? missed : null, retry};
}

/** The tab bar of a market screen over the active tab's scene, and what the scenes reach. */
export function QuotationTabsFrame({kind, initialParams, renderScene}: QuotationTabsFrameProps) {
  const sheet = styleFactory(useTheme());
  const {tabs, failed, retry} = useCategoryTabs(kind, initialParams);
  const bar = useRef<MaintabsHandle>(null);
  const latestTabs = useRef(tabs);
  latestTabs.current = tabs;
  const [height, setHeight] = useState(0);

  const jumpTo = useCallback(
    (target: JumpTarget) => {
      if (!bar.current) {
        return;
      }
      const position = jumpTarget(latestTabs.current, target, QUOTATION_SCREENS[kind].jumpPrefix);
      if (position >= 0) {
        bar.current.jumpTo(position);
      }
    },
    [kind],
  );
  const lock = useCallback((locked: boolean) => bar.current?.lockPageSwipe(!!locked), []);
  const jumpValue = useMemo(() => ({jumpTo}), [jumpTo]);
  const lockValue = useMemo(() => ({lock}), [lock]);

  const scene = useCallback(
    (tab: QuotationTab) => <TabScene key={tab.key} tab={tab} renderScene={renderScene} />,
    [renderScene],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);

  const body = (
    <View testID={`quotation-${kind}`} style={sheet.frame} onLayout={onLayout}>
      {tabs.length ? (
        <Maintabs
          ref={bar}
          items={tabs}
          renderScene={scene}
          tabViewHeight={height ? height - TAB_BAR_HEIGHT : undefined}
        />
      ) : failed ? (
        <LoadFailed onRetry={retry} testID={`quotation-${kind}-load`} failure={failed.failure} />
      ) : (
        // No tab bar before there are tabs: placeholder bars stand where it will, over rows.
        <ListPlaceholder delayed />
      )}
    </View>
  );
  if (kind === 'etf') {
    return <QuotationETFContext.Provider value={lockValue}>{body}</QuotationETFContext.Provider>;
  }
  const Context = kind === 'spot' ? QuotationSpotContext : QuotationFuturesContext;
  return <Context.Provider value={jumpValue}>{body}</Context.Provider>;
}
