/*
 * Draws one tour overlay and lets its owner drive it through a small handle. Layout events put the
 * page and tooltip sizes into state; once both widths are nonzero, an effect calls onClick with
 * 'next', and the owner is expected to answer with next(step). That call stores the step and has
 * planTooltip work out the tooltip, arrow and mask; later size changes run the same effect, which
 * places the stored step again. Positions animate through shared values, while panel sizes are
 * plain state. useControler wraps all this for callers, handing back a handle that forwards to the
 * control it opened.
 */
import React, {
  createRef,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {LayoutChangeEvent, View} from 'react-native';
import Animated, {useAnimatedStyle, useSharedValue, withTiming} from 'react-native-reanimated';
import {scheduleOnRN} from 'react-native-worklets';
import {useElementsHolder} from '../ElementsHolder';
import {useTheme} from '../HXFrameConfig';
import {HXModal} from '../HXModal';
import {makeStyleFactory} from '../styleFactory';
import {FixedColors} from '../Themes';
import {
  DefaultTooltipTemplate,
  TooltipTemplateComponent,
  TooltipTemplateHandle,
  tourTiming,
  TourTooltip,
} from './TooltipTemplates';
import {AnchorRect, planTooltip, Size, TooltipPlan} from './tourPlacement';

export interface TourStep {
  layout: AnchorRect;
  tooltip?: TourTooltip;
}

export interface MaskOptions {
  /**
   * Undefined and 0 both end up as planTooltip's default of 12.
   */
  offset?: number;
  backgroundColor?: string;
}

export interface HelperControlProps {
  anchor: TourStep;
  width?: number;
  paddingHorizontal?: number;
  maskOptions?: MaskOptions;
  TooltipTemplate?: TooltipTemplateComponent;
  /**
   * Receives the type of a pressed action, and also 'next' once, unpressed, when the overlay has
   * first been measured.
   */
  onClick?: (type: string) => void;
}

export interface HelperControlHandle {
  next: (step: TourStep) => void;
  close: () => void;
}

export const styleFactory = makeStyleFactory(() => ({
  controler: {flex: 1},
  mask: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0},
  maskTop: {position: 'absolute', top: 0, left: 0, right: 0},
  maskBottom: {position: 'absolute', bottom: 0, left: 0, right: 0},
  maskLeft: {position: 'absolute', top: 0, left: 0},
  maskRight: {position: 'absolute', top: 0, right: 0},
  tooltipBox: {position: 'absolute', top: 0, left: 0},
}));

/**
 * All zeros, so the four panels cover no area until a first plan arrives.
 */
const NO_MASK: TooltipPlan['mask'] = {top: 0, bottom: 0, left: 0, right: 0, side: 0, sideShift: 0};

/**
 * The tour's overlay: a full-screen modal holding the mask and the tooltip.
 * It asks for the first step itself once it knows its sizes; later size
 * changes (a new step's text, a rotated screen) place the current step again.
 */
