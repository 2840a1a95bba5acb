import type {TextInput} from 'react-native';

/**
 * Brings a field that has lost its focus back to the start of its text, so a long figure in a
 * narrow field reads from its first digit, not from where the caret left it. The phone's
 * field scrolls to its caret, so the caret goes to the start; the next press on the field puts
 * it after the value again (the browser build has its own module).
 */
export function showFieldStart(input: TextInput | null): void {
  const target = input as {setSelection?: (start: number, end: number) => void} | null;
  if (!target || typeof target.setSelection !== 'function') {
    return;
  }
  try {
    target.setSelection(0, 0);
  } catch {
    // The field stays where the platform left it.
  }
}
