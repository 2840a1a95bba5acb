import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  LayoutChangeEvent,
  Pressable,
  StyleProp,
  StyleSheet,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import {md5} from 'js-md5';
import {BehaviorSubject} from 'rxjs';
import {useTheme} from '../HXFrameConfig';
import {HXText} from '../HXText';
import {pickStyle} from '../styleFactory';
import {FormItemResult, useFormContext} from './Form';
import {
  FormItemContext,
  FormItemContextValue,
  FormItemError,
  FormLayout,
} from './FormItemContext';
import {HORIZONTAL_LABEL_GAP, styleFactory} from './FormItem.styles';
import {LabelBandContext, useLabelBand} from './LabelBand';
import {Rule} from './Rules';
import {normalizeFieldValue, validateField} from './validateField';

export interface FormItemProps {
  label?: React.ReactNode;
  /**
   * The name a screen reader gives the item's control. A plain-text label is that name
   * already; a label drawn as more than text (a tip icon, a mark) names its text here.
   */
  accessibilityLabel?: string;
  after?: React.ReactNode;
  rules?: readonly Rule[] | null;
  uid?: string;
  index?: number;
  layout?: FormLayout | '';
  depends?: readonly string[];
  style?: StyleProp<ViewStyle>;
  /** The label row's own style: a width here gives the rows of one block one label column. */
  labelStyle?: StyleProp<ViewStyle>;
  labelTextStyle?: StyleProp<TextStyle>;
  /** Marks a text label as required: an asterisk in the error colour before its text, in its own look. */
  required?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  showErrorWhenInput?: boolean;
  showRequiredError?: boolean;
  showFeedbackDetail?: boolean;
  onClick?: () => void;
  children?: React.ReactNode;
}

let fallbackPrint = 0;

// Handlers are not part of the print: a list that differs only in its
// handlers keeps the installed ones.
function fingerprint(rules: readonly Rule[]): string {
  try {
    return md5(JSON.stringify(rules));
  } catch {
    // A rule list that cannot be written out (a cycle) is taken as new.
    fallbackPrint += 1;
    return `unprintable-${fallbackPrint}`;
  }
}

function sameError(a: FormItemError | null, b: FormItemError | null): boolean {
  return a === b || (!!a && !!b && a.rule === b.rule && a.msg === b.msg);
}

function isText(node: React.ReactNode): node is string | number {
  return typeof node === 'string' || typeof node === 'number';
}

const marginOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The room a label row takes above and below itself, besides its own height. */
function verticalMargins(style: StyleProp<ViewStyle>): number {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const vertical = flat.marginVertical ?? flat.margin;
  return marginOf(flat.marginTop ?? vertical) + marginOf(flat.marginBottom ?? vertical);
}

/**
 * One validated field: label row, control, and the message of the first rule
 * its value breaks. The control reports through `FormItemContext`.
 */
