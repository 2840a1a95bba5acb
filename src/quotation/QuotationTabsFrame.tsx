import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {LayoutChangeEvent, View} from 'react-native';
import type {TickerInfo} from '../app/net/formatTickers';
import {startupHTTP} from '../app/net/HXRequest';
import {queryQuoteCategories} from '../app/net/quoteRequests';
import {useI18n} from '../i18n/useI18n';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../ui/kit/styleFactory';
import {Maintabs, MaintabsHandle, TAB_BAR_HEIGHT} from '../ui/list/Maintabs';
import {RefreshManager} from '../ui/list/RefreshManager';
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

/** Loads the screen's categories once per mount: persisted copy first, then the network. */
function useCategoryTabs(kind: QuotationScreenKind, initialParams: unknown): QuotationTab[] {
  const I18n = useI18n(['quotation', 'common']);
  const [tabs, setTabs] = useState<QuotationTab[]>(() => fixedTabs(kind, I18n));
  const tabType = useRef(tabTypeOf(kind, initialParams)).current;

  useEffect(() => {
    let live = true;
    const apply = (answer: unknown) => {
      if (!live) {
        return;
      }
      const next = buildTabs(kind, answer);
      if (next) {
        setTabs(next);
      } else {
        console.warn(`HALVEX WARN: QuotationTabsFrame(${kind}): answer without the screen's node; tabs kept`);
      }
    };
    const {key, promise} = queryQuoteCategories(tabType);
    const options = QUOTATION_SCREENS[kind].cached
      ? {dedupingInterval: CATEGORY_WINDOW_MS, cacheCallback: apply}
      : {};
    startupHTTP(key, promise, options).then(apply, error =>
      console.warn(`HALVEX WARN: QuotationTabsFrame(${kind}) categories:`, error),
    );
    return () => {
      live = false;
    };
  }, [kind, tabType]);

  return tabs;
}

/** The tab bar of a market screen over the active tab's scene, and what the scenes reach. */
export function QuotationTabsFrame({kind, initialParams, renderScene}: QuotationTabsFrameProps) {
  const sheet = styleFactory(useTheme());
  const tabs = useCategoryTabs(kind, initialParams);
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
      ) : null}
    </View>
  );
  if (kind === 'etf') {
    return <QuotationETFContext.Provider value={lockValue}>{body}</QuotationETFContext.Provider>;
  }
  const Context = kind === 'spot' ? QuotationSpotContext : QuotationFuturesContext;
  return <Context.Provider value={jumpValue}>{body}</Context.Provider>;
}
