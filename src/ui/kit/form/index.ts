export {Form, FormContext, FormStore, useFormContext} from './Form';
export type {
  FormContextValue,
  FormHandle,
  FormItemEntry,
  FormItemResult,
  FormProps,
  FormResultTable,
  FormRuleOutcome,
} from './Form';
export {FormItem} from './FormItem';
export type {FormItemProps} from './FormItem';
export {FormItemContext, useFormItem} from './FormItemContext';
export {LabelBandContext, createLabelBandStore} from './LabelBand';
export type {LabelBandStore} from './LabelBand';
export type {FormItemContextValue, FormItemError, FormLayout} from './FormItemContext';
export {DomBridge} from './DomBridge';
export {formatRules} from './formatRules';
export {Rules} from './Rules';
export type {Rule, RuleHandler, RulePattern, RuleTest} from './Rules';
