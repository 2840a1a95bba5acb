/*
 * Draws the tour's two tooltip bodies, one with a picture and one without, and the arrow they
 * share. Both take title, text and actions as props and report a pressed action's type through
 * onClick. Their ref exposes `change`, which the owner calls once it has planned a position; the
 * arrow then animates with the same timing as the tooltip box, so the two travel together. The
 * timing constants are exported for that reason.
 */
import React, {forwardRef, useCallback, useImperativeHandle, useRef} from 'react';
import {Image, View} from 'react-native';
import Animated, {Easing, useAnimatedStyle, useSharedValue, withTiming} from 'react-native-reanimated';
import {getBuild} from '../../../app/host/build';
import {Button} from '../Button';
import {borderShadowStyleFactory} from '../commonStyles';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {makeStyleFactory} from '../styleFactory';
import {Themes} from '../Themes';
import {tourPicturePath, TooltipPlacement} from './tourPlacement';

export interface TooltipAction {
  /**
   * Serves as the React key and as part of the button's test id, so names must differ within one
   * tooltip.
   */
  name: string;
  label: React.ReactNode;
  /**
   * This, not the name, is what onClick receives.
   */
  type: string;
}

export interface TourTooltip {
  title?: React.ReactNode;
  desc?: React.ReactNode;
  actions?: ReadonlyArray<TooltipAction>;
}

export interface TooltipTemplateProps extends TourTooltip {
  onClick?: (type: string) => void;
}

/** What the control asks of a template once it has placed the tooltip. */
export interface TooltipTemplateHandle {
  /**
   * The height is needed to carry the arrow to the lower edge; without an arrowX the arrow keeps
   * its horizontal place.
   */
  change: (placement: TooltipPlacement, boxHeight: number, arrowX?: number) => void;
}

export type TooltipTemplateComponent = React.ComponentType<
  TooltipTemplateProps & React.RefAttributes<TooltipTemplateHandle>
>;

export const DEFAULT_ACTIONS: ReadonlyArray<TooltipAction> = [{name: 'next', label: '下一步', type: 'next'}];

export const TOUR_ANIMATION_MS = 300;
export const tourTiming = {duration: TOUR_ANIMATION_MS, easing: Easing.inOut(Easing.quad)};

/**
 * The arrow is a view of zero size drawn by its borders: 12 / 2 = 6 on the left and right, both
 * transparent, and a coloured 6 at the bottom, which gives an upward tip 12 wide and 6 high.
 */
const ARROW_WIDTH = 12;
const ARROW_HEIGHT = 6;
const {textSize} = Themes;

/**
 * One sheet serves both templates: the plain one borrows the title, text, button and triangle
 * styles and has its own box, with top padding where the other starts with its picture.
 */
export const styleFactory = makeStyleFactory((p, theme) => ({
  image_helper: {
    backgroundColor: p.CBgDefault,
    borderRadius: 9,
    paddingBottom: 16,
    alignItems: 'center',
    ...borderShadowStyleFactory(theme, 22),
  },
  image_helper_img: {width: 280, height: 110},
  image_helper_title: {...textSize.HeadlineLarge, color: p.CTPrimary, marginBottom: 8},
  image_helper_desc: {...textSize.BodyMedium, color: p.CTTertiary, marginBottom: 12},
  image_helper_btns: {flexDirection: 'row', justifyContent: 'center', paddingLeft: 28, paddingRight: 28, width: '100%'},
  image_helper_btn: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: p.CFunctionalWarning,
    width: '100%',
    borderRadius: 100,
  },
  image_helper_btn_text: {color: p.CFunctionalWarning, fontWeight: '400'},
  image_helper_triangle: {
    position: 'absolute',
    top: -ARROW_HEIGHT,
    left: 0,
    width: 0,
    height: 0,
    borderLeftWidth: ARROW_WIDTH / 2,
    borderRightWidth: ARROW_WIDTH / 2,
    borderBottomWidth: ARROW_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    // The picture's accent colour.
    borderBottomColor: p.CFunctionalWarning,
  },
  default_helper: {
    backgroundColor: p.CCard,
    borderRadius: 9,
    paddingTop: 16,
    paddingBottom: 16,
    alignItems: 'center',
    ...borderShadowStyleFactory(theme, 22),
  },
  default_helper_triangle: {borderBottomColor: p.CCard},
}));

/**
 * The arrow's place and turn: it slides along the box edge to point at the
 * anchor, and turns to the lower edge when the tooltip stands above it.
 */
