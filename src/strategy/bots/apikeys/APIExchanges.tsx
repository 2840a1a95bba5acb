import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {useForward} from '../../../app/hooks/useForward';
import {useSafeNavigation} from '../../../app/hooks/useSafeNavigation';
import {bridgeService} from '../../../app/host/bridgeService';
import {getApiPlatforms} from '../../../app/net/accountRequests';
import {withEnvHeader} from '../../../app/net/withEnvHeader';
import {useI18n} from '../../../i18n/useI18n';
import {HXIcon} from '../../../ui/kit/HXIcon';
import {HXText} from '../../../ui/kit/HXText';
import {usePalette, useTheme} from '../../../ui/kit/HXFrameConfig';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../../ui/kit/textMarkup';
import {Themes} from '../../../ui/kit/Themes';
import {Empty} from '../../../ui/list/Empty';
import {ListSkeleton} from '../../../ui/list/Skeleton';
import {failureSummary, failureText} from '../../data/failureSummary';
import {platformName} from './apiKeyMask';
import {PlatformLogo} from './PlatformLogo';

const {textSize} = Themes;
export const styleFactory = makeStyleFactory(p => ({
  screen: {flex: 1, backgroundColor: p.CBgDefault},
  caption: {color: p.CTSecondary, ...textSize.BodySmall, marginHorizontal: 16, marginTop: 16, marginBottom: 8},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  name: {flex: 1, color: p.CTPrimary, ...textSize.HeadlineMedium, marginLeft: 12},
}));

export interface APIExchangesProps {
  route?: {params?: {type?: unknown}};
  navigation?: {setOptions?: (options: Record<string, unknown>) => void};
}

/** The exchanges a key can be connected for, for one bot type. */
export function APIExchanges({route, navigation}: APIExchangesProps) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  const stack = useSafeNavigation();
  const nav = navigation ?? stack;
  const type = typeof route?.params?.type === 'string' ? route.params.type : '';
  const [platforms, setPlatforms] = useState<string[] | undefined>(undefined);

  useLayoutEffect(() => {
    nav?.setOptions?.({title: I18n.bot_connect_exchange, headerTitleAlign: 'center'});
  }, [nav, I18n]);

  useEffect(() => {
    let alive = true;
    let asked: Promise<any>;
    try {
      asked = withEnvHeader(() => getApiPlatforms(type), '0').promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    asked.then(
      reply => {
        if (alive) {
          const list = Array.isArray(reply?.platforms) ? reply.platforms : [];
          setPlatforms(list.filter((code: unknown): code is string => typeof code === 'string' && code !== ''));
        }
      },
      failure => {
        console.warn('HALVEX WARN (APIExchanges.load):', failureSummary(failure));
        bridgeService.toast(failureText(failure)).catch(() => undefined);
      },
    );
    return () => {
      alive = false;
    };
  }, [type]);

  if (platforms === undefined) {
    return (
      <View style={styles.screen} testID="api-exchanges-loading">
        <ListSkeleton />
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} testID="api-exchanges">
      <HXText style={styles.caption}>{I18n.bot_select_exchange_connect}</HXText>
      {platforms.length === 0 ? <Empty text={I18n.common_nodata} /> : null}
      {platforms.map(code => (
        <Pressable
          key={code}
          testID={`api-exchange-${code}`}
          style={styles.row}
          onPress={() => forward('strategy.apiadd', {exchange: code}, {replace: true})}>
          <PlatformLogo code={code} />
          <HXText style={styles.name}>{escapeHXMarkup(platformName(code))}</HXText>
          <HXIcon name="right" size={16} color={palette.CTSecondary} />
        </Pressable>
      ))}
    </ScrollView>
  );
}
