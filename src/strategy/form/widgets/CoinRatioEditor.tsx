/*
 * Edits the coins and ratios of a multi-coin bot. The form node owns the ratio map and the split
 * mode: user changes go out through onChange and are drawn once the node holds them. Adding or
 * deleting a coin while a split mode is set shares the ratios out again, whereas typing a ratio
 * ends that mode. Callbacks read the map, mode and market caps from one ref refreshed on each
 * render, so they stay current even inside a sheet opened earlier. First prices take another way,
 * gathered in a ref and handed to the service.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon, HXText, Input, useActionSheet, useFormItem, usePalette, useTheme} from '../../../ui/kit';
import {LastPrice} from '../../../ui/list/LastPrice';
import type {Apportion, RatioMap} from '../../bots/multi_balance/multiBalanceFormTypes';
import type {SpotSymbol} from '../../data/SpotSymbolsManager';
import {useBotMode} from '../../data/strategyHooks';
import {getMarketCap} from '../../data/strategyListRequests';
import type {SlotArgs} from '../engine/renderTypes';
import {useDomData} from '../engine/useDomData';
import {Symbol as PairSymbol} from '../shell/Symbol';
import {
  MAX_COINS,
  MAX_RATIO,
  MIN_COINS,
  MIN_RATIO,
  coinOfKey,
  pairIdOfKey,
  ratioMessageKey,
  ratioSum,
  splitByMarketCap,
  splitEqually,
  type MarketCap,
} from './coinSplits';
import {styleFactory} from './multiBalanceStyles';
import {SpotMarkets} from './SpotMarkets';

const CAP_WINDOW_MS = 2000;
/**
 * Kept as text, like the ratios that the stepper reports.
 */
const NEW_COIN_RATIO = '10';

/**
 * Zero is not blank: a ratio of 0 is shown and kept, while an empty one shows nothing and is
 * replaced by the default when coins are picked.
 */
const isBlank = (value: unknown) => value === undefined || value === null || value === '';
const onlyUSDT = (pair: SpotSymbol) => pair.currency === 'USDT';

export interface RatioStepperProps {
  value: unknown;
  step?: number;
  min?: number;
  max?: number;
  testID?: string;
  /** The field's name; without one it takes its form item's label. */
  accessibilityLabel?: string;
  onChange: (text: string) => void;
}

/** A ratio field with minus and plus keys; typed values are passed on as they are. */
export function RatioStepper({value, step = 1, min = MIN_RATIO, max = MAX_RATIO, testID, accessibilityLabel, onChange}: RatioStepperProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('common');
  const [focused, setFocused] = useState(false);
  // Blank or unreadable text counts as 0 for the keys, while the field goes on showing what was
  // typed.
  const current = Number(value) || 0;
  // Decimal places of the step, used to round the key results: a step of 0.1 gives 1 place, so 0.2
  // + 0.1 is reported as "0.3" and not with a floating-point tail.
  const places = String(step).includes('.') ? String(step).split('.')[1].length : 0;
  // A key works only if the whole step fits; the result is never cut to the limit. With a step of
  // 5 and a max of 100, 97 cannot be raised, since 102 is too much.
  const canSub = current - step >= min;
  const canAdd = current + step <= max;
  const text = isBlank(value) ? '' : String(value);
  // Moves the percent sign along as the number grows: "5" gives 4, "25" gives 8 and "100" gives
  // 12.
  const shift = text.length <= 1 ? 4 : text.length === 2 ? 8 : 12;
  return (
    <View style={[styles.stepper, focused ? styles.stepperFocus : null]}>
      <Pressable style={styles.stepKey} onPress={() => canSub && onChange((current - step).toFixed(places))} testID={testID && `${testID}-sub`} accessibilityRole="button" accessibilityLabel={I18n.common_decrease} accessibilityState={{disabled: !canSub}}>
        <HXIcon name="sub" size={14} color={canSub ? palette.CTSecondary : palette.CTQuaternary} />
      </Pressable>
      <View style={styles.stepField}>
        <Input
          size="xSmall"
          type="number"
          value={text}
          decimal={0}
          isAffectFormValid={false}
          inputStyle={styles.stepInput}
          testID={testID && `${testID}-input`}
          accessibilityLabel={accessibilityLabel}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={onChange}
        />
        <HXText style={[styles.percent, {marginLeft: shift}]}>%</HXText>
      </View>
      <Pressable style={styles.stepKey} onPress={() => canAdd && onChange((current + step).toFixed(places))} testID={testID && `${testID}-add`} accessibilityRole="button" accessibilityLabel={I18n.common_increase} accessibilityState={{disabled: !canAdd}}>
        <HXIcon name="add" size={14} color={canAdd ? palette.CTSecondary : palette.CTQuaternary} />
      </Pressable>
    </View>
  );
}

/**
 * The callbacks take the coin's id, so the editor can hand the same stable functions to all rows.
 */
