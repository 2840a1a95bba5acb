import React, {useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Checkbox} from '../../../ui/kit/Checkbox';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {failureSummary} from '../../data/failureSummary';
import {numberOrZero} from '../../data/strategyParm';
import {getFiatBalance} from '../../data/strategyListRequests';
import {maskApiKey, platformName} from './apiKeyMask';
import {styleFactory} from './apiKeyStyles';
import {APIKeyStatus, idText, replyStatus, type APIKeyRecord} from './apiKeyTypes';

const STATUS_TEXT: Readonly<Record<number, string>> = {
  [APIKeyStatus.Connecting]: 'bot_api_connecting',
  [APIKeyStatus.Connected]: 'bot_api_connected',
  [APIKeyStatus.InUse]: 'bot_api_inuse',
  [APIKeyStatus.Failed]: 'bot_api_failed',
};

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
}

/** One key of the picker: it tests itself by asking for its balance, and only a working key can be chosen. */
export function APIKeyRow({item, checked, fiat, priceUnit, balanceHidden, singleChoice, onBalanceReady, onChange}: APIKeyRowProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const [status, setStatus] = useState<number>(APIKeyStatus.Connecting);
  const [record, setRecord] = useState<Record<string, unknown>>(item);
  const report = useRef(onBalanceReady);
  report.current = onBalanceReady;

  useEffect(() => {
    let alive = true;
    setStatus(APIKeyStatus.Connecting);
    setRecord(item);
    const id = idText(item.id);
    let asked: Promise<any>;
    try {
      // The picker's own requests carry no bot mode: keys belong to the user, not to a portfolio.
      asked = getFiatBalance(item.platform, item.id, fiat).promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      reply => {
        if (!alive) {
          return;
        }
        const answer = reply && typeof reply === 'object' ? reply : {};
        const next = replyStatus(answer);
        // The reply's own fields win; what it leaves out still reads from the list.
        setRecord({...item, ...answer});
        setStatus(next);
        const amount = fiat === 'JPY' ? answer.balance : answer.priceBalance;
        report.current(id, next === APIKeyStatus.Connected ? toFixedFix(numberOrZero(amount), 2) : '0');
      },
      failure => {
        if (!alive) {
          return;
        }
        console.warn('HALVEX WARN (APIKeyRow.balance):', failureSummary(failure));
        setStatus(APIKeyStatus.Failed);
        report.current(id, '0');
      },
    );
    return () => {
      alive = false;
    };
  }, [item, fiat]);

  const usable = status === APIKeyStatus.Connected;
  const tone = usable ? styles.success : status === APIKeyStatus.Connecting || !STATUS_TEXT[status] ? styles.secondary : styles.error;
  const dot = usable ? styles.dotSuccess : tone === styles.secondary ? styles.dotSecondary : styles.dotError;
  const chosenSingle = singleChoice && checked;
  const press = () => {
    if (usable) {
      onChange(item);
    }
  };
  let right: React.ReactNode = null;
  if (chosenSingle) {
    right = <HXIcon name="hook_bold" size={16} color={palette.CBrandPrimary} />;
  } else if (!balanceHidden && fiat === 'JPY') {
    right = <HXText style={styles.balance}>{`${money(record.balance)} ${fiat}`}</HXText>;
  } else if (!balanceHidden) {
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
