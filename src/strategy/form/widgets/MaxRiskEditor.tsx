/*
 * Lets the user type a maximum drawdown ratio and shows, coin by coin, the price at which the bot
 * would pause. The typed text lives in MaxRiskEditor and is turned into a number on each render,
 * which flows down to the rows, so the prices follow the typing. A row works from the reference
 * price it is given, or else from a live price it picks up itself. The form gets the text only on
 * confirm, which is disabled while the ratio is out of range.
 */
import React, {useCallback, useState} from 'react';
import {View} from 'react-native';
import {toFixedFix, toNonExponential} from '../../../app/util/number';
import {useI18n} from '../../../i18n/useI18n';
import {Button, HXText, Input, useTheme} from '../../../ui/kit';
import {LastPrice} from '../../../ui/list/LastPrice';
import type {SpotSymbol} from '../../data/SpotSymbolsManager';
import type {SlotArgs} from '../engine/renderTypes';
import {useDomData} from '../engine/useDomData';
import {Symbol as PairSymbol} from '../shell/Symbol';
import {coinOfKey, pairIdOfKey} from './coinSplits';
import {styleFactory} from './multiBalanceStyles';

/** A drawdown ratio must lie above 0 and below 100; empty clears it. */
export function isRiskRateValid(text: unknown): boolean {
  // Empty has to be let through before the conversion: Number('') is 0 and would fail the lower
  // bound.
  if (text === undefined || text === null || text === '') {
    return true;
  }
  const n = Number(text);
  // Both ends are excluded: 0 and 100 fail, 99.99 passes, and text that is no number becomes NaN
  // and fails.
  return Number.isFinite(n) && n > 0 && n < 100;
}

/** Where the bot pauses: the reference price less the drawdown ratio. */
export function pausePrice(price: unknown, riskrate: number, decimals: number): string {
  const p = Number(price);
  // Writing the ratio test as a negation also catches NaN, which a plain riskrate <= 0 would let
  // through.
  if (!Number.isFinite(p) || p <= 0 || !(riskrate > 0)) {
    return '--';
  }
  // A price of 200 with a ratio of 15 gives 200 * 85 / 100 = 170, then cut to the pair's decimals.
  return toNonExponential(toFixedFix((p * (100 - riskrate)) / 100, decimals));
}

/**
 * trigger is the reference price, as number or text; anything not above 0 counts as having none.
 * riskrate is in percent, 0 while nothing usable is typed.
 */
export interface PausePriceRowProps {
  id: string;
  trigger: unknown;
  riskrate: number;
}

/** One coin's pause price; without a reference it takes the first latest price of its market. */
export function PausePriceRow({id, trigger, riskrate}: PausePriceRowProps) {
  const styles = styleFactory(useTheme());
  const [pair, setPair] = useState<SpotSymbol | null>(null);
  const [latest, setLatest] = useState(0);
  // Holds on to the first price above 0: after 0, 101, 102 the row stays at 101, so the pause
  // price does not move with the market. The updater form reads the held value, which lets the
  // callback keep one identity.
  const onPrice = useCallback((last: number) => setLatest(held => held || (Number(last) > 0 ? Number(last) : 0)), []);
  const hasReference = Number(trigger) > 0;
  const price = hasReference ? trigger : latest;
  // The live price needs the pair, which arrives through PairSymbol's onChange. Until both are
  // there the price is 0 and the row shows '--'.
  return (
    <View style={styles.pauseRow} testID={`pause-row-${id}`}>
      <PairSymbol id={pairIdOfKey(id)} textStyle={styles.pauseText} iconStyle={styles.pauseIcon} onChange={setPair} />
      {!hasReference && pair?.marketID ? <LastPrice marketID={pair.marketID} onChange={onPrice} /> : null}
      <HXText style={styles.pauseText} testID={`pause-price-${id}`}>
        {pausePrice(price, riskrate, pair?.decimal ?? 2)}
      </HXText>
    </View>
  );
}

/** The maximum drawdown ratio, with the pause price each coin would get. */
export function MaxRiskEditor({dom, service, onClose}: SlotArgs) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const bag = useDomData(dom);
  const [text, setText] = useState(() => {
    const value = dom.getData('value');
    return value === undefined || value === null ? '' : String(value);
  });
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!bag) {
    return null;
  }
  const ids = bag.ids && typeof bag.ids === 'object' ? Object.keys(bag.ids) : [];
  const trigger = bag.trigger && typeof bag.trigger === 'object' ? bag.trigger : {};
  const position = bag.position && typeof bag.position === 'object' ? bag.position : {};
  const riskrate = Number(text) || 0;
  const valid = isRiskRateValid(text);
  // The position's own price wins when it is above 0, looked up by coin; next comes the trigger,
  // looked up by the full id. With neither, '' reads as 0 and sends the row to the live price.
  const reference = (id: string) => {
    const own = Number(position[coinOfKey(id)]?.price);
    return own > 0 ? own : (trigger[id] ?? '');
  };
  // The text goes out as typed, not as a number, so an empty field reaches the form as '' and
  // clears the ratio.
  const confirm = () => {
    service.set(dom.uid, text);
    onClose?.();
  };
  return (
    <View style={styles.sheetBody} testID="risk-editor">
      <HXText style={styles.riskLabel}>{I18n.bot_max_risk}</HXText>
      <Input type="number" value={text} decimal={Number(bag.decimal) || 2} placeholder="< 100" after="%" testID="risk-input" onChange={setText} />
      <View style={styles.riskCard}>
        <HXText style={styles.cardText}>{I18n.bot_maxrisk_tips}</HXText>
        <View style={styles.listHead}>
          <HXText style={styles.listHeadText}>{I18n.bot_coin}</HXText>
          <HXText style={styles.listHeadText}>{I18n.bot_pause_price}</HXText>
        </View>
        {ids.map(id => (
          <PausePriceRow key={id} id={id} trigger={reference(id)} riskrate={riskrate} />
        ))}
      </View>
      <Button block size="large" disabled={!valid} containerStyle={styles.confirm} onClick={confirm} testID="risk-confirm">
        {I18n.common_confirm}
      </Button>
    </View>
  );
}
