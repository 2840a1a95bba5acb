import React, {memo, useEffect, useMemo, useRef} from 'react';
import {Pressable, View} from 'react-native';
import type {Subscription} from 'rxjs';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {tickerStyleFactory} from './tickerStyles';
import {
  observeTicker,
  sameNumberId,
  TICKER_SUBSCRIBE_DELAY_MS,
  TickerMessage,
} from './tickerStream';
import {useCheckElementVisible} from './useCheckElementVisible';
import {failureSummary} from '../../app/net/failureSummary';

export interface TickerTemplateProps {
  index?: number;
  marketID?: number | string | null;
  head?: React.ReactNode;
  body?: React.ReactNode;
  foot?: React.ReactNode;
  onClick?: () => void;
  /** Receives each accepted push; without it (or a market id) the row is static. */
  onUpdate?: (message: TickerMessage) => void;
}

function hasId(id: unknown): id is number | string {
  return id !== undefined && id !== null && id !== '';
}

/**
 * Subscribes to the market's pushes while the row is on the visible page. The start
 * waits a second so rows flung past never subscribe; leaving ends it at once.
 */
export function useTickerPushes(
  visible: boolean,
  marketID: number | string | null | undefined,
  onUpdate: ((message: TickerMessage) => void) | undefined,
): void {
  const latest = useRef(onUpdate);
  latest.current = onUpdate;
  const live = visible && hasId(marketID) && typeof onUpdate === 'function';

  useEffect(() => {
    if (!live) {
      return undefined;
    }
    const id = marketID as number | string;
    let subscription: Subscription | null = null;
    const timer = setTimeout(() => {
      subscription = observeTicker(id, sameNumberId(id)).subscribe(message => {
        try {
          latest.current?.(message);
        } catch (error) {
          // One bad push must not end the row's subscription.
          console.warn('HALVEX WARN: TickerTemplate.onUpdate:', failureSummary(error));
        }
      });
    }, TICKER_SUBSCRIBE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      subscription?.unsubscribe();
    };
  }, [live, marketID]);
}

const TickerRow = memo(function TickerRowView({
  head,
  body,
  foot,
  onPress,
}: {
  head?: React.ReactNode;
  body?: React.ReactNode;
  foot?: React.ReactNode;
  onPress: () => void;
}) {
  const sheet = tickerStyleFactory(useTheme());
  return (
    <Pressable testID="ticker-row" style={sheet.press} onPress={onPress}>
      <View style={sheet.row}>
        {head}
        {body}
        {foot}
      </View>
    </Pressable>
  );
});

/** The frame of one live market row: coin, price and change columns. */
export function TickerTemplate({
  index,
  marketID,
  head,
  body,
  foot,
  onClick,
  onUpdate,
}: TickerTemplateProps) {
  const visible = useCheckElementVisible(index);
  useTickerPushes(visible, marketID, onUpdate);
  const click = useRef(onClick);
  click.current = onClick;
  const onPress = useMemo(() => () => click.current?.(), []);
  return <TickerRow head={head} body={body} foot={foot} onPress={onPress} />;
}