function HelperControlView(
  {
    anchor,
    width = 280,
    paddingHorizontal = 16,
    maskOptions,
    TooltipTemplate = DefaultTooltipTemplate,
    onClick,
  }: HelperControlProps,
  ref: React.Ref<HelperControlHandle>,
) {
  const styles = styleFactory(useTheme());
  const [visible, setVisible] = useState(false);
  // The opening anchor lends only its text, which gives the box something to be measured with; its
  // layout is not read here, and the position comes from the step passed to next().
  const [tooltip, setTooltip] = useState<TourTooltip>(anchor?.tooltip ?? {});
  const [page, setPage] = useState<Size | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [mask, setMask] = useState(NO_MASK);
  const opacity = useSharedValue(0);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const sideShift = useSharedValue(0);
  const template = useRef<TooltipTemplateHandle>(null);
  const step = useRef<TourStep | null>(null);
  const askedFirst = useRef(false);
  const faded = useRef(false);
  // Rewritten on each render so that place, the effect and the button handler can read current
  // sizes and props without listing them as dependencies. That keeps place, and the handle built
  // on it, stable while sizes change.
  const latest = useRef({page, box, onClick, paddingHorizontal, offset: maskOptions?.offset});
  latest.current = {page, box, onClick, paddingHorizontal, offset: maskOptions?.offset};

  useEffect(() => setVisible(true), []);

  const onReady = useCallback(() => {
    // The fade-in runs once. A repeated ready call during close() would otherwise send the opacity
    // back towards 1.
    if (faded.current) {
      return;
    }
    faded.current = true;
    opacity.value = withTiming(1, tourTiming);
  }, [opacity]);

  const place = useCallback(
    (target: TourStep) => {
      const now = latest.current;
      // Both sizes are needed to plan, so a call made before they are measured moves nothing.
      if (!now.page || !now.box) {
        return;
      }
      const plan = planTooltip(target.layout, now.page, now.box, now.paddingHorizontal, now.offset);
      // x and y are translations from the page's top left corner, where the tooltip box is pinned
      // by its style.
      x.value = withTiming(plan.x, tourTiming);
      y.value = withTiming(plan.y, tourTiming);
      // A template of a screen's own may not know how to move an arrow.
      template.current?.change?.(plan.placement, now.box.height, plan.arrowX);
      setMask(plan.mask);
      sideShift.value = withTiming(plan.mask.sideShift, tourTiming);
    },
    [x, y, sideShift],
  );

  useEffect(() => {
    // A width of 0 counts as not measured yet, just like null.
    if (!page?.width || !box?.width) {
      return;
    }
    if (!askedFirst.current) {
      // Set before asking, so that when the answer's text resizes the box, the effect places that
      // step instead of asking for another.
      askedFirst.current = true;
      latest.current.onClick?.('next');
    } else if (step.current) {
      place(step.current);
    }
  }, [page, box, place]);

  const hide = useCallback(() => setVisible(false), []);

  useImperativeHandle(
    ref,
    () => ({
      next: target => {
        // Stored before placing because place() still works with the old text's box size. If the
        // new text changes that size, the layout event updates `box` and the effect places this
        // stored step again with the right height.
        step.current = target;
        setTooltip(target.tooltip ?? {});
        place(target);
      },
      close: () => {
        // The modal must stay visible until the fade ends, or the overlay would vanish at once.
        // The callback runs on the UI thread, so the state change has to be scheduled back onto
        // the React Native thread.
        opacity.value = withTiming(0, tourTiming, () => {
          scheduleOnRN(hide);
        });
      },
    }),
    [place, opacity, hide],
  );

  const sizeOf = (event: LayoutChangeEvent): Size => ({
    width: event.nativeEvent.layout.width,
    height: event.nativeEvent.layout.height,
  });
  const onPageLayout = (event: LayoutChangeEvent) => {
    const next = sizeOf(event);
    // Returning the old object for an equal size keeps the state's identity, so a repeated layout
    // event does not run the placing effect again.
    setPage(old => (old && old.width === next.width && old.height === next.height ? old : next));
  };
  const onBoxLayout = (event: LayoutChangeEvent) => {
    const next = sizeOf(event);
    setBox(old => (old && old.width === next.width && old.height === next.height ? old : next));
  };

  const fade = useAnimatedStyle(() => ({opacity: opacity.value}));
  const sides = useAnimatedStyle(() => ({transform: [{translateY: sideShift.value}]}));
  const boxMove = useAnimatedStyle(() => ({transform: [{translateX: x.value}, {translateY: y.value}]}));

  const backgroundColor = maskOptions?.backgroundColor ?? FixedColors.scrim;
  const panel = {backgroundColor};

  // The modal's own close request does nothing here; hiding goes through the handle's close().
  return (
    <HXModal visible={visible} onReady={onReady} onRequestClose={() => undefined}>
      <View testID="tour-page" style={styles.controler} onLayout={onPageLayout}>
        <Animated.View testID="tour-mask" style={[styles.mask, panel, fade]}>
          <View testID="tour-mask-top" style={[styles.maskTop, panel, {height: mask.top}]} />
          <View testID="tour-mask-bottom" style={[styles.maskBottom, panel, {height: mask.bottom}]} />
          <Animated.View
            testID="tour-mask-left"
            style={[styles.maskLeft, panel, {width: mask.left, height: mask.side}, sides]}
          />
          <Animated.View
            testID="tour-mask-right"
            style={[styles.maskRight, panel, {width: mask.right, height: mask.side}, sides]}
          />
        </Animated.View>
        <Animated.View testID="tour-tooltip" style={[styles.tooltipBox, {width}, boxMove]} onLayout={onBoxLayout}>
          <TooltipTemplate ref={template} {...tooltip} onClick={type => latest.current.onClick?.(type)} />
        </Animated.View>
      </View>
    </HXModal>
  );
}

export const HelperControl = forwardRef(HelperControlView);

export type OpenControl = (props: HelperControlProps) => HelperControlHandle;

// Process-wide, so controls of different containers never share a key.
let controlCount = 0;

/**
 * An opener of tour controls and the holder that draws them. Each opening
 * appends a new control, kept (hidden once closed) for the holder's life.
 */
export function useControler(): [OpenControl, React.ReactElement] {
  const [patch, element] = useElementsHolder(
    'help-controler-holder',
    'HALVEX WARN: useControler opened with no tour holder drawn',
  );
  const open = useCallback<OpenControl>(
    props => {
      // Each opening has its own ref, so a handle keeps driving the control it was returned for,
      // even after others are opened.
      const control = createRef<HelperControlHandle>();
      controlCount += 1;
      const key = `help_controler-${controlCount}`;
      patch(<HelperControl key={key} ref={control} {...props} />);
      // The ref is read at call time, since the control mounts after this returns. A call made
      // before then finds null and is dropped.
      return {
        next: step => control.current?.next(step),
        close: () => control.current?.close(),
      };
    },
    [patch],
  );
  return [open, element];
}
