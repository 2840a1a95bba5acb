/*
 * Turns one strategy record into a card with two headline amounts, a progress bar, an activity
 * line and a grid of figures. The bot type picks the wording, while the direction picks which
 * record fields count as given and which as received. Values pass through the shared figure
 * helpers before they are drawn, so the card holds no copy of the record and follows each new one
 * passed in. Its only memory between renders is a ref that limits the finished dialog to one
 * showing per mount. The activity line prefers the record's own status text and falls back to the
 * step ticker when the exported predicate allows it.
 */
import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {i18nTool} from '../../../i18n/i18nTool';
import {useI18n} from '../../../i18n/useI18n';
import {useDialog} from '../../../ui/kit/Dialog';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Stats, type StatsOption} from '../../../ui/kit/stats/Stats';
import {getHedgeTime} from '../../data/runTime';
import type {LooseRecord} from '../../data/strategyParm';
import {Card} from '../../records/Card';
import {amountText, barPercent, fiatParm, isForward, plainText, readAmount, serverText, fiatCardModule} from './fiatDetailFigures';
import {styleFactory} from './fiatDetailStyles';
import {HedgeStatusLine, HedgeStepTicker} from './HedgeStatusLine';

/**
 * Anything but a string becomes empty, so a null, number or object in the record counts as "no
 * text" in the checks below.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Whether the step ticker runs: nothing hedged yet on a live bot that has no stop reason while running. */
export function showsStepTicker(record: LooseRecord): boolean {
  // A missing status becomes NaN, which fails the > -1 test and keeps the ticker off.
  const status = Number(record.status);
  // An amount that reads as undefined counts as 0, so a bot without this figure is treated as
  // having hedged nothing.
  const hedgedNothing = (readAmount(record.hedged_fiat_amount) ?? 0) <= 0;
  // A stop reason blocks the ticker only at status 1: with nothing hedged, status 0 plus a reason
  // still shows it, while status 1 plus the same reason does not.
  const stoppingWhileRunning = text(record.stopReason) !== '' && status === 1;
  return hedgedNothing && status > -1 && !stoppingWhileRunning;
}