export function FormItem(props: FormItemProps) {
  const {
    label,
    accessibilityLabel,
    after,
    rules,
    layout,
    depends,
    style,
    labelStyle,
    labelTextStyle,
    required,
    contentStyle,
    onClick,
    children,
  } = props;
  const form = useFormContext();
  const theme = useTheme();
  const sheet = styleFactory(theme);

  // Identity and pass options are taken as they are when the item mounts.
  const fixed = useRef({
    uid: props.uid ?? '',
    index: props.index ?? 0,
    showRequiredError: props.showRequiredError ?? false,
    showFeedbackDetail: props.showFeedbackDetail ?? false,
  }).current;
  const showWhenInput = useRef(true);
  showWhenInput.current = props.showErrorWhenInput ?? true;

  const valueRef = useRef('');
  const rulesRef = useRef<readonly Rule[]>([]);
  const alive = useRef(true);
  const result$ = useRef(
    new BehaviorSubject<FormItemResult>({uid: fixed.uid, result: true, items: []}),
  ).current;
  const [error, setError] = useState<FormItemError | null>(null);
  const [itemWidth, setItemWidth] = useState(0);
  const [labelWidth, setLabelWidth] = useState(0);
  const band = useLabelBand();
  const [bandMember] = useState(() => ({}));
  const bandStore = band.store;
  useEffect(() => (bandStore ? () => bandStore.remove(bandMember) : undefined), [bandStore, bandMember]);

  const showError = useCallback((next: FormItemError | null) => {
    if (alive.current) {
      setError(prev => (sameError(prev, next) ? prev : next));
    }
  }, []);

  const pass = useCallback(
    (show: boolean = true): boolean => {
      const installed = rulesRef.current;
      if (installed.length === 0) {
        // Nothing can fail any more, so an error left from an earlier list
        // would no longer be true.
        showError(null);
        result$.next({uid: fixed.uid, result: true, items: []});
        return true;
      }
      const verdict = validateField(
        installed,
        valueRef.current,
        fixed.showFeedbackDetail,
      );
      if (!verdict.error) {
        showError(null);
      } else if (show) {
        const quietRequired =
          verdict.error.rule.name === 'isRequired' && !fixed.showRequiredError;
        showError(quietRequired ? null : verdict.error);
      }
      result$.next({uid: fixed.uid, result: verdict.result, items: verdict.items});
      return verdict.result;
    },
    [fixed, result$, showError],
  );

  // Registration with the form, once.
  useEffect(() => {
    alive.current = true;
    const unregister = form.addItem({
      index: fixed.index,
      uid: fixed.uid,
      validate: (show = true) => pass(show),
      clearError: () => showError(null),
    });
    const observer = form.addResultObserver(result$);
    return () => {
      // The form's last word on a field that goes is "valid".
      result$.next({uid: fixed.uid, result: true, items: []});
      form.removeResultObserver(observer.key, observer.stream);
      unregister?.();
      alive.current = false;
    };
    // The form and the item's identity are fixed for the item's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ruleList = useMemo(() => (Array.isArray(rules) ? rules : []), [rules]);
  const print = fingerprint(ruleList);
  const latestRules = useRef(ruleList);
  latestRules.current = ruleList;
  useEffect(() => {
    rulesRef.current = latestRules.current;
    pass(false);
  }, [print, pass]);

  const dependsKey = JSON.stringify(Array.isArray(depends) ? depends : []);
  useEffect(() => {
    const list: string[] = JSON.parse(dependsKey);
    form.addDependsMapping(fixed.uid, list);
    return () => form.removeDependsMapping(fixed.uid, list);
  }, [dependsKey, form, fixed]);

  const changeHandler = useCallback(
    (value: unknown) => {
      valueRef.current = normalizeFieldValue(value);
      pass(showWhenInput.current);
    },
    [pass],
  );
  const blurHandler = useCallback(
    (value: unknown) => {
      valueRef.current = normalizeFieldValue(value);
      pass(true);
    },
    [pass],
  );
  const focusHandler = useCallback((_value: unknown) => {}, []);

  const resolvedLayout: FormLayout =
    layout === 'horizontal' || layout === 'vertical'
      ? layout
      : form.layout === 'horizontal'
        ? 'horizontal'
        : 'vertical';

  const labelText = accessibilityLabel ?? (isText(label) ? String(label) : undefined);
  const context = useMemo<FormItemContextValue>(
    () => ({error, layout: resolvedLayout, label: labelText, changeHandler, blurHandler, focusHandler}),
    [error, resolvedLayout, labelText, changeHandler, blurHandler, focusHandler],
  );

  const hasLabel = label !== undefined && label !== null && label !== false;
  // The label row's own gap is part of the row: without it the content would reach past the
  // item's right edge by that much.
  const contentWidth =
    resolvedLayout === 'vertical' || !hasLabel || !itemWidth || !labelWidth
      ? '100%'
      : Math.max(0, itemWidth - labelWidth - HORIZONTAL_LABEL_GAP);
  const message = error?.msg;

  // Beside other fields in a row, a label stacked over its box stands in the row's label band.
  const inBand = bandStore !== null && resolvedLayout === 'vertical';
  const labelRowStyle = [pickStyle(sheet, `label-${resolvedLayout}`), labelStyle];
  const onLabelLayout = (e: LayoutChangeEvent) => {
    setLabelWidth(e.nativeEvent.layout.width);
    if (inBand) {
      bandStore.set(bandMember, e.nativeEvent.layout.height + verticalMargins(labelRowStyle));
    }
  };
  const labelRow = hasLabel ? (
    <View testID="form-item-label" style={labelRowStyle} onLayout={onLabelLayout}>
      {isText(label) ? (
        <HXText
          style={[
            sheet.labelText,
            layout === 'horizontal' ? sheet.horizontalLabelText : null,
            labelTextStyle,
          ]}>
          {required === true ? <HXText style={sheet.requiredMark}>{'* '}</HXText> : null}
          {String(label)}
        </HXText>
      ) : (
        label
      )}
      {after === undefined || after === null ? null : isText(after) ? (
        <HXText style={sheet.afterText}>{String(after)}</HXText>
      ) : (
        after
      )}
    </View>
  ) : null;

  const body = (
    <>
      {inBand && (labelRow || band.height > 0) ? (
        // The band's height, the label (if any) resting on its foot.
        <View testID="form-item-label-band" style={{minHeight: band.height, justifyContent: 'flex-end'}}>
          {labelRow}
        </View>
      ) : (
        labelRow
      )}
      <View testID="form-item-content" style={[{width: contentWidth}, contentStyle]}>
        {bandStore ? (
          // What the field holds lines up on its own.
          <LabelBandContext value={null}>{children}</LabelBandContext>
        ) : (
          children
        )}
        {message ? (
          <HXText testID="form-item-error" style={sheet.errorText}>
            {message}
          </HXText>
        ) : null}
      </View>
    </>
  );

  const itemStyle = [
    sheet.item,
    pickStyle(sheet, resolvedLayout),
    message ? sheet.errorWrap : null,
    style,
  ];
  const measure = (e: LayoutChangeEvent) => setItemWidth(e.nativeEvent.layout.width);

  return (
    <FormItemContext.Provider value={context}>
      {typeof onClick === 'function' ? (
        <Pressable testID="form-item" style={itemStyle} onPress={onClick} onLayout={measure}>
          {body}
        </Pressable>
      ) : (
        <View testID="form-item" style={itemStyle} onLayout={measure}>
          {body}
        </View>
      )}
    </FormItemContext.Provider>
  );
}
