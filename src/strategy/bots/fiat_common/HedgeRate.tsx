/*
 * Edits the minimum execution rate and shows the least amount the user would receive at it. Typing
 * goes through `service.set` into the node, whose bag then brings back the value, the rules and
 * the amount for the next render. The form's validation results arrive by subscription and lock or
 * free the Confirm button, which passes the node's current value to `onChange`. The value found at
 * opening is stored as 'originVal' before any edit.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {mul, toFixedFix, toThousands} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {Form, FormItem, formatRules, type FormHandle} from '../../../ui/kit/form';
import {HXText} from '../../../ui/kit/HXText';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {Input} from '../../../ui/kit/Input';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {hasValidationError} from '../../form/engine/FormFactory';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {useDomData} from '../../form/engine/useDomData';
import {isBlank, toDisplayText, toNumber} from '../../form/engine/renderers/nodeValues';

const DEFAULT_DECIMAL = 8;
const noop = () => undefined;

export const styleFactory = makeStyleFactory(p => ({
  receive: {flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: p.CBgInfo},
  receiveLabel: {color: p.CTSecondary, ...Themes.textSize.BodySmall},
  receiveValue: {color: p.CBrandPrimary, ...Themes.textSize.BodySmall, marginLeft: 4},
  confirm: {marginTop: 24, marginBottom: 16},
}));

/** What the user gets at least: amount × rate, half up at 2 decimals with thousands commas; "--" at 0. */
export function minReceivable(amount: unknown, rate: unknown): string {
  // Blank input counts as 0 and so ends in "--", the same as a real zero.
  const product = mul(isBlank(amount) ? 0 : (amount as string), isBlank(rate) ? 0 : (rate as string));
  // Also catches NaN from input that is no number, so it is not printed as an amount.
  if (!Number.isFinite(product) || product === 0) {
    return '--';
  }
  // Rounding has to come before the commas, because grouped text is no longer a number. An amount
  // of 250000 at 0.008 gives 2000, which is then cut to 2 decimals and grouped.
  return toThousands(toFixedFix(product, 2));
}

/**
 * The minimum execution rate, edited in its sheet. Every keystroke reaches the form at once so
 * its limits follow the typing; Confirm hands the rate to the sheet's row.
 */
export function HedgeRate({dom, service, onChange = noop}: Pick<SlotArgs, 'dom' | 'service' | 'onChange'>) {
  const bag = useDomData(dom);
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  // Confirm starts enabled and stays so until the form reports a validation error.
  const [disabled, setDisabled] = useState(false);
  const subscription = useRef<{unsubscribe(): void} | null>(null);
  const value = toDisplayText(bag?.value);

  useEffect(() => {
    // The row puts this value back when the sheet closes without Confirm.
    service.set(dom.uid, dom.getData('value'), 'originVal');
    // Once per opening of the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // React calls this with the handle when the form mounts and with null when it goes. A callback
  // is needed because the form is not rendered while the bag is missing, so an effect run once at
  // mount could find no handle. The empty dependency list keeps its identity, or React would
  // detach and attach it on every render.
  const formRef = useCallback((handle: FormHandle | null) => {
    // The earlier subscription is dropped first, so one form at most drives the button.
    subscription.current?.unsubscribe();
    subscription.current = handle ? handle.result$.subscribe(results => setDisabled(hasValidationError(results))) : null;
  }, []);
  // Ends the subscription with the component, so no result sets state after that.
  useEffect(() => () => subscription.current?.unsubscribe(), []);

  if (!bag) {
    return null;
  }
  // Confirm reads the value from the node at the press rather than from this render's bag, so the
  // last keystroke is included.
  return (
    <View testID={`hedge-rate-${dom.uid}`}>
      <Form ref={formRef}>
        <FormItem uid={dom.uid} label={I18n.bot_min_exchange_rate} rules={formatRules(Array.isArray(bag.rules) ? bag.rules : [], I18n)}>
          <Input
            theme="line"
            size="normal"
            type="number"
            testID={`${dom.uid}-input`}
            value={value}
            decimal={toNumber(bag.decimal, DEFAULT_DECIMAL)}
            onChange={text => service.set(dom.uid, text)}
          />
        </FormItem>
      </Form>
      <View style={styles.receive}>
        <HXText style={styles.receiveLabel}>{I18n.bot_expected_min_receive}</HXText>
        <HXText style={styles.receiveValue} testID={`${dom.uid}-receive`}>
          {`${minReceivable(bag.amount, bag.value)} ${toDisplayText(bag.amountUnit)}`}
        </HXText>
      </View>
      <Button
        block
        size="large"
        testID={`${dom.uid}-confirm`}
        disabled={disabled}
        containerStyle={styles.confirm}
        onClick={() => onChange(dom.uid, dom.getData('value'))}>
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
