/*
 * Shows the introduction of one bot type and leads on to its create screen. The route parameters
 * name the type, an effect requests the teaching answer, and teachAnswerOf reshapes it for the
 * page. Until an answer is in state the page is a skeleton, or a failed view whose retry bumps a
 * counter that runs the request effect again. Once loaded, the long text folds and unfolds, and
 * the type decides which list closes the page and whether the create footer appears. Creating
 * replaces this screen, after passing the type to the config service if the box is ticked.
 */
import React, {useCallback, useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import Svg, {Defs, LinearGradient, Rect, Stop} from 'react-native-svg';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../../app/host/bridgeService';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {Checkbox} from '../../../ui/kit/Checkbox';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {SafeFoot} from '../../../ui/kit/SafeFoot';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Swiper} from '../../../ui/kit/swiper/Swiper';
import {Themes} from '../../../ui/kit/Themes';
import {FormLoadFailed} from '../../form/shell/FormLoadFailed';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {useBotMode, useStrategyConfigService} from '../../data/strategyHooks';
import {getTeachInfo} from '../../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../../data/strategyParm';
import {trackerName} from '../../data/strategyTypes';
import {DetailSkeleton} from '../../detail/screen/DetailSkeleton';
import {AIRecommends} from './AIRecommends';
import {FundinngProds} from './FundinngProds';
import {TacticItem} from './TacticItem';
import {TeachBanner} from './TeachBanner';
import {TeachHeader} from './TeachHeader';

export const TACTIC_STEP_MS = 2000;

/**
 * The tactics strip is 64 high, the same as the item height in TacticItem, so the two must change
 * together. The negative top margin of the fold strip pulls its fade up over the end of the text
 * above it.
 */
export const styleFactory = makeStyleFactory(p => ({
  page: {flex: 1, backgroundColor: p.CBgDefault},
  scroll: {flex: 1},
  paragraph: {...Themes.textSize.BodyMedium, color: p.CTSecondary, lineHeight: 22, paddingHorizontal: 16, marginTop: 16},
  fold: {height: 48, marginTop: -8, alignItems: 'center', justifyContent: 'flex-end'},
  fade: {position: 'absolute', left: 0, right: 0, top: 0, bottom: 0},
  arrow: {width: 32, height: 24, alignItems: 'center', justifyContent: 'center'},
  arrowOpen: {transform: [{rotate: '180deg'}]},
  tactics: {height: 64, marginHorizontal: 16, marginTop: 16, borderRadius: 8, backgroundColor: p.CBlock, overflow: 'hidden'},
  foot: {paddingHorizontal: 16, paddingTop: 12, backgroundColor: p.CBgDefault, borderTopWidth: 0.5, borderTopColor: p.CLine},
  check: {marginBottom: 12},
  end: {height: 24},
}));

/**
 * Every member is optional and called with ?., so a navigation object that lacks one skips that
 * step instead of throwing.
 */
interface TeachNavigation {
  setOptions?: (options: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
  goBack?: () => void;
}

export interface StrategyTeachProps {
  route?: {params?: unknown};
  navigation?: TeachNavigation;
}

/**
 * Objects, booleans and null become '', so a malformed field shows as nothing. The number 0 stays
 * "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The teaching answer as the page holds it: the first tactic comes round again at the end of the carousel. */
export function teachAnswerOf(answer: unknown): LooseRecord {
  // Anything but an array counts as no tactics, and null or primitive entries are dropped before
  // the first one is repeated. [A, B] becomes [A, B, A] and [A] becomes [A, A], while an empty
  // list stays empty and hides the carousel. The new list is written after the spread so that it
  // overrides the raw one.
  const record = asRecord(answer);
  const tactic = Array.isArray(record.tactic) ? record.tactic.filter((item: unknown) => item && typeof item === 'object') : [];
  return {...record, tactic: tactic.length > 0 ? [...tactic, tactic[0]] : []};
}

/** Paragraphs of the long text, parted by a blank line. */
export function longParagraphs(long: unknown): string[] {
  // 'a\n\n \n\nb' gives ['a', 'b'], because parts that are blank after trimming are dropped.
  // Single line breaks stay inside their paragraph. An empty result also removes the fold arrow
  // from the page.
  return typeof long === 'string' && long !== ''
    ? long
        .split('\n\n')
        .map(part => part.trim())
        .filter(part => part !== '')
    : [];
}

/** The fade under a folded text, from nothing to the page colour. */
function Fade({color}: {color: string}) {
  // With preserveAspectRatio "none" the 1500 by 178 drawing stretches to whatever size the strip
  // has. The colour must be that of the page behind it, or the lower edge of the fade would show
  // as a seam.
  const sheet = styleFactory(useTheme());
  return (
    <Svg style={sheet.fade} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1500 178">
      <Defs>
        <LinearGradient id="teachFade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity="0" />
          <Stop offset="1" stopColor={color} stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="1500" height="178" fill="url(#teachFade)" />
    </Svg>
  );
}

/** Which list follows the tactics: none for the fiat bots, the funding products for arbitrage, else the recommendations. */
const LOWER_LISTS: Readonly<Record<string, 'none' | 'funding'>> = {
  fiat_hedging: 'none',
  fiat_exchange: 'none',
  coin_arbitrage: 'funding',
};

/** The introduction of one bot type, before its create screen. */
export function StrategyTeach({route, navigation}: StrategyTeachProps) {
  const params = asRecord(route?.params);
  const type = text(params.type);
  const from = text(params.from);
  const fromCreate = !!params.fromCreate;
  const theme = useTheme();
  const palette = usePalette();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const {lang, envMode, botTraderId} = useAppConfig();
  const botMode = useBotMode();
  const manager = useStrategyConfigService();
  const forward = useForward();
  const stackNavigation: TeachNavigation | undefined = useSafeNavigation();
  // A navigation passed as a prop wins over the one from the hook. The hook is still called on
  // each render, as React requires.
  const nav = navigation ?? stackNavigation;

  // Undefined means nothing has loaded yet. Once this is set, the page is drawn whatever `failed`
  // holds.
  const [intro, setIntro] = useState<LooseRecord | undefined>(undefined);
  // What ended the last load, while the failed view stands.
  const [failed, setFailed] = useState<{failure: unknown} | null>(null);
  // Only the change of this number matters: it is the single dependency of the load effect.
  const [attempt, setAttempt] = useState(0);
  const [unfolded, setUnfolded] = useState(false);
  const [hideAgain, setHideAgain] = useState(false);
  const typeName = I18n[`bot_type_${type}`] ?? '';

  // A layout effect sets the title before the screen is painted, and sets it again when the
  // translated name changes.
  useLayoutEffect(() => {
    nav?.setOptions?.({title: typeName});
  }, [nav, typeName]);

  useEffect(() => {
    // The mode is compared as a string. Only in this mode does the report carry a portfolio id;
    // otherwise the id is empty.
    const lead = botMode === '1';
    bridgeService
      .tracker('', envMode === 'demo' ? 'DemoBot_IntroPageview' : 'Bot_IntroPageview', {
        portfolio_type: lead ? 'lead' : 'main',
        portfolio_id: lead ? String(botTraderId) : '',
        bot_type: trackerName(type),
        bot_pair: '',
      })
      .catch(() => undefined);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Each run of the effect has its own flag. After leaving the page or starting a retry, a late
    // answer of the earlier run changes no state and raises no toast.
    let live = true;
    // Clearing the failure brings the skeleton back while a retry is under way.
    setFailed(null);
    const descriptor = withEnvHeader(() => getTeachInfo(type, lang), botMode);
    // Both handlers go to one then(), so an error thrown while taking in the answer does not end
    // up in the failure handler.
    startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        if (live) {
          setIntro(teachAnswerOf(answer));
        }
      },
      failure => {
        if (!live) {
          return;
        }
        console.warn('HALVEX WARN (StrategyTeach.load): ', failureSummary(failure));
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
        // The failure is wrapped in an object so that `failed` is truthy even if the promise was
        // rejected with undefined.
        setFailed({failure});
      },
    );
    return () => {
      live = false;
    };
    // Once per opening, and again on a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Passed to the recommendations as onChange, so a change there folds the long text again. The
  // empty dependency list keeps the function the same between renders.
  const fold = useCallback(() => setUnfolded(false), []);
  // Goes back within the stack where there is something to go back to; otherwise the bridge is
  // asked to close the React Native page.
  const back = useCallback(() => {
    if (nav?.canGoBack?.()) {
      nav.goBack?.();
    } else {
      bridgeService.rnClose().catch(() => undefined);
    }
  }, [nav]);

  const onCreate = useCallback(() => {
    // The choice is stored here and not when the box is ticked, so leaving without creating stores
    // nothing. It comes before the forward, which replaces this screen.
    if (hideAgain) {
      manager.setTeach(type);
    }
    const next: Record<string, unknown> = {type};
    // Only undefined, null and '' count as no id, so an id of 0 is still passed on.
    if (params.id !== undefined && params.id !== null && params.id !== '') {
      next.id = params.id;
    }
    forward('strategy.create', next, {replace: true});
  }, [hideAgain, manager, type, params.id, forward]);

  // This early return stands below all the hooks, so their order is the same before and after
  // loading.
  if (!intro) {
    return failed ? (
      <View style={sheet.page} testID="teach-empty">
        <FormLoadFailed onRetry={() => setAttempt(n => n + 1)} onBack={back} failure={failed.failure} />
      </View>
    ) : (
      <DetailSkeleton />
    );
  }
  const introduction = asRecord(intro.introduction);
  const paragraphs = longParagraphs(introduction.long);
  // The cast holds because teachAnswerOf, the only source of this state, builds `tactic` as an
  // array of objects.
  const tactics = intro.tactic as LooseRecord[];
  // The own-property check keeps a type such as "constructor" from picking up a member inherited
  // from Object. "coin_arbitrage" gives 'funding', and a type absent from the table, such as
  // "grid", gives 'ai'.
  const lower = Object.prototype.hasOwnProperty.call(LOWER_LISTS, type) ? LOWER_LISTS[type] : 'ai';
  // The footer needs a known origin. Type "grid" with from "strategy_index" shows it; the same
  // type without `from`, or with fromCreate set, is only an introduction to read.
  const footer = !fromCreate && from !== '' && type !== 'coin_arbitrage';
  // The footer sits outside the ScrollView, so the create button stays in view while the text
  // scrolls.
  return (
    <View style={sheet.page} testID="strategy-teach">
      <ScrollView style={sheet.scroll} bounces={false} overScrollMode="never">
        <TeachHeader intro={intro} type={type} />
        <TeachBanner type={type} />
        <HXText style={sheet.paragraph}>{text(introduction.short)}</HXText>
        {unfolded
          ? paragraphs.map((paragraph, index) => (
              <HXText key={index} style={sheet.paragraph} testID="teach-long">
                {paragraph}
              </HXText>
            ))
          : null}
        {paragraphs.length > 0 ? (
          <View style={sheet.fold}>
            {unfolded ? null : <Fade color={palette.CBgDefault} />}
            <Pressable
              testID="teach-fold"
              accessibilityRole="button"
              accessibilityLabel={unfolded ? I18n.bot_collapse : I18n.bot_expand}
              accessibilityState={{expanded: unfolded}}
              hitSlop={8}
              style={[sheet.arrow, unfolded ? sheet.arrowOpen : null]}
              onPress={() => setUnfolded(open => !open)}>
              <HXIcon name="arrow_down" size={16} color={palette.CTSecondary} />
            </Pressable>
          </View>
        ) : null}
        {tactics.length > 0 ? (
          <View style={sheet.tactics} testID="teach-tactics">
            <Swiper list={tactics} ItemRender={TacticItem} direction="vertical" auto={TACTIC_STEP_MS} />
          </View>
        ) : null}
        {lower === 'funding' ? <FundinngProds /> : null}
        {lower === 'ai' ? <AIRecommends type={type} I18n={I18n} lang={String(lang ?? '')} onChange={fold} /> : null}
        <View style={sheet.end} />
      </ScrollView>
      {footer ? (
        <View style={sheet.foot} testID="teach-footer">
          <View style={sheet.check}>
            <Checkbox checked={hideAgain} onChange={setHideAgain} testID="teach-hide">
              {I18n.bot_no_show_again}
            </Checkbox>
          </View>
          <Button size="large" type="primary" block testID="teach-create" onClick={onCreate}>
            {text(intro.button)}
          </Button>
          <SafeFoot />
        </View>
      ) : null}
    </View>
  );
}