export interface CoinRatioRowProps {
  id: string;
  value: unknown;
  onChange: (id: string, text: string) => void;
  onDelete: (id: string) => void;
  onPriceChange: (id: string, price: number) => void;
}

/** One coin of the allocation: its name, its ratio and a delete key; reports its first price. */
export function CoinRatioRow({id, value, onChange, onDelete, onPriceChange}: CoinRatioRowProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  // Stays null until the pair symbol reports its pair; without a market ID no price is followed.
  const [pair, setPair] = useState<SpotSymbol | null>(null);
  const price = useRef(0);
  const onPrice = useCallback(
    (last: number) => {
      // Closes after the first positive price. A zero is reported but leaves the gate open: prices
      // 0, 5, 6 report 0 and 5, and 6 is dropped.
      if (price.current) {
        return;
      }
      onPriceChange(id, last);
      if (Number(last) > 0) {
        price.current = Number(last);
      }
    },
    [id, onPriceChange],
  );
  // Every coin's ratio sits under the one "Coin Allocation" label: each is named with its coin.
  const coin = pair?.symbol || coinOfKey(id);
  // Falls back to the bare label when neither the pair nor the key yields a coin name.
  const ratioName = coin ? `${I18n.bot_coins_config} ${coin}` : I18n.bot_coins_config;
  return (
    <View style={styles.coinRow} testID={`coin-row-${id}`}>
      <PairSymbol id={pairIdOfKey(id)} style={styles.coinName} textStyle={styles.coinText} onChange={setPair} />
      {pair?.marketID ? <LastPrice marketID={pair.marketID} onChange={onPrice} /> : null}
      <View style={styles.coinControls}>
        <RatioStepper value={value} testID={`coin-ratio-${id}`} accessibilityLabel={ratioName} onChange={text => onChange(id, text)} />
        <Pressable style={styles.deleteButton} onPress={() => onDelete(id)} testID={`coin-delete-${id}`} accessibilityRole="button" accessibilityLabel={I18n.common_delete}>
          <HXIcon name="close_bold" size={14} color={palette.CTTertiary} />
        </Pressable>
      </View>
    </View>
  );
}

/** Keeps only the capitalisation entries worth reading. */
function capsOf(answer: unknown): MarketCap[] {
  // Any answer that is not an array becomes an empty list, and null or primitive entries are
  // dropped, so the split gets objects only.
  return Array.isArray(answer) ? answer.filter(entry => entry && typeof entry === 'object') : [];
}

/**
 * The coin list of a multi-coin bot: 2 to 10 coins with a ratio each, split equally, by
 * market capitalisation or by hand. Its message makes the form invalid while a rule is broken.
 */
