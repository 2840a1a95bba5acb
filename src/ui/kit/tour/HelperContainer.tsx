import React, {createContext, forwardRef, useCallback, useContext, useEffect, useMemo, useRef} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {storage} from '../../../app/net/storage';
import type {MaskOptions, TourStep} from './HelperControl';
import {HelperControlHandle, useControler} from './HelperControl';
import type {TooltipTemplateComponent, TourTooltip} from './TooltipTemplates';
import type {AnchorRect} from './tourPlacement';

export interface TourAnchor {
  tooltip?: TourTooltip;
  /** The anchor's rectangle in window coordinates, or nothing when it cannot be measured. */
  measure: () => Promise<AnchorRect | null | undefined>;
}

export interface HelpContainerContextValue {
  register: (step: number, anchor: TourAnchor) => void;
}

export const HelpContainerContext = createContext<HelpContainerContextValue>({register: () => undefined});

/** A tour starts this long after the container shows (or `visible` changes). */
export const TOUR_START_DELAY_MS = 1000;
export const MEASURE_TRIES = 8;
export const MEASURE_RETRY_MS = 80;
/** A try whose measurement never answers counts as failed, so the tour can try again later. */
export const MEASURE_TRY_TIMEOUT_MS = 300;
/** What is stored under the scene name once its tour has been seen. */
export const TOUR_SEEN = '1';

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

async function measureOnce(anchor: TourAnchor): Promise<AnchorRect | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>(resolve => {
    timer = setTimeout(() => resolve(null), MEASURE_TRY_TIMEOUT_MS);
  });
  try {
    const rect = await Promise.race([Promise.resolve().then(() => anchor.measure()), late]);
    return rect ?? null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The step's rectangle and tooltip, after up to 8 tries 80 ms apart; null when it never shows. */
export async function measureStep(anchor: TourAnchor | undefined): Promise<TourStep | null> {
  if (!anchor) {
    return null;
  }
  for (let attempt = 0; attempt < MEASURE_TRIES; attempt++) {
    const rect = await measureOnce(anchor);
    if (rect && rect.width > 0 && rect.height > 0) {
      return {layout: rect, tooltip: anchor.tooltip};
    }
    await wait(MEASURE_RETRY_MS);
  }
  return null;
}

export interface HelperContainerProps {
  sceneName: string;
  children?: React.ReactNode;
  visible?: boolean;
  paddingHorizontal?: number;
  tooltipWidth?: number;
  maskOptions?: MaskOptions;
  onComplete?: () => void;
  TooltipTemplate?: TooltipTemplateComponent;
}

/**
 * A one-time guided tour over the anchors inside it, shown while `visible`. Once its last step
 * is passed, "1" is stored under the scene name and the tour never shows again.
 */
export function HelperContainer({
  sceneName,
  children,
  visible = true,
  paddingHorizontal = 16,
  tooltipWidth = 280,
  maskOptions,
  onComplete,
  TooltipTemplate,
}: HelperContainerProps) {
  const [openControl, holder] = useControler();
  const anchors = useRef(new Map<number, TourAnchor>());
  const started = useRef(false);
  const index = useRef(-1);
  const control = useRef<HelperControlHandle | null>(null);
  const mounted = useRef(true);
  // Whether the tour may show at this moment: a start that finds it no longer may stops there.
  const allowed = useRef(visible);
  allowed.current = visible;
  const latest = useRef({sceneName, paddingHorizontal, tooltipWidth, maskOptions, onComplete, TooltipTemplate});
  latest.current = {sceneName, paddingHorizontal, tooltipWidth, maskOptions, onComplete, TooltipTemplate};

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const register = useCallback((step: number, anchor: TourAnchor) => {
    anchors.current.set(step, anchor);
  }, []);
  const context = useMemo(() => ({register}), [register]);

  const end = useCallback(() => {
    const now = latest.current;
    control.current?.close();
    control.current = null;
    storage.set(now.sceneName, TOUR_SEEN);
    now.onComplete?.();
  }, []);

  const onButton = useCallback(
    async (type: string) => {
      const shown = control.current;
      index.current = type === 'next' ? index.current + 1 : Math.max(index.current - 1, 0);
      const step = await measureStep(anchors.current.get(index.current));
      // A tour put away meanwhile is not over: it has not been seen to its end.
      if (!mounted.current || !shown || control.current !== shown) {
        return;
      }
      if (step) {
        control.current?.next(step);
      } else {
        end();
      }
    },
    [end],
  );

  const start = useCallback(async () => {
    const now = latest.current;
    if (started.current) {
      return;
    }
    if (typeof now.sceneName !== 'string' || now.sceneName === '') {
      console.warn('HALVEX WARN: HelperContainer has no scene name; the tour is not shown');
      return;
    }
    started.current = true;
    const seen = await storage.get(now.sceneName);
    if (seen || !mounted.current) {
      return;
    }
    const first = await measureStep(anchors.current.get(0));
    if (!mounted.current) {
      return;
    }
    if (!first || !allowed.current) {
      // Tried again at the next change of `visible`.
      started.current = false;
      return;
    }
    index.current = -1;
    control.current = openControl({
      anchor: first,
      width: now.tooltipWidth,
      paddingHorizontal: now.paddingHorizontal,
      maskOptions: now.maskOptions,
      TooltipTemplate: now.TooltipTemplate,
      onClick: onButton,
    });
  }, [openControl, onButton]);

  useEffect(() => {
    if (!visible && control.current) {
      // Shown only while allowed (its page in front): put away unseen, it shows again the next
      // time it is allowed, until its last step is passed.
      control.current.close();
      control.current = null;
      started.current = false;
    }
    const timer = setTimeout(() => {
      if (visible) {
        start();
      }
    }, TOUR_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, start]);

  return (
    <HelpContainerContext.Provider value={context}>
      {children}
      {holder}
    </HelpContainerContext.Provider>
  );
}

export interface HelperAnchorProps {
  step: number | string;
  children?: React.ReactNode;
  tooltip?: TourTooltip;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Marks a view as the place of one tour step. */
export const HelperAnchor = forwardRef<View, HelperAnchorProps>(function HelperAnchorView(
  {step, children, tooltip, styles, testID},
  ref,
) {
  const {register} = useContext(HelpContainerContext);
  const view = useRef<View | null>(null);
  const setView = useCallback(
    (node: View | null) => {
      view.current = node;
      if (typeof ref === 'function') {
        ref(node);
      } else if (ref) {
        ref.current = node;
      }
    },
    [ref],
  );

  useEffect(() => {
    const measure = () =>
      new Promise<AnchorRect | null>(resolve => {
        requestAnimationFrame(() => {
          const node = view.current;
          if (!node || typeof node.measureInWindow !== 'function') {
            resolve(null);
            return;
          }
          try {
            node.measureInWindow((x, y, width, height) => resolve({x, y, width, height}));
          } catch {
            resolve(null);
          }
        });
      });
    register(Number(step), {tooltip, measure});
  }, [register, step, tooltip]);

  return (
    <View ref={setView} testID={testID} style={styles} collapsable={false}>
      {children}
    </View>
  );
});
