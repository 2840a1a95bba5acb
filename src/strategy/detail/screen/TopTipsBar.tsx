/*
 * Draws a strip that slides open while there are tips and turns them over in a vertical carousel.
 * The action service's stream drives the local state: a pause or terminate step sets the message,
 * its mark and the timers, and tipsOf merges that message with the record into the list to show.
 * The refs hold what the stream callback must read at once, between renders. A message runs in a
 * fixed order: shown, timed out or failed, completed, then reset after a short delay. Pressing a
 * tip that is not an action message opens a dialog with the whole list.
 */
import React, {memo, useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import Animated, {Easing, useAnimatedStyle, useSharedValue, withTiming} from 'react-native-reanimated';
import {bridgeService} from '../../../app/host/bridgeService';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../../../ui/kit/Dialog';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Swiper} from '../../../ui/kit/swiper/Swiper';
import {Themes} from '../../../ui/kit/Themes';
import {useObservable} from '../../../ui/kit/useObservable';
import type {WorkflowEvent} from '../../form/engine/WorkflowService';
import type {DetailModel} from '../services/detailModel';
import type {ActionStepState} from '../services/StrategyActionService';
import {RotatingRing} from './RotatingRing';
import {stripTags, tipsOf, type TipItem} from './tipsBarTips';

const BAR_HEIGHT = 40;
const OPEN_MS = 300;
const CAROUSEL_MS = 2000;
const CLEAR_MS = 500;
const HANDLER_DELAY_MS = 300;
/** The turning ring of a running action. */
const RING_COLOR = '#FCA044';

/**
 * The bar clips its content while the carousel inside keeps its full height of 40, so the strip
 * slides open over tips of constant size instead of squeezing them.
 */
export const styleFactory = makeStyleFactory(palette => ({
  bar: {overflow: 'hidden', backgroundColor: palette.CBgWarning},
  carousel: {height: BAR_HEIGHT},
  tip: {
    height: BAR_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.CBgWarning,
  },
  centred: {justifyContent: 'center'},
  text: {flexShrink: 1, color: palette.CFunctionalWarning, ...Themes.textSize.BodyMedium},
  grow: {flex: 1},
  mark: {marginRight: 4},
  help: {marginLeft: 8},
  dialogTip: {marginBottom: 10, textAlign: 'left', color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  link: {color: palette.CBrandPrimary},
}));

/**
 * These values are compared with the step codes of the stream, so 'runing' must keep exactly this
 * spelling.
 */
type Mark = '' | 'runing' | 'success';

interface TipRowProps {
  item: TipItem;
  mark: Mark;
}

function TipRow({item, mark}: TipRowProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  // Notice and action label run together as one line of text here; in the dialog the label becomes
  // a separate link.
  const text = `${stripTags(item.text)}${item.actionText ?? ''}`;
  return (
    <View style={[sheet.tip, item.fromAction ? sheet.centred : null]} testID="tips-bar-tip">
      {mark === 'success' ? (
        <HXIcon name="success_empty" size={18} color={palette.CFunctionalWarning} containerStyle={sheet.mark} />
      ) : null}
      {mark === 'runing' ? (
        <RotatingRing width={18} stroke={RING_COLOR} strokeWidth={2} containerStyle={sheet.mark} />
      ) : null}
      <HXText style={[sheet.text, item.fromAction ? null : sheet.grow]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </HXText>
      {item.fromAction ? null : (
        <HXIcon name="help" size={18} color={palette.CFunctionalWarning} containerStyle={sheet.help} />
      )}
    </View>
  );
}

/**
 * The mark travels on the item because the render component below receives nothing else.
 */
type ShownTip = TipItem & {mark: Mark};

/**
 * Kept at module level so its identity stays the same across renders; a component created inside
 * the bar would be a new type after a render, and React would remount the rows.
 */
function TipItemRender({item}: {item: ShownTip}) {
  return <TipRow item={item} mark={item.mark} />;
}

export interface TopTipsBarProps {
  detailService: DetailModel;
  onClick?: () => void;
}

/**
 * The notice strip at the top of a bot's page: the bot's own notices from the server, the
 * notice of a bot waiting for its trigger, or the message of a pause, start, stop or restart
 * the user has just started.
 */
function TopTipsBarView({detailService, onClick}: TopTipsBarProps) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const I18n = useI18n(['common', 'strategy']);
  const [openDialog, holder] = useDialog();
  const record = useObservable(() => detailService.strategy$, undefined, [detailService]);
  const actionService = detailService.actionService;

  const [actionTips, setActionTips] = useState<TipItem[] | null>(null);
  const [actionShown, setActionShown] = useState(false);
  const [mark, setMark] = useState<Mark>('');
  // False from a running step until completion. It starts true, so a message that had no running
  // step before it finds the bar idle.
  const idle = useRef(true);
  // Raised by completion, it makes the next clearing wait CLEAR_MS instead of resetting at once;
  // the reset lowers it again.
  const clearPending = useRef(false);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // The current onClick is read through this ref at press time, so trigger keeps one identity and
  // a new callback from the parent does not rebuild the tips.
  const latestClick = useRef(onClick);
  latestClick.current = onClick;
  const trigger = useCallback(() => latestClick.current?.(), []);

  useEffect(() => {
    alive.current = true;
    const clearing = () => {
      // A clear already under way is replaced, so at most one is pending.
      if (clearTimer.current) {
        clearTimeout(clearTimer.current);
        clearTimer.current = null;
      }
      const reset = () => {
        if (!alive.current) {
          return;
        }
        setActionTips(null);
        setActionShown(false);
        setMark('');
        clearPending.current = false;
      };
      if (clearPending.current) {
        clearTimer.current = setTimeout(() => {
          clearTimer.current = null;
          reset();
        }, CLEAR_MS);
      } else {
        reset();
      }
    };
    // Clearing hangs on the change from busy to idle; setting idle a second time does not start it
    // again.
    const setIdle = (value: boolean) => {
      const turnsIdle = !idle.current && value;
      idle.current = value;
      if (turnsIdle) {
        clearing();
      }
    };
    const complete = () => {
      // Read before setIdle overwrites it. After a running step setIdle(true) does the clearing
      // itself; on an idle bar it does nothing, which is why the direct call below is needed.
      const wasIdle = idle.current;
      clearPending.current = true;
      setIdle(true);
      // A success that came without a running message before it goes as well.
      if (wasIdle) {
        clearing();
      }
      actionService.operateComplete();
    };
    const onStep = (step: WorkflowEvent<ActionStepState>) => {
      const state = step.state;
      // Steps with other keys, such as those of the trigger action, leave the bar as it is.
      if (!state || (state.key !== 'pause' && state.key !== 'terminate')) {
        return;
      }
      // Example: a running step shows its text with the ring and makes the bar busy; a success
      // step with a timeout of 2000 then swaps text and mark, completes after 2000 ms, and the
      // reset follows 500 ms later.
      if (state.tips) {
        const params = (state.tipsParam ?? {}) as Record<string, string>;
        setActionTips([{text: i18nTool(I18n[state.tips], params), fromAction: true}]);
        setActionShown(true);
        setMark(step.code === 'runing' || step.code === 'success' ? step.code : '');
        if (step.code === 'runing') {
          setIdle(false);
        }
        // A new timed message takes over the timer, so an earlier timed one cannot end it too
        // soon.
        if (state.timeout) {
          if (messageTimer.current) {
            clearTimeout(messageTimer.current);
          }
          messageTimer.current = setTimeout(() => {
            messageTimer.current = null;
            if (!alive.current) {
              return;
            }
            setActionShown(false);
            complete();
          }, Number(state.timeout));
        }
      }
      // A failure drops the message at once instead of waiting for a timeout, and its error goes
      // to a toast whose own rejection is swallowed. Completion still runs, so the busy state
      // ends.
      if (step.code === 'fail') {
        if (state.error) {
          bridgeService.toast(String(state.error)).catch(() => undefined);
        }
        setActionShown(false);
        setActionTips(null);
        complete();
      }
    };
    const subscription = actionService.stream$.subscribe(onStep);
    // The timers are cancelled although their callbacks check alive: when the service or the texts
    // change, the effect runs again and raises alive, and an old timer would then pass that check.
    return () => {
      alive.current = false;
      subscription.unsubscribe();
      if (messageTimer.current) {
        clearTimeout(messageTimer.current);
      }
      if (clearTimer.current) {
        clearTimeout(clearTimer.current);
      }
    };
  }, [actionService, I18n]);

  const tips = useMemo(
    () => tipsOf(record, actionTips, I18n, trigger),
    [record, actionTips, I18n, trigger],
  );
  const open = actionShown || tips.length > 0;

  const height = useSharedValue(0);
  // The shared value starts at 0, so the first notice slides in as well. Reanimated drives the
  // height, so the slide needs no React render per frame.
  useEffect(() => {
    height.value = withTiming(open ? BAR_HEIGHT : 0, {
      duration: OPEN_MS,
      easing: Easing.inOut(Easing.quad),
    });
  }, [open, height]);
  const barStyle = useAnimatedStyle(() => ({height: height.value}));

  const showAll = useCallback(
    (item: TipItem) => {
      if (item.fromAction) {
        return;
      }
      const snapshot = tips;
      // Declared before the rows because their press handlers close over it; it is filled when
      // openDialog returns, before a row can be pressed.
      let handle: {close: () => void} | undefined;
      const rows = (
        <View>
          {snapshot.map((tip, index) => {
            const body = (
              <HXText style={sheet.dialogTip}>
                {stripTags(tip.text)}
                {tip.actionText ? <HXText style={sheet.link}>{tip.actionText}</HXText> : null}
              </HXText>
            );
            if (!tip.actionText || !tip.handler) {
              return <View key={index}>{body}</View>;
            }
            const run = tip.handler;
            return (
              <Pressable
                key={index}
                testID="tips-dialog-action"
                onPress={() => {
                  // The dialog is told to close first and the tip's handler follows 300 ms later,
                  // so what the handler opens does not start in the same moment.
                  handle?.close();
                  setTimeout(run, HANDLER_DELAY_MS);
                }}>
                {body}
              </Pressable>
            );
          })}
        </View>
      );
      handle = openDialog({title: I18n.common_tips, children: rows, okBtn: I18n.common_got_it});
    },
    [tips, openDialog, I18n, sheet],
  );

  const items = useMemo(() => tips.map(tip => ({...tip, mark})), [tips, mark]);

  return (
    <>
      <Animated.View style={[sheet.bar, barStyle]} testID="tips-bar">
        {items.length ? (
          <View style={sheet.carousel}>
            <Swiper<ShownTip>
              list={items}
              ItemRender={TipItemRender}
              direction="vertical"
              auto={items.length > 1 ? CAROUSEL_MS : 0}
              onClick={showAll}
              testID="tips-bar-swiper"
            />
          </View>
        ) : null}
      </Animated.View>
      {holder}
    </>
  );
}

export const TopTipsBar = memo(TopTipsBarView);