export function CoinRatioEditor({dom, service, onChange, I18n}: SlotArgs) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const bag = useDomData(dom);
  const item = useFormItem();
  const botMode = useBotMode();
  const [caps, setCaps] = useState<MarketCap[]>([]);
  const prices = useRef<Record<string, number>>({});
  const [openSheet, sheetHolder] = useActionSheet();
  const sheet = useRef<{close: () => void} | null>(null);
  // A missing or non-object value reads as an empty map, so the key listing and spreads below need
  // no check.
  const map: RatioMap = bag?.value && typeof bag.value === 'object' ? bag.value : {};
  const apportion: Apportion = bag?.apportion ?? '';
  // Written during render so that callbacks see the newest values without listing them as
  // dependencies. Otherwise every ratio change would rebuild them and, through their props, the
  // callbacks of each row.
  const latest = useRef({map, apportion, caps});
  latest.current = {map, apportion, caps};

  useEffect(() => {
    // Runs again when the bot mode changes, as the request is made for that mode.
    const descriptor = withEnvHeader(() => getMarketCap(), botMode);
    startupHTTP(descriptor.key, descriptor.promise, {
      dedupingInterval: CAP_WINDOW_MS,
      // A stored answer can fill the caps first; the request's own answer then replaces it. On
      // failure the caps stay as they are and a warning is logged.
      cacheCallback: stored => setCaps(capsOf(stored)),
    }).then(
      answer => setCaps(capsOf(answer)),
      (error: unknown) => console.warn('HALVEX WARN: CoinRatioEditor getMarketCap:', (error as {message?: string})?.message ?? String(error)),
    );
  }, [botMode]);

  const messageKey = ratioMessageKey(map);
  // If the language pack has no text for the key, the key itself is shown, so a broken rule never
  // passes as an empty message.
  const message = messageKey ? I18n[messageKey] || messageKey : '';
  useEffect(() => {
    item.changeHandler(message);
    // Only a new message is reported.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message]);

  // Calls without attr carry the ratio map; the split mode goes out under "apportion".
  const report = useCallback((value: unknown, attr?: string) => onChange(dom.uid, value, attr), [onChange, dom.uid]);

  // Reports the mode and then the ratios computed for the target's coins. The target's own ratios
  // are ignored, only its keys count. An empty target is reported as it is, without touching the
  // mode, since there is nothing to share out.
  const applySplit = useCallback(
    (target: RatioMap, mode: Apportion) => {
      const keys = Object.keys(target);
      if (keys.length === 0) {
        report(target);
        return;
      }
      report(mode, 'apportion');
      const result = mode === 'avg' ? splitEqually(keys) : mode === 'cap' ? splitByMarketCap(keys, latest.current.caps) : undefined;
      if (result) {
        report(result);
      }
    },
    [report],
  );

  const changeRatio = useCallback(
    (key: string, text: string) => {
      // Spreads into a new object so the node's own map is not changed in place. The empty mode
      // that follows marks the ratios as set by hand; without it the next added or deleted coin
      // would overwrite the typed number.
      report({...latest.current.map, [key]: text});
      report('', 'apportion');
    },
    [report],
  );

  const deleteCoin = useCallback(
    (key: string) => {
      // Deletes from a copy, again to leave the node's map alone.
      const rest = {...latest.current.map};
      delete rest[key];
      // Under a split the remaining coins are shared out anew. By hand they keep their ratios:
      // deleting the 20 from 50, 30 and 20 leaves 50 and 30, and the user has to fill the gap.
      if (latest.current.apportion) {
        applySplit(rest, latest.current.apportion);
      } else {
        report(rest);
      }
    },
    [applySplit, report],
  );

  const priceChange = useCallback(
    (key: string, price: number) => {
      // A ref, since prices are not drawn here and need no render. Each report carries the whole
      // map gathered so far, in a new object.
      prices.current = {...prices.current, [key]: price};
      service.set('prices', prices.current);
    },
    [service],
  );

  const guard = useCallback(
    (size: number, adding: boolean) => {
      // The lower limit applies to removing and the upper one to adding. Adding the first coin
      // therefore passes although the size is still under the minimum, which lets a list be built
      // from nothing.
      if ((!adding && size < MIN_COINS) || (adding && size > MAX_COINS)) {
        // A failed toast is swallowed so that it cannot surface as an unhandled rejection; the
        // refusal stands either way.
        bridgeService.toast(size < MIN_COINS ? I18n.bot_rate_min : I18n.bot_rate_max).catch(() => undefined);
        return false;
      }
      return true;
    },
    [I18n],
  );

  const pick = useCallback(
    (keys: string[]) => {
      sheet.current?.close();
      const current = latest.current.map;
      // Built from the picked keys alone, so coins no longer picked drop out and the order follows
      // the pick.
      const next: RatioMap = {};
      (Array.isArray(keys) ? keys : []).forEach(key => {
        // Known coins keep their ratio: with BTC at "60", picking BTC and ETH gives "60" and "10".
        // If a split mode is set, applySplit then replaces both numbers.
        next[key] = isBlank(current[key]) ? NEW_COIN_RATIO : current[key];
      });
      if (latest.current.apportion) {
        applySplit(next, latest.current.apportion);
      } else {
        report(next);
      }
    },
    [applySplit, report],
  );

  const openPicker = () => {
    // The sheet's content is created at the press, so checkedIds is a snapshot of the coins at
    // that moment.
    sheet.current = openSheet({
      title: '',
      children: (
        <SpotMarkets
          checkedIds={Object.keys(latest.current.map)}
          show7dchg
          showSubTag={false}
          filterFn={onlyUSDT}
          onSelect={guard}
          onChange={pick}
          onClose={() => sheet.current?.close()}
        />
      ),
    });
  };

  // Has to stay below the hooks: returning earlier would change their number between renders.
  if (!bag) {
    return null;
  }
  // The highlight follows the node's mode, so it moves once the form has taken the change.
  const split = (mode: Apportion, label: string) => (
    <Pressable style={styles.splitButton} onPress={() => applySplit(latest.current.map, mode)} testID={`coin-split-${mode}`}>
      <HXText style={apportion === mode ? styles.splitOn : styles.splitOff}>{label}</HXText>
    </Pressable>
  );
  return (
    <View style={styles.editor} testID="coin-ratio-editor">
      <Pressable style={styles.addCoin} onPress={openPicker} testID="coin-add">
        <HXIcon name="add" size={14} color={palette.CTPrimary} containerStyle={styles.addIcon} />
        <HXText style={styles.addText}>{I18n.bot_add_coin}</HXText>
      </Pressable>
      <View style={styles.splitRow}>
        {split('avg', I18n.bot_equal_distri)}
        {split('cap', I18n.bot_gap_distri)}
      </View>
      {Object.keys(map).map(key => (
        <CoinRatioRow key={key} id={key} value={map[key]} onChange={changeRatio} onDelete={deleteCoin} onPriceChange={priceChange} />
      ))}
      <HXText style={styles.configured} testID="coin-configured">{`${I18n.bot_configured}: ${ratioSum(map)}%/100%`}</HXText>
      {message ? (
        <HXText style={styles.message} testID="coin-message">
          {message}
        </HXText>
      ) : null}
      {sheetHolder}
    </View>
  );
}
