import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Button, Form, FormItem, Input, makeStyleFactory, useTheme, type FormHandle} from '../../../ui/kit';
import {hasValidationError} from '../engine/FormFactory';
import {getI18nText} from '../engine/getI18nText';
import type {FormRenderer, RenderArgs} from '../engine/renderTypes';
import {useDomData} from '../engine/useDomData';

const DEFAULT_DECIMAL = 2;

export const styleFactory = makeStyleFactory(() => ({
  confirm: {marginTop: 17},
}));

const toText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The per-grid amount editor a sheet item opens: one input under the node's rules and its
 * own confirm button. What is typed reaches the form only on confirm; closing the sheet any
 * other way keeps the node as it was.
 */
export function GridAmountFactory({dom, service, onClose, I18n}: RenderArgs) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  // Read once: a later value from the form never overwrites what the user is typing.
  const [typed, setTyped] = useState(() => toText(dom.getData('value')));
  const [disabled, setDisabled] = useState(false);
  const subscription = useRef<{unsubscribe(): void} | null>(null);

  const formRef = useCallback((handle: FormHandle | null) => {
    subscription.current?.unsubscribe();
    subscription.current = handle ? handle.result$.subscribe(results => setDisabled(hasValidationError(results))) : null;
  }, []);
  useEffect(() => () => subscription.current?.unsubscribe(), []);

  const confirm = useCallback(() => {
    service.set(dom.uid, typed);
    onClose?.();
  }, [service, dom.uid, typed, onClose]);

  if (!bag) {
    return null;
  }
  const decimal = Number(bag.decimal) || DEFAULT_DECIMAL;
  return (
    <Form ref={formRef}>
      <FormItem uid={dom.uid} rules={Array.isArray(bag.rules) ? bag.rules : []}>
        <Input
          size="normal"
          type="number"
          testID={`${dom.uid}-input`}
          value={typed}
          decimal={decimal}
          placeholder={toText(getI18nText(I18n, bag.placeholder))}
          after={getI18nText(I18n, bag.after) as React.ReactNode}
          accessibilityLabel={toText(getI18nText(I18n, bag.accessibilityLabel)) || undefined}
          onChange={setTyped}
        />
      </FormItem>
      <Button
        block
        size="large"
        testID={`${dom.uid}-confirm`}
        disabled={disabled}
        containerStyle={styles.confirm}
        onClick={confirm}>
        {I18n.common_confirm}
      </Button>
    </Form>
  );
}

/** The "grid_amount" node, drawn inside its sheet item. */
export const gridAmountRenderer: FormRenderer = {tagName: 'grid_amount', render: GridAmountFactory};
