/*
 * Shows what is still to be returned when a bot is settled, along with the amount being unfrozen.
 * The coins come from the strategy's parameters and the amounts from the strategy itself, and the
 * same figures serve the card and the sheet that its button opens. The sheet explains the
 * repayment and leads to the deposit page, closing itself on the way.
 */
import React, {useRef} from 'react';
import {View} from 'react-native';
import {bridgeService} from '../../../app/host/bridgeService';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {useActionSheet, type SheetHandle} from '../../../ui/kit/ActionSheet';
import {Button} from '../../../ui/kit/Button';
import {HXText} from '../../../ui/kit/HXText';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import type {LooseRecord} from '../../data/strategyParm';
import {Card} from '../../records/Card';
import {fiatParm, roundedText, serverText, unfreezeText, fiatCardModule} from './fiatDetailFigures';
import {styleFactory} from './fiatDetailStyles';

/** What a forward exchange bot still owes after a failed repayment, and the way to pay it back. */
export function SettlementCard({strategy}: {strategy: LooseRecord}) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const [openSheet, sheetHolder] = useActionSheet();
  const sheet = useRef<SheetHandle | null>(null);
  const parm = fiatParm(strategy);
  // The empty text given as second argument is the fallback, so a missing coin leaves a gap in the
  // sentences instead of a placeholder.
  const coin = serverText(parm.symbol, '');
  const currency = serverText(parm.currency, '');
  const unfreeze = unfreezeText(strategy.lockAmount);
  // Rounded to 6 decimals for display; no repayment is calculated from this text.
  const owed = roundedText(strategy.repayAmount, 6);
  // Serves as both the button's text and the sheet's title, so the two always agree.
  const returnTitle = i18nTool(I18n.bot_return_coin, {coin});

  // Passes on the raw symbol rather than the display text `coin`. The call is not awaited: the
  // sheet is told to close at once, and a failed forward leaves a console warning without
  // reopening it or telling the user.
  const deposit = () => {
    bridgeService
      .forward('asset_deposit', {param_id: parm.symbol})
      .catch((error: unknown) =>
        console.warn('HALVEX WARN: SettlementCard forward:', error instanceof Error ? error.message : error),
      );
    sheet.current?.close();
  };

  // The content is built at the press from this render's figures. The notice about automatic
  // completion depends on Number(): 1, "1" and true show it, while 0, "0", empty text and a
  // missing field, which becomes NaN, do not.
  const openReturn = () => {
    sheet.current = openSheet({
      title: returnTitle,
      closeBtn: true,
      isBgClose: true,
      children: (
        <View style={styles.sheetBody} testID="return-sheet">
          {Number(parm.auto_completion) ? (
            <View style={styles.notice}>
              <HXText style={styles.noticeText}>{i18nTool(I18n.bot_auto_complete_open_tips, {currency})}</HXText>
            </View>
          ) : null}
          <View style={styles.sheetLine}>
            <HXText style={styles.sheetLabel}>{I18n.bot_unfrozen_quantity}</HXText>
            <HXText style={styles.sheetValue}>{`${unfreeze} ${currency}`}</HXText>
          </View>
          <View style={styles.sheetLine}>
            <HXText style={styles.sheetLabel}>{I18n.bot_awaiting_return}</HXText>
            <HXText style={[styles.sheetValue, styles.warning]}>{`${owed} ${coin}`}</HXText>
          </View>
          <Button block size="large" type="primary" testID="settlement-deposit" containerStyle={styles.sheetButton} onClick={deposit}>
            {I18n.bot_deposit_repayment}
          </Button>
        </View>
      ),
    });
  };

  // Goes into the card's head, so the amount being unfrozen can be read without opening the sheet.
  const head = <HXText style={styles.headText} testID="settlement-unfreeze">{`${I18n.bot_unfreezing} ${unfreeze} ${currency}`}</HXText>;
  return (
    <Card module={fiatCardModule('settlement', 'bot_terminate_settlement')} headMore={head}>
      <View style={styles.returnBox}>
        <View>
          <HXText style={styles.returnLabel}>{`${I18n.bot_quantity_tobe_returned}(${coin})`}</HXText>
          <HXText style={styles.returnValue} testID="settlement-owed">
            {owed}
          </HXText>
        </View>
        <Button size="small" type="primary" testID="settlement-return" onClick={openReturn}>
          {returnTitle}
        </Button>
      </View>
      <HXText style={styles.tips}>{i18nTool(I18n.bot_terminate_settlement_tips, {fiat: serverText(parm.fiat, ''), coin})}</HXText>
      {sheetHolder}
    </Card>
  );
}
