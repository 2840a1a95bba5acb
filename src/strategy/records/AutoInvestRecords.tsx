/*
 * Shows the records of an auto-invest bot as a paged list within the detail page. The bot's id
 * comes from the detail context and its mode from the environment, and both are written on the
 * list service before records are requested by a deferred refresh task. Pressing a row leaves a
 * copy of its detail in the cache and moves on to the record page.
 */
import React, {useContext, useEffect} from 'react';
import {Pressable, View} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useForward} from '../../app/hooks/useForward';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {cacheService} from '../../app/net/CacheService';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {useDeferredRefreshTask} from '../../ui/list/RefreshManager';
import {ScrollListFactory} from '../../ui/list/ScrollListFactory';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';
import type {InvestRecordRow} from './recordFormats';
import {investLogsServiceFactory} from './RecordsService';

/**
 * Used both as the row's style height and as the list's itemHeight; the two must stay equal.
 */
const ROW_HEIGHT = 78;
const REFRESH_TASK = 'strategy.records';
/**
 * The cache key is the only link to the record page here, since the forward call carries no
 * parameters; a reader must use the same key.
 */
const RECORD_ENTRY = 'autoInvest.record';

export const styleFactory = makeStyleFactory(palette => ({
  row: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: 1, borderBottomColor: palette.CDivider},
  left: {flexShrink: 1},
  right: {flexDirection: 'row', alignItems: 'center'},
  figures: {alignItems: 'flex-end', marginRight: 4},
  title: {color: palette.CTPrimary, ...Themes.textSize.BodyMedium},
  small: {marginTop: 4, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  success: {color: palette.CFunctionalSuccess},
  warning: {color: palette.CFunctionalWarning},
  error: {color: palette.CFunctionalError},
}));

/** A copy the record page may keep however it likes; the rows are plain data. */
export function copyDetail<T>(detail: T): T {
  // JSON.stringify gives undefined for undefined, and JSON.parse would throw on that, so it is
  // returned as it is. The round trip suits plain data only: a Date would come back as text, and
  // properties holding undefined would vanish.
  return detail === undefined ? detail : (JSON.parse(JSON.stringify(detail)) as T);
}

/**
 * The average cost line appears only for the type bot_invest_auto with direction 1. Texts from the
 * record, such as price, amount and symbol, are escaped because HXText reads markup.
 */
function InvestRow({item}: {item: InvestRecordRow; index: number}) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  // 1 is coloured as success, 0 as a warning and -1 as an error; any other status keeps the
  // secondary colour of the small text.
  const statusStyle = item.status === 1 ? sheet.success : item.status === 0 ? sheet.warning : item.status === -1 ? sheet.error : null;
  const open = () => {
    // The copy is stored before moving on, so it is already there when the next page opens.
    // Copying keeps changes made there out of the row's own data.
    cacheService.set(RECORD_ENTRY, copyDetail(item.detail));
    forward('strategy.record', {});
  };
  return (
    <Pressable style={sheet.row} onPress={open} testID="invest-row">
      <View style={sheet.left}>
        <HXText style={sheet.title}>{I18n[item.type]}</HXText>
        {item.type === 'bot_invest_auto' && item.direction === 1 ? (
          <HXText style={sheet.small}>{`${I18n.bot_avg_cost} ${escapeHXMarkup(item.price)}`}</HXText>
        ) : null}
      </View>
      <View style={sheet.right}>
        <View style={sheet.figures}>
          <HXText style={sheet.title}>{`${escapeHXMarkup(item.amount)} ${escapeHXMarkup(item.symbol ?? '')}`}</HXText>
          <HXText style={sheet.small}>
            {`${item.time}\u00a0\u00a0`}
            <HXText style={[sheet.small, statusStyle]}>{I18n[item.statusDesc]}</HXText>
          </HXText>
        </View>
        <HXIcon name="right" size={14} color={palette.CTSecondary} />
      </View>
    </Pressable>
  );
}

/** An auto-invest bot's recurring buys and transfers, paged inside the detail page's scroll view. */
export function AutoInvestRecords() {
  const I18n = useI18n(['common', 'strategy']);
  const {id} = useContext(StrategyDetailContext);
  const botMode = useEnv()?.botMode ?? '0';
  const list = useServiceFactory(investLogsServiceFactory, []);
  // Keeps the service on the current bot and mode after a change, without asking for records; that
  // is left to the task below.
  useEffect(() => {
    list.id = id;
    list.botMode = botMode;
  }, [list, id, botMode]);
  // Sets the same fields again right before the request, so the request does not depend on the
  // effect above having run first.
  useDeferredRefreshTask(REFRESH_TASK, () => {
    list.id = id;
    list.botMode = botMode;
    return list.request();
  });
  return (
    <ScrollListFactory service={list} itemHeight={ROW_HEIGHT} emptyText={I18n.common_norecord} isInScrollView ItemRender={InvestRow} />
  );
}
