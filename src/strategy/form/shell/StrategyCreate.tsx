/*
 * Draws the create screen of a bot type and holds the state its parts share. The ticker header and
 * the form panes read and write the chosen market, prices and direction through a context, so
 * these survive a change of tab. Types with an "ai" trait get two tabs, others a single form.
 * Jumps to "Manual" go through a ref to the tab bar after a delay, whether a copied bot, an empty
 * AI report or a choice in the AI list asks for them. The chosen market also feeds the creation
 * check, whose holder is drawn over the body.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {View, type LayoutChangeEvent} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../../app/host/bridgeService';
import {hxEventService} from '../../../app/net/hxEventService';
import {HXHeaderBack} from '../../../app/shell/HXHeaderBack';
import {useI18n} from '../../../i18n/useI18n';
import {makeStyleFactory, useTheme} from '../../../ui/kit';
import {Tabs} from '../../../ui/kit/tabs/Tabs';
import type {TabsHandle} from '../../../ui/kit/tabs/tabsCommon';
import '../../bots';
import {useCreateCheck} from '../../data/useCreateCheck';
import {DetailHeader} from '../../detail/screen/DetailHeader';
import {AIList} from '../widgets/AIList';
import type {BotSymbol} from './BotFormService';
import {CreateFormPane} from './CreateFormPane';
import {CreateHeaderActions} from './CreateHeaderActions';
import {CreateTickerHeader} from './CreateTickerHeader';
import {botTypeForms} from './formServiceTable';
import {DEMO_MARK_FALLBACK} from './slots/DemoButtonSlot';
import {StrategyCreateContext, type StrategyCreateContextValue} from './StrategyCreateContext';

/** Tab jumps come this long after they are asked, once the tab bar has laid out. */
export const TAB_JUMP_MS = 300;
/** The tab bar's height in the page height sum. */
const TAB_BAR_HEIGHT = 48;
/** The page height until the first layout. */
const FIRST_PAGE_HEIGHT = 500;
/**
 * An index into the labels and screens passed to Tabs, so it has to follow their order: 0 is
 * "Auto", 1 is "Manual".
 */
const CUSTOM_TAB = 1;
const NO_BOUNCE = {bounces: false, overScrollMode: 'never'} as const;

export const styleFactory = makeStyleFactory(palette => ({
  page: {flex: 1, backgroundColor: palette.CBgDefault},
  greyPage: {flex: 1, backgroundColor: palette.CBgGray},
  ticker: {paddingHorizontal: 16},
  // A form on a tab page starts clear of the tab bar's line, as the AI list's cards do.
  formPage: {paddingTop: 16},
}));

interface CreateNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface StrategyCreateProps {
  route?: {params?: unknown};
  navigation?: CreateNavigation;
}

/**
 * Unlike a plain truthiness test this keeps zero: 0 gives "0", while null and undefined give an
 * empty string.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const paramsOf = (params: unknown): Record<string, unknown> =>
  params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};

/** The header: the type's name (the demo build's own title there), its icons and the back action. */
function headerOptions(back: () => void, title: string, demoTitle: React.ReactNode, actions: React.ReactNode) {
  // The demo build passes a headerTitle function in place of the title string, because its title
  // is an element with a mark and not plain text.
  return {
    headerLeft: () => <HXHeaderBack onBack={back} />,
    headerRight: () => actions,
    ...(demoTitle ? {headerTitleAlign: 'left', headerTitle: () => demoTitle} : {title}),
  };
}

/** The analytics name of the page view; the demo build's events carry its prefix. */
export function launchPageViewName(envMode: string): string {
  // "demo" gives "DemoBot_LaunchPageView"; any other mode gives "Bot_LaunchPageView".
  return `${envMode === 'demo' ? 'Demo' : ''}Bot_LaunchPageView`;
}

/**
 * The create screen of one bot type: the ticker header choosing the market above the type's
 * create form, or above its "Auto" and "Manual" tabs; a paid bot replaces the screen with its
 * detail.
 */
