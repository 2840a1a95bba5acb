/*
 * Draws pressable column titles that cycle through three sort states, and ties several of them
 * together so that a press on one clears the rest. Each control holds its own state, moves it on
 * at a press and reports the new value through `onChange`. The group holds no sort state, only a
 * map of control handles by name. A column first registers its handle, then calls `change` on each
 * press; the group resets the other controls and then tells its owner. Controls don't look the
 * group up themselves, so whoever draws a column has to join the two through the context.
 */
import React, {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {Pressable, StyleProp, View, ViewStyle} from 'react-native';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import type {SortState} from './sortFuncs';

/** The order a press moves through. */
const NEXT_STATE: Readonly<Record<string, SortState>> = {
  '': 'descend',
  descend: 'ascend',
  ascend: '',
};

/**
 * Starting from '' three presses give 'descend', 'ascend' and '' again; a state missing from the
 * table also falls back to ''.
 */
export function nextSortState(state: SortState): SortState {
  return NEXT_STATE[state] ?? '';
}

export interface SortControlHandle {
  reset: () => void;
}

export interface SortControlProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  onChange?: (state: SortState) => void;
  onRest?: () => void;
  testID?: string;
}

export const styleFactory = makeStyleFactory(p => ({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  arrows: {marginLeft: 2, marginTop: 2, marginRight: -5},
  upper: {transform: [{translateX: -0.3}, {translateY: -4}, {rotate: '180deg'}]},
  lower: {transform: [{translateY: -4}]},
  // Colours of the two arrows, read by the draw.
  on: {color: p.CBrandPrimary},
  off: {color: p.CTSecondary},
}));

const ARROW_SIZE = 13;

/** A column title with two small arrows that cycles no sort → high first → low first. */
export const SortControl = forwardRef<SortControlHandle, SortControlProps>(
  function SortControlView({children, style, onChange, onRest, testID}, ref) {
    const sheet = styleFactory(useTheme());
    const [state, setState] = useState<SortState>('');
    // The handle below is built once, so it reads the callbacks through this ref; closing over the
    // props would leave it calling those of the first render.
    const latest = useRef({onChange, onRest});
    latest.current = {onChange, onRest};

    useImperativeHandle(
      ref,
      () => ({
        // Reports through `onRest`, not `onChange`: a column that answers `onChange` with the
        // group's `change` would otherwise clear the very column that was just pressed.
        reset: () => {
          setState('');
          latest.current.onRest?.();
        },
      }),
      [],
    );

    const press = () => {
      const next = nextSortState(state);
      setState(next);
      latest.current.onChange?.(next);
    };

    // Both arrows are the same icon, the upper one turned by 180 degrees. 'ascend' lights the
    // upper, 'descend' the lower, and '' neither.
    const on = sheet.on.color as string;
    const off = sheet.off.color as string;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{selected: state !== ''}}
        style={[sheet.control, style]}
        onPress={press}>
        {children}
        <View style={sheet.arrows}>
          <HXIcon
            testID="sort-arrow-up"
            name="arrowdown"
            size={ARROW_SIZE}
            color={state === 'ascend' ? on : off}
            containerStyle={sheet.upper}
          />
          <HXIcon
            testID="sort-arrow-down"
            name="arrowdown"
            size={ARROW_SIZE}
            color={state === 'descend' ? on : off}
            containerStyle={sheet.lower}
          />
        </View>
      </Pressable>
    );
  },
);

export interface SortControlGroupHandle {
  register: (name: string, control: SortControlHandle | null | undefined) => void;
  change: (name: string, field: string, state: SortState) => void;
}

export interface SortControlGroupProps {
  children?: React.ReactNode;
  onSortChange?: (field: string, state: SortState) => void;
}

/** What the columns inside a group reach it through. */
export const SortControlGroupContext =
  createContext<SortControlGroupHandle | null>(null);

/** Lets only one column of a header sort at a time. */
export const SortControlGroup = forwardRef<
  SortControlGroupHandle,
  SortControlGroupProps
>(function SortControlGroupView({children, onSortChange}, ref) {
  const controls = useRef(new Map<string, SortControlHandle>());
  const latest = useRef(onSortChange);
  latest.current = onSortChange;

  const register = useCallback(
    (name: string, control: SortControlHandle | null | undefined) => {
      // React hands a ref null when it detaches; skipping it means the loop in `change` can call
      // `reset` on every entry unchecked.
      if (control) {
        controls.current.set(name, control);
      }
    },
    [],
  );
  const change = useCallback(
    (name: string, field: string, state: SortState) => {
      // The others are cleared before the owner hears of the change. With 'body' sorting, a press
      // on 'foot' resets 'body' and then passes on the field and state of 'foot'.
      controls.current.forEach((control, key) => {
        if (key !== name) {
          control.reset();
        }
      });
      latest.current?.(field, state);
    },
    [],
  );
  // One lasting object, so a redraw of the group neither redraws the context's readers nor changes
  // the callbacks they build from it.
  const handle = useMemo(() => ({register, change}), [register, change]);
  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <SortControlGroupContext.Provider value={handle}>
      {children}
    </SortControlGroupContext.Provider>
  );
});

export function useSortControlGroup(): SortControlGroupHandle | null {
  return useContext(SortControlGroupContext);
}
