import type {AccessibilityState} from 'react-native';

export interface ControlState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

export interface ControlStateProps {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

/**
 * The state props of a control, spread onto its pressable. Android reads
 * `accessibilityState`; the web build only reads the `aria-*` props, so a control
 * gives both, or a screen reader there never hears whether a switch is on.
 */
export function controlState(state: ControlState): ControlStateProps {
  const props: ControlStateProps = {accessibilityState: state};
  if (state.checked !== undefined) {
    props['aria-checked'] = state.checked;
  }
  if (state.selected !== undefined) {
    props['aria-selected'] = state.selected;
  }
  if (state.disabled !== undefined) {
    props['aria-disabled'] = state.disabled;
  }
  if (state.busy !== undefined) {
    props['aria-busy'] = state.busy;
  }
  if (state.expanded !== undefined) {
    props['aria-expanded'] = state.expanded;
  }
  return props;
}
