import type {TextStyle} from 'react-native';

/**
 * How the kit keeps the focus where it belongs in a browser. A press moves the focus to what
 * it lands on (or, on what takes none, away to the page) as the default of its mouse down,
 * which a browser also makes up after a finger's tap; a focused field draws the browser's
 * own ring inside the kit's brand-coloured border.
 */
export type FocusProps = Readonly<Record<string, unknown>>;

/**
 * Props of an area whose presses must leave the focus in the field it types into: the mouse
 * down's default is cancelled, the press itself still comes.
 */
export const keepsFocus: FocusProps = Object.freeze({
  onMouseDown: (event: {preventDefault(): void}) => event.preventDefault(),
});

/**
 * The text style that leaves a focused field's look to the kit's own border (the platform's
 * style type knows no outline style "none", which the browser takes).
 */
export const noFocusRing = {outlineStyle: 'none'} as unknown as TextStyle;