export function StrategyCreate({route, navigation}: StrategyCreateProps) {
  const params = paramsOf(route?.params);
  const type = text(params.type);
  const pre = text(params.pre);
  // Any value but undefined, null and the empty string marks a copy, so copy: 0 counts as one too.
  const copy = params.copy !== undefined && params.copy !== null && params.copy !== '';
  const traits = botTypeForms(type);
  const tabbed = !!traits?.ai;
  const stackNavigation: CreateNavigation | undefined = useSafeNavigation();
  const nav = navigation ?? stackNavigation;
  const {envMode, botTraderId} = useAppConfig();
  const env = useEnv();
  const botMode = env?.botMode === '1' ? '1' : '0';
  const forward = useForward();
  const theme = useTheme();
  const styles = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const tabs = useRef<TabsHandle>(null);

  const [symbol, symbolSet] = useState<BotSymbol | null>(null);
  const [contract, contractSet] = useState<BotSymbol | null>(null);
  const [price, priceSet] = useState(0);
  const [contractPrice, contractPriceSet] = useState(0);
  // The route's direction is read on the first render only; later changes come through
  // directionSet.
  const [direction, directionSet] = useState(() => text(params.direction) || 'long');
  const [active, setActive] = useState(0);
  const [pageHeight, setPageHeight] = useState(FIRST_PAGE_HEIGHT);
  const [headerHeight, setHeaderHeight] = useState(0);
  // A ref and not state, since neither mark affects what is drawn. "seen" is set by the first AI
  // report, "switched" once a delayed jump has run.
  const aiEmpty = useRef({switched: false, seen: false});

  // Does nothing while no tab bar is mounted, so a form of an untabbed type may call it as well.
  const lock = useCallback((locked: boolean) => tabs.current?.lock(locked), []);
  const context = useMemo<StrategyCreateContextValue>(
    () => ({
      symbol,
      contract,
      price,
      contractPrice,
      direction,
      symbolSet,
      contractSet,
      // Text is turned into a number and anything that is not one becomes 0: "12.5" gives 12.5,
      // undefined gives 0. The forms therefore never receive NaN as a price.
      priceSet: (value: number) => priceSet(Number(value) || 0),
      contractPriceSet: (value: number) => contractPriceSet(Number(value) || 0),
      directionSet,
      lock,
    }),
    [symbol, contract, price, contractPrice, direction, lock],
  );

  const back = useCallback(() => {
    // A screen opened from a demo bot leaves for the host's strategy library, whatever the
    // navigation history holds.
    if (pre === 'demoDetail') {
      bridgeService
        .forward('trade_strategy', {param_id: 'strategy_libs'}, {isForwardMain: true})
        .catch(() => undefined);
      return;
    }
    try {
      if (nav?.canGoBack?.()) {
        nav.goBack?.();
      } else {
        // With no screen to return to, the whole React Native page is closed; the catch below
        // falls back to the same call when navigation throws.
        bridgeService.rnClose().catch(() => undefined);
      }
    } catch (error) {
      console.log('HALVEX Back ERROR:', error instanceof Error ? error.message : error);
      bridgeService.rnClose().catch(() => undefined);
    }
  }, [nav, pre]);

  const switchToCustom = useCallback(() => {
    // A plain timer: a jump after the screen has gone finds no tabs and does nothing.
    setTimeout(() => {
      // The ref is read when the timer fires, not when the jump is asked, so the tab bar mounted
      // at that moment is used.
      tabs.current?.jumpTo(CUSTOM_TAB);
      aiEmpty.current.switched = true;
    }, TAB_JUMP_MS);
  }, []);

  useEffect(() => {
    if (!tabbed || copy) {
      // For an untabbed type the ref is empty and this does nothing; its effect is on a copied bot
      // of a tabbed type, which opens on "Manual".
      setTimeout(() => tabs.current?.jumpTo(CUSTOM_TAB), TAB_JUMP_MS);
    }
    // Mode "1" with trader id 77 sends lead and "77"; mode "0" sends main and "0". A failed
    // tracker call is dropped so that it cannot disturb the screen.
    bridgeService
      .tracker('', launchPageViewName(envMode), {
        portfolio_type: botMode === '1' ? 'lead' : 'main',
        portfolio_id: botMode === '1' ? String(botTraderId) : '0',
      })
      .catch(() => undefined);
    // Once per screen: the page view and the first tab belong to the opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Only the first report counts: an empty AI list or card moves the user to "Manual" once.
    const onAIEmpty = (event: {message?: unknown}) => {
      const state = aiEmpty.current;
      // Reports of true then false start one jump; false then true start none, because "seen" is
      // already set. An empty report after a jump from the AI list has run is ignored as well.
      if (!state.seen && !state.switched && event?.message === true) {
        switchToCustom();
      }
      state.seen = true;
    };
    hxEventService.addEventListener('botAIEmpty', onAIEmpty);
    // The same function must be passed as was added, which is why it is a constant inside the
    // effect.
    return () => hxEventService.remove('botAIEmpty', onAIEmpty);
  }, [switchToCustom]);

  // A layout effect sets the header before the screen is painted, so the first frame does not show
  // a header without its title.
  useLayoutEffect(() => {
    // A type without a text of its own gets the general create title.
    const title = I18n[`bot_type_${type}`] || I18n.common_bot_create;
    const demoTitle =
      envMode === 'demo' ? (
        <DetailHeader title={title} theme={theme} demoLabel={I18n.bot_demo_mark || DEMO_MARK_FALLBACK} />
      ) : undefined;
    nav?.setOptions?.(headerOptions(back, title, demoTitle, <CreateHeaderActions type={type} forward={forward} />));
  }, [nav, back, envMode, I18n, type, theme, forward]);

  // Until the ticker reports a market the id is an empty string and isInnovate is false; the check
  // is asked again as the symbol changes.
  const gate = useCreateCheck({
    type,
    id: symbol ? text(symbol.id) : '',
    isInnovate: Array.isArray(symbol?.categories) && symbol.categories.includes('innovate'),
    onBack: back,
  });

  const onPageLayout = useCallback((event: LayoutChangeEvent) => setPageHeight(event.nativeEvent.layout.height), []);
  // Built once for both layouts; the height it reports is taken off the tab view below.
  const header = <CreateTickerHeader type={type} style={styles.ticker} onChange={setHeaderHeight} />;

  let body: React.ReactNode;
  if (tabbed) {
    // The list brings its own spacing, so its page gets no top padding, while an AI form does.
    const aiList = traits?.ai === 'list';
    const aiPage = aiList ? (
      <AIList type={type} onChange={switchToCustom} />
    ) : (
      <CreateFormPane type={type} way="ai" isActive={active === 0} />
    );
    // The tab view fills what the header and tab bar leave: a page of 800 with a header of 150
    // gives 800 - 48 - 150 = 602. Before the first layout it is 500 - 48 - 0 = 452, and it never
    // goes below 0.
    body = (
      <Tabs
        ref={tabs}
        labels={[
          {title: I18n.bot_create_tab_ai, name: 'ai'},
          {title: I18n.bot_create_tab_custom, name: 'custom'},
        ]}
        screens={[
          {name: 'ai', style: aiList ? undefined : styles.formPage, children: aiPage},
          {
            name: 'custom',
            style: styles.formPage,
            children: <CreateFormPane type={type} way="custom" isActive={active === CUSTOM_TAB} />,
          },
        ]}
        header={header}
        scrollViewProps={NO_BOUNCE}
        tabViewHeight={Math.max(0, pageHeight - TAB_BAR_HEIGHT - headerHeight)}
        onChange={setActive}
      />
    );
  } else {
    // Without tabs the single form is active all the time, and the ticker header stands directly
    // above it.
    body = (
      <>
        {header}
        <CreateFormPane type={type} way="custom" isActive />
      </>
    );
  }

  return (
    <StrategyCreateContext.Provider value={context}>
      <View style={traits?.greyPage ? styles.greyPage : styles.page} onLayout={onPageLayout} testID="strategy-create">
        {body}
        {gate.holder}
      </View>
    </StrategyCreateContext.Provider>
  );
}
