/*
 * Shows a hedging bot's progress: hedged against target as text and as a bar, what remains, and
 * what the user still has to add. All figures are read from the strategy record on each render
 * through the shared figure helpers, and nothing is kept or changed here. The card's head carries
 * a link to the bot's logs.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {Tag} from '../../../ui/kit/stats/Tag';
import type {LooseRecord} from '../../data/strategyParm';
import {Card} from '../../records/Card';
import {directionOf, hedgeShare, isForward, plainText, readAmount, serverText, fiatCardModule} from './fiatDetailFigures';
import {styleFactory} from './fiatDetailStyles';

/**
 * Widens the touch area of the small records link by 8 on each side without moving the layout.
 */
const HIT = {top: 8, bottom: 8, left: 8, right: 8};

/** How far a hedging bot has hedged, what is left and what the user must still add. */
export function HedgeProgressCard({strategy}: {strategy: LooseRecord}) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n('strategy');
  const forward = useForward();
  // The bot's direction decides the unit: the symbol for a forward bot, the currency for any
  // other. The progress line and both cells share it, so their amounts must all be in that one
  // coin.
  const unit = serverText(isForward(strategy) ? strategy.symbol : strategy.currency);
  // This number just chooses between the tag and a plain 0: a missing, zero or negative amount
  // shows 0. The amount printed beside the tag is formatted from the raw field, not from this
  // number.
  const need = readAmount(strategy.need_replenish_coin_amount) ?? 0;
  // Built ahead of the card because it is handed over as `headMore` and so sits in the head, not
  // in the body.
  const records = (
    <Pressable
      testID="hedge-records-link"
      hitSlop={HIT}
      style={styles.headLink}
      // The logs list the hedges by the bot's direction; the type is always that of a hedging bot.
      onPress={() => forward('strategy.logs', {id: strategy.id, type: 'fiat_hedging', direction: directionOf(strategy)})}>
      <HXText style={styles.linkText}>{I18n.bot_tab_records}</HXText>
      <HXIcon name="right" size={12} color={palette.CTSecondary} />
    </Pressable>
  );
  // The result of `hedgeShare` goes straight into the bar's width as a percentage, so 25 fills a
  // quarter of the track; it has to stay between 0 and 100 for the bar to fit. The text line above
  // it shows the two amounts as they are, whatever the bar does.
  return (
    <Card module={fiatCardModule('progress', 'bot_hedge_details')} headMore={records}>
      <HXText style={styles.hedgedLine} testID="hedge-progress-line">
        {`${I18n.bot_completed_hedging} ${plainText(strategy.hedged_coin_amount)}/${plainText(strategy.target_coin_amount)} ${unit}`}
      </HXText>
      <View style={[styles.track, {height: 6}]}>
        <View
          testID="hedge-progress-bar"
          style={{height: 6, width: `${hedgeShare(strategy.hedged_coin_amount, strategy.target_coin_amount)}%`, backgroundColor: palette.CBrandPrimary}}
        />
      </View>
      <View style={styles.cellsRow}>
        <View style={styles.cell}>
          <HXText style={styles.cellLabel}>{`${I18n.bot_current_remaining}(${unit})`}</HXText>
          <HXText style={styles.cellValue} testID="hedge-remaining">
            {plainText(strategy.current_remaining_coin_amount)}
          </HXText>
        </View>
        <View style={styles.cellRight}>
          <HXText style={styles.cellLabel}>{`${I18n.bot_hedge_wait_add}(${unit})`}</HXText>
          {need > 0 ? (
            <View style={styles.needRow}>
              <Tag value={I18n.bot_hedge_need_add} type="warningLight" testID="hedge-need-tag" />
              <HXText style={styles.needValue} testID="hedge-need">
                {plainText(strategy.need_replenish_coin_amount)}
              </HXText>
            </View>
          ) : (
            <HXText style={styles.cellValue} testID="hedge-need">
              0
            </HXText>
          )}
        </View>
      </View>
    </Card>
  );
}
