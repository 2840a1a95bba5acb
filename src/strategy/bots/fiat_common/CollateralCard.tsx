/*
 * Shows three figures side by side: the collateral put in, the risk level and the current
 * leverage. Pressing the risk label opens a sheet with the borrowed and frozen amounts and the
 * exact percentage behind that level. Pressing the add link sends an event instead of opening a
 * form here, so a listener elsewhere has to react to it. Both the card and the sheet read the same
 * bot record, and the leverage is worked out once for the two of them.
 */
import React, {useRef} from 'react';
import {Pressable, View} from 'react-native';
import {hxEventService} from '../../../app/net/hxEventService';
import {useI18n} from '../../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import {Button} from '../../../ui/kit/Button';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {asRecord, type LooseRecord} from '../../data/strategyParm';
import {Card} from '../../records/Card';
import {leverageText, plainText, riskLevel, riskPercentText, serverText, type RiskLevel, fiatCardModule} from './fiatDetailFigures';
import {styleFactory} from './fiatDetailStyles';

/**
 * Widens the touch area of the small add link by 8 on each side without changing the layout.
 */
const HIT = {top: 8, bottom: 8, left: 8, right: 8};

/**
 * Translation keys, not finished texts. `none` has no key because the card draws `--` for it, and
 * the Record type makes a new risk level fail to compile until it gets an entry.
 */
const LEVEL_TEXT: Readonly<Record<RiskLevel, string>> = {
  none: '',
  low: 'bot_risk_low',
  medium: 'bot_risk_medium',
  high: 'bot_risk_high',
};

/** The collateral of a forward exchange bot: its amount, risk level and leverage, and a way to add to it. */
export function CollateralCard({strategy}: {strategy: LooseRecord}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const [openSheet, sheetHolder] = useActionSheet();
  // Holds the open sheet's handle. The button inside the sheet is built before `openSheet`
  // returns, so it has to look the handle up here when pressed.
  const sheet = useRef<SheetHandle | null>(null);
  // A missing status turns into NaN, which is not -2, so such a bot counts as not stopped.
  const stopped = Number(strategy.status) === -2;
  const currency = serverText(strategy.currency);
  const risk = asRecord(strategy.risk);
  // The level needs the status as well as the rate: a rate of 0.9001 is high on a running bot, but
  // a bot at status -2 has no level. From 0.5 up to and including 0.9 it is medium.
  const level = riskLevel(strategy.status, strategy.risk_rate);
  const levelTone = {none: styles.primaryText, low: styles.success, medium: styles.warning, high: styles.error}[level];
  // Borrowed amount over collateral: 150 against 100 gives 1.5X. Without collateral to divide by
  // it reads --X.
  const leverage = leverageText(risk);

  const openTips = () => {
    const line = (label: string, value: string, testID: string) => (
      <View style={styles.sheetLine}>
        <HXText style={styles.sheetLabel}>{label}</HXText>
        <HXText style={styles.sheetValue} testID={testID}>
          {value}
        </HXText>
      </View>
    );
    // The lines are built when the label is pressed, so they carry the figures of that moment. A
    // missing amount shows as 0.
    sheet.current = openSheet({
      title: I18n.bot_risk_rate_tips,
      closeBtn: true,
      isBgClose: true,
      children: (
        <View style={styles.sheetBody} testID="risk-sheet">
          <HXText style={styles.sheetText}>{I18n.bot_risk_rate_tips_content}</HXText>
          {line(I18n.bot_need_collateral, `${plainText(risk.borrowed_amount ?? 0)} ${currency}`, 'risk-borrowed')}
          {line(I18n.bot_current_frozen_amount, `${plainText(risk.collateral_amount ?? 0)} ${currency}`, 'risk-collateral')}
          {line(I18n.bot_current_leverage, leverage, 'risk-leverage')}
          {line(I18n.bot_risk_rate, riskPercentText(strategy.risk_rate), 'risk-percent')}
          <Button block size="large" type="primary" containerStyle={styles.sheetButton} onClick={() => sheet.current?.close()}>
            {I18n.common_got_it}
          </Button>
        </View>
      ),
    });
  };

  // A stopped bot gets no add link in the card's head.
  const add = stopped ? null : (
    <Pressable
      testID="collateral-add"
      hitSlop={HIT}
      style={styles.headLink}
      onPress={() => hxEventService.dispatch({type: 'openBotSwap', message: ''})}>
      <HXIcon name="add" size={12} color={palette.CBrandPrimary} />
      <HXText style={styles.addText}>{I18n.bot_add_amount}</HXText>
    </Pressable>
  );

  return (
    <Card module={fiatCardModule('collateral', 'bot_collateral_detail')} headMore={add}>
      <View style={styles.cellsRow}>
        <View style={styles.cell}>
          <HXText style={styles.cellLabel}>{`${I18n.bot_collateral_amount}(${currency})`}</HXText>
          <HXText style={styles.cellValue} testID="collateral-amount">
            {plainText(strategy.amount)}
          </HXText>
        </View>
        <View style={styles.cell}>
          <Pressable testID="risk-rate-label" style={styles.riskLabel} onPress={openTips}>
            <HXText style={styles.riskLabelText}>{I18n.bot_risk_rate}</HXText>
            <HXIcon name="help" size={12} color={palette.CTSecondary} />
          </Pressable>
          <HXText style={[styles.cellValue, levelTone]} testID="collateral-risk-level">
            {level === 'none' ? '--' : I18n[LEVEL_TEXT[level]]}
          </HXText>
        </View>
        <View style={styles.cellRight}>
          <HXText style={styles.cellLabel}>{I18n.bot_current_leverage}</HXText>
          <HXText style={styles.cellValue} testID="collateral-leverage">
            {leverage}
          </HXText>
        </View>
      </View>
      {sheetHolder}
    </Card>
  );
}
