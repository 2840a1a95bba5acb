/*
 * Lists a lead trader's portfolios as cards and holds the formatting helpers for their amounts,
 * percents and times. `PortfolioHistory` asks the service for the first page once interactions
 * have settled, and the list then draws a `PortfolioCard` for each row. Pressing a card forwards
 * to the portfolio page with the row's `gid` as the id. The helpers and `PortfolioTimes` are
 * exported because the summary of a single portfolio uses them too.
 */
import React, {useEffect} from 'react';
import {Pressable, View} from 'react-native';
import {useForward} from '../../app/hooks/useForward';
import {mul, toNonExponential, toThousands} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {formatDate} from '../../ui/kit/formatDate';
import {HXIcon} from '../../ui/kit/HXIcon';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {Stats} from '../../ui/kit/stats/Stats';
import {borderShadowStyleFactory} from '../../ui/kit/commonStyles';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {afterInteractions} from '../../ui/list/RefreshManager';
import {ScrollListFactory, type ItemRenderProps} from '../../ui/list/ScrollListFactory';
import {isBlankValue, type LooseRecord} from '../data/strategyParm';
import {HISTORY_FOOT} from './BotHistory';
import type {PortfolioHistoryService} from './PortfolioHistoryService';
import {optionalServerText} from '../../app/util/serverValue';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';

/**
 * `title` may shrink, so a long serial is cut to one line and does not push the details link out
 * of the row.
 */
export const styleFactory = makeStyleFactory((p, theme) => ({
  card: {backgroundColor: p.CCard, borderRadius: 8, padding: 12, marginHorizontal: 16, marginBottom: 12, ...borderShadowStyleFactory(theme)},
  top: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  title: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary, flexShrink: 1},
  details: {flexDirection: 'row', alignItems: 'center'},
  detailsText: {...Themes.textSize.BodySmall, color: p.CTSecondary},
  remark: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginTop: 4},
  stats: {marginTop: 12},
  times: {borderTopWidth: 0.5, borderTopColor: p.CLine, marginTop: 8, paddingTop: 8},
  time: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
}));

const SECOND_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** An amount as the portfolio lines show it: plain decimals, grouped; "--" when absent. */
export function portfolioAmount(value: unknown): string {
  // Exponents are removed before grouping, because a small number turns into text such as "1e-7",
  // which cannot be grouped sensibly. The cast is for the compiler only; the value may be a number
  // at run time.
  return isBlankValue(value) ? '--' : toThousands(toNonExponential(value as string));
}

/** A fraction as an unrounded percent. */
export function portfolioPercent(value: unknown): string {
  // The input is a fraction: 0.1234 gives "12.34%". Multiplying with `mul` and then removing
  // exponents keeps very small rates readable.
  return isBlankValue(value) ? '--' : `${toNonExponential(mul(value as string, 100))}%`;
}

/**
 * Formats a timestamp given as a number or a numeric string, down to the second. The blank test
 * has to come first: `Number(null)` and `Number('')` are both 0, which is finite and would be
 * printed as a date. Text that is not a number gives "--".
 */
export function portfolioTime(value: unknown): string {
  return isBlankValue(value) || !Number.isFinite(Number(value)) ? '--' : formatDate(SECOND_PATTERN, Number(value));
}

/** Start and end lines of a portfolio under a thin rule. */
export function PortfolioTimes({created, finished}: {created: unknown; finished: unknown}) {
  // An absent time still keeps its line and shows "--" after the label, so a portfolio without an
  // end time has the same height as the others.
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  return (
    <View style={sheet.times}>
      <HXText style={sheet.time}>{`${I18n.bot_start_time} ${portfolioTime(created)}`}</HXText>
      <HXText style={sheet.time}>{`${I18n.bot_end_time} ${portfolioTime(finished)}`}</HXText>
    </View>
  );
}

/**
 * The whole card is the press target; the details text and arrow have no handler of their own. The
 * title is server text, so it is escaped before `HXText` draws it, and an empty one takes no line.
 * The `|| 0` on the profit values makes a missing or unreadable number count as neutral.
 */
export function PortfolioCard({item}: ItemRenderProps<LooseRecord>) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['strategy', 'common']);
  const forward = useForward();
  // Same fallback as in the portfolio summary, so a card and its page show the same unit.
  const coin = typeof item.coin_key === 'string' && item.coin_key ? item.coin_key : 'USDT';
  return (
    <Pressable testID="portfolio-card" style={sheet.card} onPress={() => forward('strategy.portfolio', {id: item.gid})}>
      <View style={sheet.top}>
        <HXText style={sheet.title} numberOfLines={1}>{`${I18n.bot_lead_portfolio}#${optionalServerText(item.sn)}`}</HXText>
        <View style={sheet.details}>
          <HXText style={sheet.detailsText}>{I18n.bot_details}</HXText>
          <HXIcon name="right" size={14} color={palette.CTSecondary} />
        </View>
      </View>
      {item.title ? <HXText style={sheet.remark}>{escapeHXMarkup(item.title)}</HXText> : null}
      <View style={sheet.stats}>
        <Stats
          options={[
            {label: I18n.bot_total_pnl, badge: coin, value: portfolioAmount(item.profit), profit: Number(item.profit) || 0},
            {label: I18n.bot_total_roe, value: portfolioPercent(item.profit_rate), profit: Number(item.profit_rate) || 0},
            {label: I18n.bot_total_profit_share, badge: coin, value: portfolioAmount(item.share_profit), profit: Number(item.share_profit) || 0},
          ]}
        />
      </View>
      <PortfolioTimes created={item.created} finished={item.finished} />
    </Pressable>
  );
}

/** The lead trader's finished portfolios. */
export function PortfolioHistory({service}: {service: PortfolioHistoryService}) {
  const I18n = useI18n('common');
  // Runs once per service instance. Returning the result of `afterInteractions` hands React the
  // cleanup for a view that goes away early. Later requests come from the sort picker, not from
  // here.
  useEffect(() => afterInteractions(() => service.request()), [service]);
  return (
    <ScrollListFactory
      service={service}
      ItemRender={PortfolioCard}
      itemHeight={300}
      emptyText={I18n.common_norecord}
      bottomHeightComponent={HISTORY_FOOT}
      refreshDisabled
      isInScrollView
    />
  );
}
