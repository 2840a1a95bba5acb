import type {TextInput} from 'react-native';

/**
 * Brings a field that has lost its focus back to the start of its text. A browser keeps a
 * text field scrolled to where its caret was after the focus leaves, so a long figure in a
 * narrow field would go on showing its last digits; the scroll goes back to the start and the
 * caret stays, for the next press to carry on after the value (see fieldStart.ts).
 */
export function showFieldStart(input: TextInput | null): void {
  const node = input as unknown as {scrollLeft?: number; scrollTop?: number} | null;
  if (!node) {
    return;
  }
  if (node.scrollLeft) {
    node.scrollLeft = 0;
  }
  if (node.scrollTop) {
    node.scrollTop = 0;
  }
}
