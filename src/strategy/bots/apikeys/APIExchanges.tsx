/*
 * Loads the platforms a bot type can connect to and lists them; tapping one moves on to the key
 * entry screen with that platform's code. One effect does the loading, keyed on the bot type and
 * an attempt counter, and leaves either a list service or a failure in the state. The render reads
 * that state in turn: failure, then still loading, then the list. Retry clears the state and
 * raises the counter, which runs the effect again.
 */
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Pressable, View} from 'react-native';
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
import {LoadFailed} from '../../../ui/list/LoadFailed';
import {ScrollListFactory, type ItemRenderProps} from '../../../ui/list/ScrollListFactory';
import {ListSkeleton} from '../../../ui/list/Skeleton';
import {StaticListService} from '../../../ui/list/StaticListService';
import {failureSummary, failureToastText} from '../../data/failureSummary';
import {platformName} from './apiKeyMask';
import {PlatformLogo} from './PlatformLogo';

const {textSize} = Themes;
export const styleFactory = makeStyleFactory(p => ({
  screen: {flex: 1, backgroundColor: p.CBgDefault},
  caption: {color: p.CTSecondary, ...textSize.BodySmall, marginHorizontal: 16, marginTop: 16, marginBottom: 8},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 0.5, borderBottomColor: p.CLine},
  name: {flex: 1, color: p.CTPrimary, ...textSize.HeadlineMedium, marginLeft: 12},
  list: {flex: 1},
}));

export interface APIExchangesProps {
  route?: {params?: {type?: unknown}};
  navigation?: {setOptions?: (options: Record<string, unknown>) => void; goBack?: () => void};
}

/** The platforms of a reply: `undefined` when the reply holds no list of them. */
function replyPlatforms(reply: any): string[] | undefined {
  // A reply without an array is told apart from an empty array: the first becomes a failure, the
  // second an empty list.
  if (!Array.isArray(reply?.platforms)) {
    return undefined;
  }
  // Only non-empty text survives, so ['okj', '', 5] becomes ['okj'].
  return reply.platforms.filter((code: unknown): code is string => typeof code === 'string' && code !== '');
}

const codeKey = (code: string) => code;

/**
 * The raw code travels on as the route parameter, while the display name is only shown. The name
 * is escaped so that its characters are not taken as text markup.
 */
function ExchangeRow({item: code}: ItemRenderProps<string>) {
  const styles = styleFactory(useTheme());
  const palette = usePalette();
  const forward = useForward();
  return (
    <Pressable
      testID={`api-exchange-${code}`}
      style={styles.row}
      onPress={() => forward('strategy.apiadd', {exchange: code}, {replace: true})}>
      <PlatformLogo code={code} />
      <HXText style={styles.name}>{escapeHXMarkup(platformName(code))}</HXText>
      <HXIcon name="right" size={16} color={palette.CTSecondary} />
    </Pressable>
  );
}

/** The exchanges a key can be connected for, for one bot type. */
export function APIExchanges({route, navigation}: APIExchangesProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const stack = useSafeNavigation();
  // A navigation object passed in as a prop wins over the one from the hook.
  const nav = navigation ?? stack;
  // Route parameters are unchecked, so a type that is not text reads as ''; the request still goes
  // out with it.
  const type = typeof route?.params?.type === 'string' ? route.params.type : '';
  // A failed load (or a reply without a platform list) ends in the failed view; Retry asks again.
  const [state, setState] = useState<{platforms?: StaticListService<string>; failed?: {failure: unknown}}>({});
  // Serves two purposes: a new number reruns the loading effect, and it is the list's key, so a
  // retried load mounts a fresh list.
  const [attempt, setAttempt] = useState(0);

  useLayoutEffect(() => {
    nav?.setOptions?.({title: I18n.bot_connect_exchange, headerTitleAlign: 'center'});
  }, [nav, I18n]);

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a late reply for an
    // earlier type or attempt cannot overwrite the newer state.
    let alive = true;
    let asked: Promise<any>;
    // Building the request may throw before there is a promise. Turning that into a rejection
    // sends both kinds of failure through the same handler.
    try {
      asked = withEnvHeader(() => getApiPlatforms(type), '0').promise();
    } catch (error) {
      asked = Promise.reject(error);
    }
    // The log is written even after the run has ended, but the state and the toast are left alone
    // then. A toast that itself fails is ignored.
    const fail = (failure: unknown) => {
      console.warn('HALVEX WARN (APIExchanges.load):', failureSummary(failure));
      if (alive) {
        setState({failed: {failure}});
        bridgeService.toast(failureToastText(failure)).catch(() => undefined);
      }
    };
    // The failure handler is the second argument of then, so it hears rejections of the request; a
    // reply without a list has to call it directly.
    asked.then(reply => {
      const platforms = replyPlatforms(reply);
      if (!platforms) {
        // Nothing the server said explains it: the log names the fault, the toast the app's text.
        fail({code: 'NO_PLATFORM_LIST'});
      } else if (alive) {
        setState({platforms: new StaticListService(platforms, codeKey)});
      }
    }, fail);
    return () => {
      alive = false;
    };
  }, [type, attempt]);

  // Each setState replaces the whole object, so a failure and a list are never held together.
  if (state.failed) {
    return (
      <View style={styles.screen}>
        <LoadFailed
          testID="api-exchanges"
          failure={state.failed.failure}
          onRetry={() => {
            // Clearing the failure brings the skeleton back at once; without it the failed view
            // would stay up until the new answer arrived.
            setState({});
            setAttempt(n => n + 1);
          }}
          onBack={typeof nav?.goBack === 'function' ? () => nav.goBack() : undefined}
        />
      </View>
    );
  }
  // Neither a failure nor a list means the request is still running.
  if (!state.platforms) {
    return (
      <View style={styles.screen} testID="api-exchanges-loading">
        <ListSkeleton />
      </View>
    );
  }
  const caption = <HXText style={styles.caption}>{I18n.bot_select_exchange_connect}</HXText>;
  // An empty platform list also ends here, not in the failed view. Refreshing is disabled because
  // the service holds a fixed list; a new one comes only from the effect.
  return (
    <View style={styles.screen} testID="api-exchanges">
      <ScrollListFactory
        key={attempt}
        service={state.platforms}
        ItemRender={ExchangeRow}
        ListHeaderComponent={caption}
        showEmptyHeader
        emptyText={I18n.common_nodata}
        refreshDisabled
        containerStyle={styles.list}
      />
    </View>
  );
}
