/*
 * Renders one trigger-price row per coin, inside a sheet that edits a private copy of the map held
 * by the form node. Typing flows up from a row into that copy and comes back down as the row's
 * value. Each row compares its text with a market price it has captured and reports the resulting
 * message, so the sheet can hold Confirm back while a listed coin has an error. Confirm writes the
 * whole copy to the form service and then closes the sheet.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../../i18n/useI18n';
import {Button, HXText, Input, useTheme} from '../../../ui/kit';
import {LastPrice} from '../../../ui/list/LastPrice';
import type {TriggerMap} from '../../bots/multi_balance/multiBalanceFormTypes';
import type {SpotSymbol} from '../../data/SpotSymbolsManager';
import type {SlotArgs} from '../engine/renderTypes';
import {useDomData} from '../engine/useDomData';
import {Symbol as PairSymbol} from '../shell/Symbol';
import {pairIdOfKey} from './coinSplits';
import {styleFactory} from './multiBalanceStyles';

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/** A trigger price must lie below the latest price; the message names the bound. */
export function triggerMessage(value: unknown, latest: number, disabled: boolean): string {
  // With `latest` still 0 there is no bound yet, so the row stays free of errors until a price
  // arrives.
  if (disabled || isBlank(value) || !latest) {
    return '';
  }
  // Equality counts as an error: with a latest price of 100, both "100" and "105" give "< 100",
  // while "99.9" gives an empty message. Text that is not a number becomes NaN, compares false and
  // gives no message.
  return Number(value) >= latest ? `< ${latest}` : '';
}

export interface TriggerPriceRowProps {
  id: string;
  value: string;
  disabled?: boolean;
  onChange: (id: string, text: string) => void;
  onValidate: (id: string, message: string) => void;
}

/** One coin's trigger price, checked against the first latest price of its market. */
export function TriggerPriceRow({id, value, disabled = false, onChange, onValidate}: TriggerPriceRowProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const [pair, setPair] = useState<SpotSymbol | null>(null);
  const [latest, setLatest] = useState(0);
  const [focused, setFocused] = useState(false);
  // The first positive price sticks, so the bound does not move while the user types: 0, then
  // 101.5, then 102 leaves 101.5. Zero or non-numeric prices keep the state at 0.
  const onPrice = useCallback((last: number) => setLatest(held => held || (Number(last) > 0 ? Number(last) : 0)), []);
  const message = triggerMessage(value, latest, disabled);
  // The ref lets the effect call the newest callback without depending on it, so a parent passing
  // a new function on every render does not trigger another report.
  const report = useRef(onValidate);
  report.current = onValidate;
  useEffect(() => {
    report.current(id, message);
  }, [id, message]);
  const border = disabled ? styles.triggerDisabled : message ? styles.triggerError : focused ? styles.triggerFocus : null;
  return (
    <View testID={`trigger-row-${id}`}>
      <View style={[styles.triggerRow, border]}>
        <PairSymbol id={pairIdOfKey(id)} style={styles.coinName} textStyle={styles.triggerText} iconStyle={disabled ? styles.dimIcon : undefined} onChange={setPair} />
        {pair?.marketID ? <LastPrice marketID={pair.marketID} onChange={onPrice} /> : null}
        <View style={styles.triggerInput}>
          <Input
            type="number"
            value={value}
            disabled={disabled}
            decimal={pair?.decimal || 10}
            placeholder={`${I18n.bot_last} ${latest}`}
            testID={`trigger-input-${id}`}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={text => onChange(id, text)}
          />
          <HXText style={[styles.unit, disabled ? styles.unitDisabled : null]}>USDT</HXText>
        </View>
      </View>
      {message ? <HXText style={styles.rowMessage}>{message}</HXText> : null}
    </View>
  );
}

/** The per-coin trigger prices, edited as a copy that only Confirm hands to the form. */
export function TriggerPriceEditor({dom, service, onClose, I18n}: SlotArgs) {
  const styles = styleFactory(useTheme());
  const bag = useDomData(dom);
  // The initialiser runs at mount, so later changes of the node do not overwrite what the user has
  // typed.
  const [edited, setEdited] = useState<TriggerMap>(() => ({...(dom.getData('value') ?? {})}));
  const [errors, setErrors] = useState<Record<string, string>>({});
  const change = useCallback((id: string, text: string) => setEdited(copy => ({...copy, [id]: text})), []);
  // Returning the same object for an unchanged message lets React skip a needless render of the
  // sheet.
  const validate = useCallback((id: string, message: string) => setErrors(all => (all[id] === message ? all : {...all, [id]: message})), []);
  // This return must stay below the hooks, which React requires in the same order on every render.
  if (!bag) {
    return null;
  }
  const ids = bag.ids && typeof bag.ids === 'object' ? Object.keys(bag.ids) : [];
  const triggered = bag.triggered && typeof bag.triggered === 'object' ? bag.triggered : {};
  // Messages are looked up for the listed ids alone, because entries in `errors` are not removed
  // when a coin leaves the list.
  const blocked = ids.some(id => !!errors[id]);
  const confirm = () => {
    service.set(dom.uid, edited);
    onClose?.();
  };
  return (
    <View style={styles.sheetBody} testID="trigger-editor">
      <View style={styles.card}>
        <HXText style={styles.cardText}>{I18n.bot_trigger_tips}</HXText>
      </View>
      {ids.map(id => (
        <TriggerPriceRow key={id} id={id} value={isBlank(edited[id]) ? '' : String(edited[id])} disabled={!!triggered[id]} onChange={change} onValidate={validate} />
      ))}
      <Button block size="large" disabled={blocked} containerStyle={styles.confirm} onClick={confirm} testID="trigger-confirm">
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
