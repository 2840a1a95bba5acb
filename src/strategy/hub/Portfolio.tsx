/*
 * Shows one lead portfolio as a scrolling list of its bots under a summary header. The id from the
 * route becomes a filter on the bot history service, which then supplies both the overview record
 * and the rows. Until that record arrives the summary shows placeholders, and the notice above the
 * list stays hidden. Amounts, percents and times are formatted by the helpers the portfolio
 * history cards use, so both places show a value the same way.
 */
import React, {useEffect, useMemo} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {mul, toThousands} from '../../app/util/number';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {NoticeBar} from '../../ui/kit/NoticeBar';
import {Stats} from '../../ui/kit/stats/Stats';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {afterInteractions} from '../../ui/list/RefreshManager';
import {ScrollListFactory} from '../../ui/list/ScrollListFactory';
import {isBlankValue, numberOrZero, type LooseRecord} from '../data/strategyParm';
import {HISTORY_FOOT, HistoryCard} from './BotHistory';
import {botHistoryServiceFactory} from './BotHistoryService';
import {PortfolioTimes, portfolioAmount, portfolioPercent} from './PortfolioHistory';
import {optionalServerText} from '../../app/util/serverValue';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';

/**
 * `band` is the filled strip that closes the summary and separates it from the first bot card.
 */
export const styleFactory = makeStyleFactory(p => ({
  root: {flex: 1, backgroundColor: p.CBgDefault},
  summary: {paddingHorizontal: 16, paddingTop: 12, paddingBottom: 12},
  title: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
  remark: {...Themes.textSize.BodySmall, color: p.CTTertiary, marginTop: 4},
  stats: {marginTop: 12},
  band: {height: 8, backgroundColor: p.CBlock, marginBottom: 12},
}));

/** The take-profit and stop-loss cells, shown together when either is set. */
export function limitCells(overview: LooseRecord | undefined, I18n: Readonly<Record<string, string>>) {
  // Both limits arrive as fractions and are shown as percents. The stop loss is expected to be
  // negative: -0.1 becomes -10.
  const tp = mul(numberOrZero(overview?.take_profit), 100);
  const sl = mul(numberOrZero(overview?.stop_loss), 100);
  // The signs matter here, as a take profit counts only above 0 and a stop loss only below 0. With
  // a take profit of 0.2 and no stop loss, tp is 20 and sl is 0, so both cells appear, as "+20%"
  // and "--". With neither set, the empty array adds nothing when spread into the stats.
  if (!(tp > 0 || sl < 0)) {
    return [];
  }
  return [
    {label: I18n.bot_tp_settings, value: tp !== 0 ? `+${tp}%` : '--'},
    {label: I18n.bot_sl_settings, value: sl !== 0 ? `${sl}%` : '--'},
  ];
}

/**
 * Takes undefined as a normal input, since the header is drawn before the first answer. Each read
 * of `overview` therefore has to stay optional.
 */
function PortfolioSummary({overview}: {overview: LooseRecord | undefined}) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  // Anything but a non-empty string falls back to USDT, so the badges and the amount in the tip
  // always have a unit.
  const coin = typeof overview?.coin_key === 'string' && overview.coin_key ? overview.coin_key : 'USDT';
  const maxCost = overview?.max_cost;
  // A missing or zero maximum cost gives an empty text, not "0 USDT", and this goes into the tip
  // of the total return. A cost of 1500 gives "1,500 USDT".
  const amount = isBlankValue(maxCost) || Number(maxCost) === 0 ? '' : `${toThousands(String(maxCost))} ${coin}`;
  // Wraps the figure cells so that they read "--" as long as there is no overview record.
  const blank = (value: string) => (overview ? value : '--');
  return (
    <View>
      <View testID="portfolio-summary" style={sheet.summary}>
        <HXText style={sheet.title}>{`${I18n.bot_lead_portfolio}#${optionalServerText(overview?.sn)}`}</HXText>
        {overview?.title ? <HXText style={sheet.remark}>{escapeHXMarkup(overview.title)}</HXText> : null}
        <View style={sheet.stats}>
          <Stats
            options={[
              {label: I18n.bot_total_pnl, badge: coin, value: blank(portfolioAmount(overview?.profit)), profit: Number(overview?.profit) || 0},
              {
                label: I18n.bot_total_roe,
                value: blank(portfolioPercent(overview?.profit_rate)),
                profit: Number(overview?.profit_rate) || 0,
                tips: i18nTool(I18n.bot_total_roe_tips, {amount}),
              },
              {label: I18n.bot_total_profit_share, badge: coin, value: blank(portfolioAmount(overview?.share_profit)), profit: Number(overview?.share_profit) || 0},
              {label: I18n.bot_strategy_count, value: blank(isBlankValue(overview?.num) ? '--' : String(overview?.num))},
              ...limitCells(overview, I18n),
            ]}
          />
        </View>
        <PortfolioTimes created={overview?.created} finished={overview?.finished} />
      </View>
      <View style={sheet.band} />
    </View>
  );
}

export interface PortfolioProps {
  route?: {params?: Record<string, unknown>};
  /**
   * Read only when the route carries no params; the two objects are never merged.
   */
  initialParams?: Record<string, unknown>;
}

/** One finished lead portfolio: its summary, why it ended, and its bots. */
export function Portfolio({route, initialParams}: PortfolioProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const params = route?.params ?? initialParams ?? {};
  // The id is kept as it came, whether number or string; a blank one turns into an empty filter
  // value.
  const gid = isBlankValue(params.id) ? '' : params.id;
  const service = useServiceFactory(botHistoryServiceFactory);
  // The trailing `??` turns a null from the stream into undefined, the one empty form the summary
  // and `limitCells` accept.
  const overview = useObservable(() => service.overview$, undefined, [service]) ?? undefined;

  // The three filters must be set before the request goes out, because they narrow the bot history
  // to this portfolio. The result of `afterInteractions` is returned so that React runs it as the
  // cleanup of the effect.
  useEffect(() => {
    service.setFilter('botMode', '1');
    service.setFilter('gid', gid);
    service.setFilter('group', '1');
    return afterInteractions(() => service.request());
    // One first page per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [service]);

  // Keeping the same element while the overview is unchanged spares the list a new header on each
  // render. The summary gets theme and texts from its own hooks, so they need not be dependencies.
  const header = useMemo(() => <PortfolioSummary overview={overview} />, [overview]);
  // Only a negative group status brings up the notice. A missing overview counts as 0 and shows
  // none. Within the notice, a `stop_type` above 0 selects the more specific reason text.
  const ended = numberOrZero(overview?.group_status) < 0;
  return (
    <View testID="portfolio" style={sheet.root}>
      {ended ? (
        <NoticeBar
          type="warning"
          message={numberOrZero(overview?.stop_type) > 0 ? I18n.bot_portfolio_stopped_reason_pl : I18n.bot_portfolio_stopped_reason}
        />
      ) : null}
      <ScrollListFactory
        service={service}
        ItemRender={HistoryCard}
        itemHeight={300}
        emptyText={I18n.common_norecord}
        ListHeaderComponent={header}
        bottomHeightComponent={HISTORY_FOOT}
        refreshDisabled
      />
    </View>
  );
}
