import {createContext, useContext} from 'react';
import {Rule} from './Rules';

export type FormLayout = 'vertical' | 'horizontal';

/** The error an item shows: the first failing rule and its message. */
export interface FormItemError {
  rule: Rule;
  msg?: string;
}

/** What a control inside a form item reads and reports through. */
export interface FormItemContextValue {
  error: FormItemError | null;
  layout: FormLayout;
  /** The item's label when it is plain text: the name a screen reader gives its control. */
  label?: string;
  changeHandler: (value: unknown) => void;
  blurHandler: (value: unknown) => void;
  focusHandler: (value: unknown) => void;
}

const noop = () => {};

// Outside an item every control still works: nothing is reported anywhere.
export const FormItemContext = createContext<FormItemContextValue>({
  error: null,
  layout: 'vertical',
  changeHandler: noop,
  blurHandler: noop,
  focusHandler: noop,
});

export function useFormItem(): FormItemContextValue {
  return useContext(FormItemContext);
}
