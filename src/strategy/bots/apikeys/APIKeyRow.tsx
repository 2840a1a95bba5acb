/*
 * Draws one API key with its masked key, connection state and balance, and lets it be chosen once
 * it has proved to be connected. On mount, and when the item or the book changes, an effect asks
 * the book for the key's outcome, which fills the shown record and status and is passed up through
 * onBalanceReady. Until then the row shows the item it was given as connecting. The row keeps no
 * choice of its own: checked comes in as a prop and a press goes out through onChange.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Checkbox} from '../../../ui/kit/Checkbox';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {maskApiKey, platformName} from './apiKeyMask';
import {styleFactory} from './apiKeyStyles';
import {APIKeyStatus, idText, type APIKeyRecord} from './apiKeyTypes';
import {KeyBalanceBook} from './keyBalances';

/**
 * Maps a status to its translation key. A code without an entry is shown below with the connecting
 * text and the neutral colour.
 */
const STATUS_TEXT: Readonly<Record<number, string>> = {
  [APIKeyStatus.Connecting]: 'bot_api_connecting',
  [APIKeyStatus.Connected]: 'bot_api_connected',
  [APIKeyStatus.InUse]: 'bot_api_inuse',
  [APIKeyStatus.Failed]: 'bot_api_failed',
};

/**
 * Empty values are caught before Number(), which turns null and "" into 0 and would show a missing
 * balance as a real zero. So null, "" and "abc" give "--", while "0" is formatted as an amount.
 */
const money = (value: unknown): string =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? '--' : toFixedFix(Number(value), 2);

export interface APIKeyRowProps {
  item: APIKeyRecord;
  checked: boolean;
  fiat: string;
  priceUnit: string;
  balanceHidden?: boolean;
  singleChoice?: boolean;
  /** The key's balance for the total, as text: "0" unless the key answered as connected. */
  onBalanceReady: (id: string, balance: string) => void;
  onChange: (item: APIKeyRecord) => void;
  /** The picker's replies, so a row built again reads its key's reply instead of asking again. */
  balances?: KeyBalanceBook;
}

/** One key of the picker: it tests itself by asking for its balance, and only a working key can be chosen. */
export function APIKeyRow({item, checked, fiat, priceUnit, balanceHidden, singleChoice, onBalanceReady, onChange, balances}: APIKeyRowProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const [status, setStatus] = useState<number>(APIKeyStatus.Connecting);
  const [record, setRecord] = useState<Record<string, unknown>>(item);
  // The effect reads the callback through this ref, so a parent that passes a new function on each
  // render does not make the row ask again.
  const report = useRef(onBalanceReady);
  report.current = onBalanceReady;

  // A row without the picker's book asks on its own.
  const book = useMemo(() => balances ?? new KeyBalanceBook(fiat), [balances, fiat]);
  useEffect(() => {
    let alive = true;
    // Reset first, so a changed item does not keep the previous key's status and stay pressable
    // while its own reply is pending.
    setStatus(APIKeyStatus.Connecting);
    setRecord(item);
    const id = idText(item.id);
    book.ask(item).then(outcome => {
      // An outcome that comes after the item changed or the row was removed is dropped, so it can
      // neither overwrite the new key's state nor be reported.
      if (alive) {
        setRecord(outcome.record);
        setStatus(outcome.status);
        report.current(id, outcome.balance);
      }
    });
    return () => {
      alive = false;
    };
  }, [item, book]);

  const usable = status === APIKeyStatus.Connected;
  // Connected is success; connecting and unknown codes are neutral; the other listed states, in
  // use and failed, take the error style. The dot colour is derived from this result, so the two
  // stay in step.
  const tone = usable ? styles.success : status === APIKeyStatus.Connecting || !STATUS_TEXT[status] ? styles.secondary : styles.error;
  const dot = usable ? styles.dotSuccess : tone === styles.secondary ? styles.dotSecondary : styles.dotError;
  const chosenSingle = singleChoice && checked;
  // Shared by the row and its checkbox, so the status check holds for both ways of choosing.
  const press = () => {
    if (usable) {
      onChange(item);
    }
  };
  let right: React.ReactNode = null;
  // In single choice there is no checkbox, so the mark for the chosen key takes the balance's
  // place, even when balances are hidden.
  if (chosenSingle) {
    right = <HXIcon name="hook_bold" size={16} color={palette.CBrandPrimary} />;
  } else if (!balanceHidden && fiat === 'JPY') {
    right = <HXText style={styles.balance}>{`${money(record.balance)} ${fiat}`}</HXText>;
  } else if (!balanceHidden) {
    // Fiats other than JPY get a second line with priceBalance in the price unit.
    right = (
      <>
        <HXText style={styles.balance}>{`${money(record.balance)} ${escapeHXMarkup(fiat)}`}</HXText>
        <HXText style={styles.priceBalance}>{`${money(record.priceBalance)} ${escapeHXMarkup(priceUnit)}`}</HXText>
      </>
    );
  }
  const name = typeof record.displayName === 'string' && record.displayName !== '' ? record.displayName : '--';
  return (
    <Pressable
      testID={`api-key-row-${idText(item.id)}`}
      style={[styles.row, chosenSingle ? styles.rowChosen : null, usable ? null : styles.rowBlocked]}
      disabled={!usable}
      onPress={press}>
      {singleChoice ? null : (
        <View style={styles.rowCheck}>
          <Checkbox checked={checked} disabled={!usable} onChange={press}>
            {typeof item.symbol === 'string' && item.symbol ? item.symbol : undefined}
          </Checkbox>
        </View>
      )}
      <View style={styles.rowBody}>
        <View style={styles.rowHead}>
          <HXText style={styles.platform}>{escapeHXMarkup(platformName(record.platform))}</HXText>
          <View style={[styles.dot, dot]} />
          <HXText style={[styles.statusText, tone]} testID={`api-key-status-${idText(item.id)}`}>
            {I18n[STATUS_TEXT[status] ?? 'bot_api_connecting']}
          </HXText>
        </View>
        <HXText style={styles.keyLine} numberOfLines={1} ellipsizeMode="tail">
          {`${escapeHXMarkup(name)} | ${maskApiKey(record.apiKey)}`}
        </HXText>
      </View>
      {right ? <View style={styles.rowRight}>{right}</View> : null}
    </Pressable>
  );
}
