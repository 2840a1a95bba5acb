import React, {useCallback, useEffect, useState} from 'react';
import {Pressable, View, type LayoutChangeEvent} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {getApiKeyList} from '../../../app/net/accountRequests';
import {add, toFixedFix} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button} from '../../../ui/kit/Button';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Loading} from '../../../ui/kit/Loading';
import {failureSummary, failureText} from '../../data/failureSummary';
import {APIKeyDeleteList} from './APIKeyDeleteList';
import {APIKeyRow} from './APIKeyRow';
import {styleFactory} from './apiKeyStyles';
import {idText, type APIKeyRecord, type HedgeAccount} from './apiKeyTypes';

/** The height the delete view keeps when the picker was never measured. */
const DEFAULT_HEIGHT = 200;

export interface APIKeyListProps {
  checkedIds: readonly unknown[];
  fiat: string;
  type: string;
  priceUnit: string;
  balanceHidden?: boolean;
  singleChoice?: boolean;
  onChange: (accounts: HedgeAccount[], total: string) => void;
  onGoAdd: () => void;
}

/** The user's keys for a bot type: each tested by its balance, chosen one per exchange (or just one). */
export function APIKeyList({checkedIds, fiat, type, priceUnit, balanceHidden, singleChoice, onChange, onGoAdd}: APIKeyListProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const [list, setList] = useState<APIKeyRecord[] | undefined>(undefined);
  const [chosen, setChosen] = useState<string[]>(() => checkedIds.map(idText));
  const [balances, setBalances] = useState<Record<string, string>>({});
  const [deleting, setDeleting] = useState(false);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let alive = true;
    let asked: Promise<any>;
    try {
      // Asked directly and never kept: the replies name the user's keys.
      asked = getApiKeyList(type).promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      reply => {
        if (alive) {
          setList(Array.isArray(reply?.list) ? reply.list.filter((item: unknown) => item && typeof item === 'object') : []);
        }
      },
      failure => {
        console.warn('HALVEX WARN (APIKeyList.load):', failureSummary(failure));
        bridgeService.toast(failureText(failure)).catch(() => undefined);
      },
    );
    return () => {
      alive = false;
    };
  }, [type]);

  const onBalanceReady = useCallback((id: string, balance: string) => {
    setBalances(current => (current[id] === balance ? current : {...current, [id]: balance}));
  }, []);

  const toggle = useCallback(
    (item: APIKeyRecord) => {
      const id = idText(item.id);
      if (singleChoice) {
        setChosen([id]);
        return;
      }
      if (chosen.includes(id)) {
        setChosen(chosen.filter(one => one !== id));
        return;
      }
      const samePlatform = (list ?? []).some(other => chosen.includes(idText(other.id)) && other.platform === item.platform);
      if (samePlatform) {
        bridgeService.toast(I18n.bot_api_platform_limit).catch(() => undefined);
        return;
      }
      setChosen([...chosen, id]);
    },
    [I18n, chosen, list, singleChoice],
  );

  if (list === undefined) {
    return (
      <View style={styles.loading} testID="api-key-list-loading">
        <Loading />
      </View>
    );
  }
  if (deleting) {
    return (
      <View style={styles.picker}>
        <APIKeyDeleteList
          list={list}
          height={height || DEFAULT_HEIGHT}
          onClose={() => setDeleting(false)}
          onSuccess={id => {
            setList(current => (current ?? []).filter(item => idText(item.id) !== id));
            setChosen(current => current.filter(one => one !== id));
          }}
        />
      </View>
    );
  }
  const listed = list.map(item => idText(item.id));
  const waiting = chosen.some(id => listed.includes(id) && balances[id] === undefined);
  const confirm = () => {
    const accounts = list
      .filter(item => chosen.includes(idText(item.id)))
      .map(item => ({keyId: item.id, exchange: String(item.platform ?? '')}));
    const sum = chosen.reduce((total, id) => add(total, balances[id] ?? '0'), 0);
    onChange(accounts, toFixedFix(sum, 2));
  };
  return (
    <View style={styles.picker} testID="api-key-list" onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}>
      <View style={styles.pickerHead}>
        {list.length > 0 ? (
          <Pressable testID="api-key-edit" hitSlop={8} onPress={() => setDeleting(true)}>
            <HXText style={styles.headButton}>{I18n.bot_api_delete_manage}</HXText>
          </Pressable>
        ) : null}
      </View>
      {list.map(item => (
        <APIKeyRow
          key={idText(item.id)}
          item={item}
          checked={chosen.includes(idText(item.id))}
          fiat={fiat}
          priceUnit={priceUnit}
          balanceHidden={balanceHidden}
          singleChoice={singleChoice}
          onBalanceReady={onBalanceReady}
          onChange={toggle}
        />
      ))}
      <Pressable testID="api-key-add" style={styles.addRow} onPress={onGoAdd}>
        <HXIcon name="add" size={16} color={palette.CBrandPrimary} />
        <HXText style={styles.addText}>{I18n.bot_api_add}</HXText>
      </Pressable>
      <Button
        block
        size="large"
        type="primary"
        testID="api-key-confirm"
        disabled={chosen.length === 0 || waiting}
        containerStyle={styles.confirm}
        onClick={confirm}>
        {I18n.common_sure}
      </Button>
    </View>
  );
}
