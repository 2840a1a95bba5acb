/*
 * Draws the state of an AI card query that its parent runs, and reports outward through two
 * effects. One effect waits for the query, hands the first card to the handler and puts an empty
 * flag on the event bus; the other passes on the route's values without waiting. Both reach the
 * handler through a ref, so a new handler does not set them off again.
 */
import React, {useContext, useEffect, useRef} from 'react';
import {View} from 'react-native';
import {NavigationRouteContext} from '@react-navigation/native';
import {hxEventService} from '../../../app/net/hxEventService';
import {useI18n} from '../../../i18n/useI18n';
import {makeStyleFactory, Themes, useTheme} from '../../../ui/kit';
import {Empty} from '../../../ui/list/Empty';
import {Skeleton} from '../../../ui/list/Skeleton';
import {isBlankValue} from '../../data/strategyParm';
import {ParamStats, type ParamRow} from '../shell/ParamStats';
import type {AICardRecord} from './aiCards';

export const styleFactory = makeStyleFactory(p => ({
  card: {padding: 16, marginBottom: 16, borderRadius: Themes.radius['md-border-radius'], borderWidth: 0.5, borderStyle: 'solid', borderColor: p.CBorder},
  bar: {width: '100%', height: 20},
  barSpaced: {marginBottom: 12},
  label: {...Themes.textSize.BodyLarge},
  value: {...Themes.textSize.HeadlineLarge},
}));

export interface AICardProps {
  value?: AICardRecord | null;
  items?: readonly ParamRow[] | null;
  loaded?: boolean;
  /**
   * Called with the card alone, or with a route value and the name of the attribute it belongs to.
   */
  onChange?: (value: unknown, attribute?: string) => void;
}

const noop = () => {};
const BARS = [0, 1, 2, 3];

/**
 * The AI card at the top of an AI-card form: placeholder bars while its query runs, then the
 * card's rows, or a notice that there is none. It passes the route's AI strategy on to the
 * form and tells the screen whether a card came.
 */
export function AICard({value, items, loaded, onChange = noop}: AICardProps) {
  const styles = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const route = useContext(NavigationRouteContext) as {params?: Record<string, unknown>} | undefined;
  const params = route?.params && typeof route.params === 'object' ? route.params : undefined;
  // Holds the latest handler for the effects. Were the handler a dependency instead, a parent
  // passing an inline function would have the route's values sent again on each render.
  const change = useRef(onChange);
  change.current = onChange;
  // Stays true for as long as the component is mounted, so a later card reaches the bus but not
  // the handler.
  const reported = useRef(false);
  const card = value && typeof value === 'object' ? value : null;

  useEffect(() => {
    // While the query runs a missing card is no answer yet, so nothing is reported.
    if (!loaded) {
      return;
    }
    if (card && !reported.current) {
      reported.current = true;
      change.current(card);
    }
    hxEventService.dispatch({type: 'botAIEmpty', message: !card});
  }, [loaded, card]);

  const symbol = params?.symbol;
  const id = params?.id;
  // Depends on the two values rather than on the params object, so a new object with the same
  // values sends nothing again.
  useEffect(() => {
    if (!isBlankValue(symbol)) {
      change.current(symbol, 'symbolID');
    }
    if (!isBlankValue(id)) {
      change.current(id, 'aiID');
    }
  }, [symbol, id]);

  // Comes before the card check, so a card that is already there still shows as bars until loaded
  // is set.
  if (!loaded) {
    return (
      <View style={styles.card} testID="ai-card-loading">
        {BARS.map(bar => (
          <Skeleton key={bar} style={[styles.bar, bar < BARS.length - 1 ? styles.barSpaced : null]} />
        ))}
      </View>
    );
  }
  if (!card) {
    return <Empty text={I18n.bot_no_ai_strategy} />;
  }
  return (
    <View style={styles.card} testID="ai-card">
      <ParamStats items={items ?? []} labelStyle={styles.label} valueStyle={styles.value} />
    </View>
  );
}
