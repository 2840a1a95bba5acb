/*
 * Draws a card with the balance, invested amount and profit of a bot list, plus a link to the bot
 * history. The totals come in as a prop and go through `figure`, which turns absent values into
 * "--", so the card does no loading of its own. `listMode` has no effect on the figures; it only
 * decides which parameters the history link carries.
 */
import React from 'react';
import {Image, Pressable, View} from 'react-native';
import {useForward} from '../../app/hooks/useForward';
import {getBuild} from '../../app/host/build';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {toThousands} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {BadgeLabel} from '../../ui/kit/stats/StatLabel';
import {Stats} from '../../ui/kit/stats/Stats';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {MyListTotals} from './MyBotListService';

/**
 * The logo and the history link are both taken out of the layout and pinned to the right of the
 * card, where they overlap. The `zIndex` of `history` keeps the link above the picture.
 */
export const styleFactory = makeStyleFactory((p, theme) => ({
  card: {backgroundColor: p.CCard, borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12, ...borderShadowStyleFactory(theme)},
  logo: {position: 'absolute', top: 0, right: 0, width: 96, height: 64, opacity: 0.6, borderTopRightRadius: 16},
  history: {position: 'absolute', top: 16, right: 16, zIndex: 1},
  historyText: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  balance: {...Themes.textSize.DisplaySmall, color: p.CTPrimary, marginTop: 4, marginBottom: 12},
  cell: {paddingRight: 8},
}));

/**
 * Only undefined, null and the empty string count as absent. A real 0 still shows as a figure, so
 * an empty account can be told from one without data.
 */
const figure = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : toThousands(String(value)));

/** The totals card of the own and copying bot lists. */
export function Overview({overview, listMode}: {overview?: MyListTotals; listMode: number}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const forward = useForward();
  // This exit has to stay below the hooks: totals may arrive on a later render, and React needs
  // the same hooks in the same order each time.
  if (!overview) {
    return null;
  }
  // List mode 2 is not passed on as a mode but becomes mode 0 with `follow` 1. Mode 1 gives mode 1
  // with `follow` 0, and mode 0 gives 0 and 0. The environment is read at the press, not at
  // render, to choose between the two page models.
  const openHistory = () =>
    forward(
      'strategy.history',
      {mode: listMode === 2 ? 0 : listMode, follow: listMode === 2 ? 1 : 0},
      {checkLogin: 1, model: systemConfigService.envMode === 'demo' ? 'router' : 'rn'},
    );
  return (
    <View testID="my-bots-overview" style={sheet.card}>
      <Image source={{uri: `${getBuild().staticImageHost}/image/bot_overview_logo.png`}} style={sheet.logo} />
      <Pressable testID="my-bots-history" accessibilityRole="link" style={sheet.history} onPress={openHistory} hitSlop={8}>
        <HXText style={sheet.historyText}>{`${I18n.bot_mine_history} >`}</HXText>
      </Pressable>
      <BadgeLabel label={I18n.bot_mine_total_asset} badge="USDT" style={sheet.label} />
      <HXText testID="my-bots-balance" style={sheet.balance}>
        {figure(overview.balance)}
      </HXText>
      <Stats
        grid={2}
        layout="horizontal"
        itemStyle={sheet.cell}
        options={[
          {label: I18n.bot_mine_total_invest, value: figure(overview.amount)},
          {label: I18n.bot_total_pl, value: figure(overview.profit), profit: Number(overview.profit) || 0},
        ]}
      />
    </View>
  );
}
