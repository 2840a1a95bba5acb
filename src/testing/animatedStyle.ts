import {getAnimatedStyle} from 'react-native-reanimated';
import type {ReactTestInstance} from 'react-test-renderer';

/**
 * The current animated style of a drawn element, under Jest. Reanimated's
 * types describe the web build, where the helper answers nothing.
 */
export function animatedStyle<T = Record<string, any>>(element: ReactTestInstance): T {
  return (getAnimatedStyle as unknown as (el: ReactTestInstance) => T)(element);
}