/** The overview of a fiat bot: what it exchanged and received, its progress and its rates. */
export function FiatOverviewCard({strategy}: {strategy: LooseRecord}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const {redRiseGreenFall} = useAppConfig();
  const I18n = useI18n(['common', 'strategy']);
  const [openDialog, dialogHolder] = useDialog();
  // A ref rather than state, because marking the dialog as shown needs no new render. It starts
  // again at false on a fresh mount, so reopening the detail of a finished bot shows the dialog
  // again.
  const finishedShown = useRef(false);
  const exchange = strategy.type === 'fiat_exchange';
  const forward = isForward(strategy);
  const parm = fiatParm(strategy);
  const fiat = serverText(strategy.fiat);
  const currency = serverText(strategy.currency);
  // The coin given comes first and the coin received second; the headline labels and the principal
  // and pending badges rely on this order.
  const [first, second] = forward ? [fiat, currency] : [currency, fiat];
  const rise = {color: redRiseGreenFall ? palette.CFunctionalError : palette.CFunctionalSuccess};
  const finished = strategy.hedgeFinished;

  useEffect(() => {
    if (!finished || finishedShown.current) {
      return;
    }
    // Set before the dialog opens: the effect also depends on texts, palette and styles, and a
    // change in any of them reruns it while the bot is still finished.
    finishedShown.current = true;
    openDialog({
      title: exchange ? I18n.bot_exchange_finished : I18n.bot_hedge_finished,
      okBtn: I18n.common_got_it,
      children: (
        <View style={styles.finished} testID="fiat-finished">
          <HXIcon name="success_empty" size={24} color={palette.CFunctionalSuccess} />
          <HXText style={styles.finishedText}>{I18n.bot_hedge_finished_tips}</HXText>
        </View>
      ),
    });
  }, [finished, exchange, I18n, openDialog, palette, styles]);

  // No countdown is drawn when the remaining time is unreadable, zero or negative.
  const remain = readAmount(strategy.remain_time);
  const corner =
    remain !== undefined && remain > 0 ? (
      <HXText style={styles.headText} testID="fiat-remaining">
        {i18nTool(I18n.bot_hedge_left_time, {time: getHedgeTime(remain)})}
      </HXText>
    ) : null;

  const status = text(strategy.execution_status_text);
  let activity: React.ReactNode = null;
  if (status) {
    activity = <HedgeStatusLine textKey={status} />;
  } else if (showsStepTicker(strategy)) {
    activity = <HedgeStepTicker />;
  }

  // Kept undefined when unreadable, so the label can show "--" instead of passing off an unknown
  // progress as 0%.
  const progress = readAmount(strategy.progress_percent);
  const details: StatsOption[] = [
    {
      label: exchange ? I18n.bot_exchange_principal : I18n.bot_hedge_principal,
      badge: first,
      value: amountText(forward ? strategy.principal_fiat_amount : strategy.principal_currency_amount),
    },
    {label: I18n.bot_min_exchange_rate, value: plainText(strategy.min_deal_rate)},
    {
      label: exchange ? I18n.bot_wait_exchange : I18n.bot_wait_hedging,
      badge: first,
      value: amountText(forward ? strategy.pending_fiat_amount : strategy.pending_currency_amount),
    },
    {label: I18n.bot_actual_exchange_rate, value: plainText(strategy.actual_deal_rate)},
  ];
  if (exchange && !forward) {
    details.push({label: I18n.bot_invest_amount, badge: currency, value: amountText(strategy.amount)});
  }
  // The numeric conversion accepts both 1 and "1"; a missing setting becomes NaN and leaves the
  // row out.
  if (exchange && forward && Number(parm.auto_completion) === 1) {
    const description = text(strategy.repay_cover_description);
    details.push({
      label: I18n.bot_fiat_auto_complete,
      badge: currency,
      value: amountText(strategy.repay_cover_usdt_amount ?? 0),
      tips: description || undefined,
    });
  }

  // The two headline amounts swap fields with the direction. With hedged_fiat_amount 700 and
  // obtained_usdt_amount 100, a forward bot shows 700 as completed and 100 as received, and a
  // reverse bot shows 100 and then 700. Labels and amounts must be changed together.
  return (
    <Card module={fiatCardModule('overview', exchange ? 'bot_exchange_overview' : 'bot_hedge_overview')} headMore={corner}>
      <View style={styles.headline}>
        <View style={styles.headlineCell}>
          <HXText style={styles.headlineLabel}>{`${exchange ? I18n.bot_completed_exchange : I18n.bot_completed_hedging}(${first})`}</HXText>
          <HXText style={[styles.headlineValue, rise]} testID="fiat-overview-done">
            {amountText(forward ? strategy.hedged_fiat_amount : strategy.obtained_usdt_amount)}
          </HXText>
        </View>
        <View style={styles.headlineCell}>
          <HXText style={styles.headlineLabel}>{`${I18n.bot_received}(${second})`}</HXText>
          <HXText style={[styles.headlineValue, rise]} testID="fiat-overview-received">
            {amountText(forward ? strategy.obtained_usdt_amount : strategy.hedged_fiat_amount)}
          </HXText>
        </View>
      </View>
      <View style={styles.progressRow}>
        <View style={[styles.track, {height: 8}]}>
          <View style={{height: 8, width: `${barPercent(progress)}%`, backgroundColor: rise.color}} testID="fiat-progress-bar" />
        </View>
        <HXText style={styles.progressText} testID="fiat-progress-text">
          {progress === undefined ? '--' : `${plainText(strategy.progress_percent)}%`}
        </HXText>
      </View>
      {activity}
      <View testID="fiat-overview-details">
        <Stats grid={2} options={details} containerStyle={styles.details} />
      </View>
      {dialogHolder}
    </Card>
  );
}
