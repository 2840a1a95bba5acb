import {createContext, useContext} from 'react';
import type {StyleProp, TextStyle} from 'react-native';
import type {FormLayout} from '../../../ui/kit/form/FormItemContext';

/** What a form item tells the control inside it; the input draws its inline label from it. */
export interface FormItemRendererContextValue {
  layout: FormLayout | '';
  /** The item's raw label: a text key or finished text, or nodes. */
  label: unknown;
  labelTextStyle: StyleProp<TextStyle>;
  tips: unknown;
  title: unknown;
}

// Outside any form item: empty texts and an empty style.
export const FormItemRendererContext = createContext<FormItemRendererContextValue>({
  layout: '',
  label: '',
  labelTextStyle: undefined,
  tips: '',
  title: '',
});

export function useFormItemRenderer(): FormItemRendererContextValue {
  return useContext(FormItemRendererContext);
}
