/*
 * Draws a card of recommended bots for one bot type. An effect asks the server whenever the type
 * or the bot mode changes and keeps the usable entries in state; while that state is empty the
 * component draws nothing. Each row takes its figure from `shownField` and its title from
 * `recommendName`, both of which turn loosely typed server fields into text that can be shown. A
 * press reports the click and then opens the create screen with the entry's symbol, direction and
 * id.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, View} from 'react-native';
import {useAppConfig} from '../../../app/hooks/useAppConfig';
import {useForward} from '../../../app/hooks/useForward';
import {bridgeService} from '../../../app/host/bridgeService';
import {startupHTTP} from '../../../app/net/HXRequest';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {computeUpOrDown} from '../../../app/util/display';
import type {I18nLookup} from '../../../i18n/useI18n';
import {borderShadowStyleFactory, commonStyleFactory} from '../../../ui/kit/commonStyles';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {useBotMode} from '../../data/strategyHooks';
import {getAiStrategy} from '../../data/strategyListRequests';
import {asRecord, type LooseRecord} from '../../data/strategyParm';

export const styleFactory = makeStyleFactory(p => ({
  card: {marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: p.CCard},
  title: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary, marginBottom: 4},
  row: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  divider: {borderTopWidth: 0.5, borderTopColor: p.CLine},
  left: {width: '38%'},
  middle: {flex: 1},
  value: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary},
  label: {...Themes.textSize.BodySmall, color: p.CTSecondary, marginTop: 2},
  name: {...Themes.textSize.BodyLarge, color: p.CTPrimary},
}));

/**
 * Numbers pass as well as strings, so 0 becomes "0", which is truthy and survives the `||`
 * fallbacks below. Null, booleans and objects become an empty string, which lets the next fallback
 * take over.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The figure of a recommended bot and its label in the language. */
export function shownField(item: LooseRecord, lang: string): {value: string; label: string} {
  const field = asRecord(asRecord(item.stat).show_field);
  if (Object.keys(field).length === 0) {
    return {value: '--', label: '--'};
  }
  // `name` is read as a pair, the Chinese label first and the one for other languages second;
  // without a list both lookups miss.
  const names = Array.isArray(field.name) ? field.name : [];
  // The entry's own `text` wins over the pair. With no `text` and names ["A", "B"], a language of
  // "zh-HK" gives "A" and "en" gives "B".
  const label = text(field.text) || text(lang.includes('zh') ? names[0] : names[1]);
  return {value: text(field.value) || '--', label: label || '--'};
}

/** What a recommended bot trades: the coin of a futures grid, the race's name, else the pair. */
export function recommendName(item: LooseRecord, lang: string): string {
  const type = text(item.strategy_type);
  // A substring test, so `coin_future_grid` and `future_grid_fcl` take this branch too.
  if (type.includes('future_grid')) {
    const coin = asRecord(item.coin_info);
    // The name for the exact language is tried first, then the broader one: "zh-HK" looks at
    // `name_zh-HK`, then `name_zh`, while "ja" looks at `name_ja`, then `name_en`. Only when both
    // are empty is "--" shown.
    return text(coin[`name_${lang}`]) || text(lang.includes('zh') ? coin.name_zh : coin.name_en) || '--';
  }
  if (type === 'race') {
    return text(item.name);
  }
  return `${text(item.symbol)}/${text(item.currency)}`;
}

export interface AIRecommendsProps {
  /**
   * Sent with the request and handed on to the create screen; the rows use the entry's own
   * `strategy_type` for their texts.
   */
  type: string;
  I18n: I18nLookup;
  lang: string;
  /** Called when recommendations arrive. */
  onChange?: () => void;
}

/** The server's recommended bots of the type; nothing when there are none or they failed. */
export function AIRecommends({type, I18n, lang, onChange}: AIRecommendsProps) {
  const theme = useTheme();
  const sheet = styleFactory(theme);
  const common = commonStyleFactory(theme);
  const palette = usePalette();
  const botMode = useBotMode();
  const {redRiseGreenFall, envMode, botTraderId} = useAppConfig();
  const forward = useForward();
  const [items, setItems] = useState<LooseRecord[]>([]);

  useEffect(() => {
    // Cleared by the cleanup, so an answer to an earlier type or mode cannot overwrite the list of
    // the current one, nor set state after unmounting.
    let live = true;
    const descriptor = withEnvHeader(() => getAiStrategy(type), botMode);
    startupHTTP(descriptor.key, descriptor.promise).then(
      answer => {
        if (!live) {
          return;
        }
        // An answer without a list counts as empty. Null and plain values are dropped because the
        // rows read fields from every entry.
        const list = (Array.isArray(asRecord(answer).items) ? asRecord(answer).items : []).filter(
          (item: unknown) => item !== null && typeof item === 'object',
        );
        // The parent hears only of a list with entries; an empty or failed answer leaves it
        // uncalled.
        if (list.length > 0) {
          onChange?.();
        }
        setItems(list);
      },
      failure => {
        if (!live) {
          return;
        }
        console.warn('HALVEX WARN (AIRecommends.request): ', failureSummary(failure));
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
        // Emptying the list hides the card, so a failure cannot leave rows from an earlier request
        // on screen. The rest of the page is not affected.
        setItems([]);
      },
    );
    return () => {
      live = false;
    };
    // The parent's callback may change on every draw; the request follows the type only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type, botMode]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // draw.
  if (items.length === 0) {
    return null;
  }
  const open = (item: LooseRecord) => {
    const lead = botMode === '1';
    const race = text(item.strategy_type) === 'race';
    // The report is neither awaited nor allowed to fail loudly, so navigation goes ahead whatever
    // becomes of it. A race has no pair and reports an empty one.
    bridgeService
      .tracker('click', envMode === 'demo' ? 'DemoBot_IntroPageBotClick' : 'Bot_IntroPageBotClick', {
        portfolio_type: lead ? 'lead' : 'main',
        portfolio_id: lead ? String(botTraderId) : '0',
        bot_pair: race ? '' : `${text(item.symbol)}/${text(item.currency)}`,
      })
      .catch(() => undefined);
    forward('strategy.create', {symbol: item.symbol_id, type, direction: item.direction, id: item.id}, {checkLogin: 1});
  };
  return (
    <View style={[sheet.card, borderShadowStyleFactory(theme)]} testID="ai-recommends">
      <HXText style={sheet.title}>{I18n.bot_recommend_strategy}</HXText>
      {items.map((item, index) => {
        const field = shownField(item, lang);
        // The percent sign is removed before the sign of the figure is judged: "12.5%" is passed
        // as "12.5". `redRiseGreenFall` goes along because the colours of rise and fall depend on
        // the user's setting.
        const tone = computeUpOrDown(field.value.replace('%', ''), !!redRiseGreenFall);
        return (
          <Pressable
            key={`${text(item.id)}_${index}`}
            testID={`ai-recommend-${index}`}
            style={[sheet.row, index > 0 ? sheet.divider : null]}
            onPress={() => open(item)}>
            <View style={sheet.left}>
              <HXText style={[sheet.value, common[tone]]}>{field.value}</HXText>
              <HXText style={sheet.label}>{field.label}</HXText>
            </View>
            <View style={sheet.middle}>
              <HXText style={sheet.name}>{recommendName(item, lang)}</HXText>
              <HXText style={sheet.label}>{I18n[`bot_type_${text(item.strategy_type)}`] ?? ''}</HXText>
            </View>
            <HXIcon name="right" size={12} color={palette.CTSecondary} />
          </Pressable>
        );
      })}
    </View>
  );
}
