/*
 * Loads the user's API keys for one bot type, lets some be chosen, and hands the chosen accounts
 * with their summed balance to onChange. Keys are compared by the text form of their id
 * throughout. Balances arrive from two sides, the rows on screen and an effect that asks for the
 * chosen keys; both go through one KeyBalanceBook and end in the same balances map. Confirm stays
 * disabled until the chosen keys found in the list have a balance there. The delete view replaces
 * the picker while it is open and edits the same list and choice.
 */
import React, {createContext, useCallback, useContext, useEffect, useMemo, useState} from 'react';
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
import {ScrollListFactory, type ItemRenderProps} from '../../../ui/list/ScrollListFactory';
import {StaticListService} from '../../../ui/list/StaticListService';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {APIKeyDeleteList} from './APIKeyDeleteList';
import {APIKeyRow} from './APIKeyRow';
import {styleFactory} from './apiKeyStyles';
import {idText, type APIKeyRecord, type HedgeAccount} from './apiKeyTypes';
import {KeyBalanceBook} from './keyBalances';

/** The height the delete view keeps when the picker was never measured. */
const DEFAULT_HEIGHT = 200;

/** What every row of one picker shares; rows read it here, so a tick redraws them without rebuilding the list. */
interface PickerRows {
  /**
   * Ids in the text form idText gives, in the order they were chosen; convert item.id before
   * looking it up here.
   */
  chosen: readonly string[];
  fiat: string;
  priceUnit: string;
  balanceHidden?: boolean;
  singleChoice?: boolean;
  book: KeyBalanceBook;
  onBalanceReady: (id: string, balance: string) => void;
  toggle: (item: APIKeyRecord) => void;
}

const PickerRowsContext = createContext<PickerRows | null>(null);

const keyOf = (item: APIKeyRecord) => idText(item.id);

function PickerRow({item}: ItemRenderProps<APIKeyRecord>) {
  const rows = useContext(PickerRowsContext);
  // The context starts as null, so a row drawn outside the provider renders nothing instead of
  // reading fields of null.
  if (!rows) {
    return null;
  }
  return (
    <APIKeyRow
      item={item}
      checked={rows.chosen.includes(idText(item.id))}
      fiat={rows.fiat}
      priceUnit={rows.priceUnit}
      balanceHidden={rows.balanceHidden}
      singleChoice={rows.singleChoice}
      balances={rows.book}
      onBalanceReady={rows.onBalanceReady}
      onChange={rows.toggle}
    />
  );
}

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
  // Undefined means no list has arrived yet and shows the loader; an empty array is a real answer
  // and shows the picker with its add entry.
  const [list, setList] = useState<APIKeyRecord[] | undefined>(undefined);
  // The prop only seeds the choice at mount. Later changes of checkedIds are not followed, so the
  // user's taps are not overwritten by a parent render.
  const [chosen, setChosen] = useState<string[]>(() => checkedIds.map(idText));
  // Keyed by id text. A missing entry means the balance is still awaited, while "0" counts as an
  // answer; waiting below depends on that difference.
  const [balances, setBalances] = useState<Record<string, string>>({});
  const [deleting, setDeleting] = useState(false);
  const [height, setHeight] = useState(0);
  // A new fiat gets a new book, so replies held for the previous currency are not reused.
  const book = useMemo(() => new KeyBalanceBook(fiat), [fiat]);
  const [rows] = useState(() => new StaticListService<APIKeyRecord>([], keyOf));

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
          // A reply without a list array counts as no keys, and entries that are not objects are
          // dropped because the code below reads item.id without checking.
          setList(Array.isArray(reply?.list) ? reply.list.filter((item: unknown) => item && typeof item === 'object') : []);
        }
      },
      failure => {
        console.warn('HALVEX WARN (APIKeyList.load):', failureSummary(failure));
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      },
    );
    // After a change of type or an unmount, a late reply must not put the old type's keys into the
    // list.
    return () => {
      alive = false;
    };
  }, [type]);

  const onBalanceReady = useCallback((id: string, balance: string) => {
    // Returning the same object for an unchanged balance lets React skip the update. This matters
    // because a chosen key on screen can report the same balance twice, from its row and from the
    // effect below.
    setBalances(current => (current[id] === balance ? current : {...current, [id]: balance}));
  }, []);

  useEffect(() => {
    rows.setRows(list ?? []);
  }, [rows, list]);

  // Only the rows on screen ask for their balance; a chosen key is asked here, wherever it
  // sits in the list, so Confirm never waits on a row that was never built.
  useEffect(() => {
    let alive = true;
    for (const item of list ?? []) {
      const id = idText(item.id);
      if (chosen.includes(id)) {
        book.ask(item).then(outcome => alive && onBalanceReady(id, outcome.balance));
      }
    }
    return () => {
      alive = false;
    };
  }, [list, chosen, book, onBalanceReady]);

  const toggle = useCallback(
    (item: APIKeyRecord) => {
      const id = idText(item.id);
      // Single choice replaces whatever was chosen, and tapping the chosen key again keeps it, so
      // the choice cannot be emptied by a tap.
      if (singleChoice) {
        setChosen([id]);
        return;
      }
      if (chosen.includes(id)) {
        setChosen(chosen.filter(one => one !== id));
        return;
      }
      // One key per exchange: with key 1 of platform A chosen, tapping key 2 of A shows the toast
      // and changes nothing until key 1 is unchecked. Chosen ids that are not in the list have no
      // known platform here and block nothing.
      const samePlatform = (list ?? []).some(other => chosen.includes(idText(other.id)) && other.platform === item.platform);
      if (samePlatform) {
        bridgeService.toast(I18n.bot_api_platform_limit).catch(() => undefined);
        return;
      }
      setChosen([...chosen, id]);
    },
    [I18n, chosen, list, singleChoice],
  );
  // Context consumers redraw when this object's identity changes, so it is memoized to keep
  // unrelated renders, such as a new height or balance, from redrawing the rows.
  const shared = useMemo<PickerRows>(
    () => ({chosen, fiat, priceUnit, balanceHidden, singleChoice, book, onBalanceReady, toggle}),
    [chosen, fiat, priceUnit, balanceHidden, singleChoice, book, onBalanceReady, toggle],
  );

  // The early returns from here on must stay below the hooks above, since React needs the same
  // hooks to run on each render.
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
            // The deleted key has to leave both the list and the choice; otherwise its id would
            // still count as chosen and keep Confirm enabled with nothing to hand over.
            setList(current => (current ?? []).filter(item => idText(item.id) !== id));
            setChosen(current => current.filter(one => one !== id));
          }}
        />
      </View>
    );
  }
  const listed = list.map(item => idText(item.id));
  // Ids missing from the list are not waited for, because no one asks for their balance. With
  // chosen 7 and 9, only 7 listed and its balance "12.5", waiting is false.
  const waiting = chosen.some(id => listed.includes(id) && balances[id] === undefined);
  const confirm = () => {
    const accounts = list
      .filter(item => chosen.includes(idText(item.id)))
      .map(item => ({keyId: item.id, exchange: String(item.platform ?? '')}));
    // In that same case 9 adds "0", so the total passed on is 12.5 to two places, and the accounts
    // hold key 7 alone. The accounts follow the order of the list, not the order of choosing.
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
      {list.length > 0 ? (
        <PickerRowsContext.Provider value={shared}>
          <ScrollListFactory service={rows} ItemRender={PickerRow} refreshDisabled containerStyle={styles.keyList} />
        </PickerRowsContext.Provider>
      ) : null}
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