function useTooltipArrow(ref: React.Ref<TooltipTemplateHandle>) {
  const left = useSharedValue(0);
  const shift = useSharedValue(0);
  const turn = useSharedValue(0);
  // Must agree with the starting values of shift and turn: zero for both means an upward arrow on
  // the top edge, which is the look for a tooltip below its anchor.
  const placement = useRef<TooltipPlacement>('bottom');

  const change = useCallback<TooltipTemplateHandle['change']>(
    (next, boxHeight, arrowX) => {
      // Handled before the placement check, so the arrow still slides between two steps whose
      // tooltips stand on the same side. A missing or non-finite value leaves it where it is.
      if (typeof arrowX === 'number' && Number.isFinite(arrowX)) {
        left.value = withTiming(arrowX, tourTiming);
      }
      if (next === placement.current) {
        return;
      }
      if (next === 'bottom') {
        // Zero shift and zero turn bring the arrow back to its styled place, 6 above the box.
        shift.value = withTiming(0, tourTiming);
        turn.value = withTiming(0, tourTiming);
      } else {
        // For a box 200 high the shift is -200 - 6 = -206. In the frame turned by 180 degrees this
        // runs down the screen, taking the arrow from the strip between -6 and 0 to the one
        // between 200 and 206, just under the box.
        shift.value = withTiming(-boxHeight - ARROW_HEIGHT, tourTiming);
        turn.value = withTiming(180, tourTiming);
      }
      placement.current = next;
    },
    [left, shift, turn],
  );
  // The template's ref holds this object rather than a view, so `change` is the one thing an owner
  // can call on it.
  useImperativeHandle(ref, () => ({change}), [change]);

  // Turned first, so the shift runs upwards in the turned frame, onto the lower edge.
  return useAnimatedStyle(() => ({
    left: left.value,
    transform: [{rotate: `${turn.value}deg`}, {translateY: shift.value}],
  }));
}

function TooltipButtons({actions, onClick}: {actions?: ReadonlyArray<TooltipAction>; onClick?: (type: string) => void}) {
  const styles = styleFactory(useTheme());
  // A missing, non-array or empty list falls back to the default action, so the tooltip keeps at
  // least one button to move the tour on.
  const list = Array.isArray(actions) && actions.length ? actions : DEFAULT_ACTIONS;
  return (
    <View style={styles.image_helper_btns}>
      {list.map((action, i) => (
        <Button
          key={action.name ?? i}
          size="small"
          type="line"
          block
          testID={`tour-action-${action.name}`}
          containerStyle={styles.image_helper_btn}
          textStyle={styles.image_helper_btn_text}
          onClick={() => onClick?.(action.type)}>
          {action.label}
        </Button>
      ))}
    </View>
  );
}

/**
 * A plain truthiness test would also drop a title of 0, which counts as text here. Absent values
 * must be skipped, or an empty text would still take up its bottom margin.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

function ImageTooltip({title, desc, actions, onClick}: TooltipTemplateProps, ref: React.Ref<TooltipTemplateHandle>) {
  const theme = useTheme();
  const styles = styleFactory(theme);
  // The forwarded ref goes straight to the arrow hook, which fills it with the handle.
  const arrow = useTooltipArrow(ref);
  // The picture's address is the build's image host followed by a path picked by theme; a theme
  // other than 'dark' gets the light picture.
  return (
    <View style={styles.image_helper}>
      <Image
        testID="tour-picture"
        source={{uri: `${getBuild().staticImageHost}${tourPicturePath(theme)}`}}
        style={styles.image_helper_img}
      />
      {present(title) ? <HXText style={styles.image_helper_title}>{title}</HXText> : null}
      {present(desc) ? <HXText style={styles.image_helper_desc}>{desc}</HXText> : null}
      <TooltipButtons actions={actions} onClick={onClick} />
      <Animated.View testID="tour-arrow" style={[styles.image_helper_triangle, arrow]} />
    </View>
  );
}

/** The picture tooltip every screen's tour uses. */
export const ImageTooltipTemplate = forwardRef(ImageTooltip);

function DefaultTooltip({title, desc, actions, onClick}: TooltipTemplateProps, ref: React.Ref<TooltipTemplateHandle>) {
  const styles = styleFactory(useTheme());
  const arrow = useTooltipArrow(ref);
  // The card-coloured triangle style comes after the shared one in the array, so its border colour
  // replaces the accent colour and the arrow blends into this box.
  return (
    <View style={styles.default_helper}>
      {present(title) ? <HXText style={styles.image_helper_title}>{title}</HXText> : null}
      {present(desc) ? <HXText style={styles.image_helper_desc}>{desc}</HXText> : null}
      <TooltipButtons actions={actions} onClick={onClick} />
      <Animated.View
        testID="tour-arrow"
        style={[styles.image_helper_triangle, styles.default_helper_triangle, arrow]}
      />
    </View>
  );
}

/** Title, text and buttons without a picture; its arrow moves like the picture tooltip's. */
export const DefaultTooltipTemplate = forwardRef(DefaultTooltip);
