import type {TextStyle} from 'react-native';

/**
 * How the kit keeps the focus where it belongs. On a phone a touch never moves the focus to
 * what it presses and a focused field draws no ring of its own, so there is nothing to add
 * (the web build has its own module).
 */
export type FocusProps = Readonly<Record<string, unknown>>;

/** Props of an area whose presses must leave the focus in the field it types into. */
export const keepsFocus: FocusProps = Object.freeze({});

/** The text style that leaves a focused field's look to the kit's own border. */
export const noFocusRing: TextStyle = {};
