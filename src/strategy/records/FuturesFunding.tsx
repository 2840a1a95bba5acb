import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {useEnv} from '../../app/hooks/EnvProvider';
import {useCountdown, type Countdown, type CountdownStatus} from '../../app/hooks/useCountdown';
import {withEnvHeader} from '../../app/net/withEnvHeader';
import {i18nTool} from '../../i18n/i18nTool';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {TooptipLabel} from '../../ui/kit/stats/TooptipLabel';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {escapeHXMarkup} from '../../ui/kit/textMarkup';
import {Themes} from '../../ui/kit/Themes';
import {failureSummary} from '../data/failureSummary';
import {queryContractDepth} from '../data/marketRequests';

export const styleFactory = makeStyleFactory(palette => ({
  box: {alignItems: 'flex-end'},
  label: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  line: {marginTop: 2, color: palette.CTPrimary, ...Themes.textSize.BodySmall},
}));

export interface FundingDepth {
  rate: string;
  /** The next funding settlement in ms, when the answer names one. */
  next: number | undefined;
}

const NO_DEPTH: FundingDepth = {rate: '', next: undefined};

/** The contract's exchange as the funding tips name it. */
export function fundingExchange(contractID: string): 'binance' | 'okex' {
  return contractID.includes('BINANCE') ? 'binance' : 'okex';
}

/** The rate and next settlement of a depth summary; anything not a list of entries reads as none. */
export function fundingDepthOf(answer: unknown): FundingDepth {
  const info = answer && typeof answer === 'object' ? (answer as {depth_info?: unknown}).depth_info : undefined;
  const entries = Array.isArray(info) ? info : [];
  const valueOf = (key: string): unknown => {
    const entry = entries.find(item => item && typeof item === 'object' && item.key === key);
    return entry ? entry.value : undefined;
  };
  const rate = valueOf('rate');
  const next = Number(valueOf('next_time'));
  return {
    rate: rate === undefined || rate === null ? '' : String(rate),
    next: Number.isFinite(next) && next > 0 ? next : undefined,
  };
}

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

/** Whole hours (never folded into days), minutes and seconds, each at least two digits. */
export function fundingClock({leftHours, leftMins, leftSeconds}: Countdown): string {
  return `${pad(leftHours)}:${pad(leftMins)}:${pad(leftSeconds)}`;
}

export interface FuturesFundingProps {
  contractID: string;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The contract's current funding rate and the countdown to its next settlement. */
export function FuturesFunding({contractID, containerStyle}: FuturesFundingProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['common', 'strategy']);
  const botMode = useEnv()?.botMode ?? '0';
  const [depth, setDepth] = useState<FundingDepth>(NO_DEPTH);
  const [round, setRound] = useState(0);
  // What the countdown's status callback needs of the latest answer; it keeps the callback of its start.
  const latest = useRef({next: undefined as number | undefined, pastOnArrival: false, fromRetry: false});
  // Settlement times already asked again for: each brings one new request at most.
  const retried = useRef(new Set<number>());

  useEffect(() => {
    retried.current = new Set();
  }, [contractID]);

  useEffect(() => {
    let alive = true;
    const fromRetry = round > 0;
    withEnvHeader(() => queryContractDepth(contractID, 1), botMode)
      .promise()
      .then(
        answer => {
          if (!alive) {
            return;
          }
          const next = fundingDepthOf(answer);
          latest.current = {next: next.next, pastOnArrival: next.next !== undefined && next.next <= Date.now(), fromRetry};
          setDepth(next);
        },
        failure => {
          // The rate and countdown stay as they were.
          console.warn('HALVEX WARN (FuturesFunding.query): ', failureSummary(failure));
        },
      );
    return () => {
      alive = false;
    };
  }, [contractID, botMode, round]);

  const onStatus = useCallback((status: CountdownStatus) => {
    const {next, pastOnArrival, fromRetry} = latest.current;
    if (status !== 1 || next === undefined || retried.current.has(next)) {
      return;
    }
    if (pastOnArrival && fromRetry) {
      // Asked again and still answered with a past time: wait for the next contract change.
      console.warn('HALVEX WARN (FuturesFunding.onStatus): the next settlement has already passed', next);
      return;
    }
    retried.current.add(next);
    setRound(value => value + 1);
  }, []);

  const left = useCountdown(depth.next, false, onStatus);
  const exchange = fundingExchange(contractID) === 'okex' ? 'OKX' : I18n.common_binance;

  return (
    <View style={[sheet.box, containerStyle]} testID="futures-funding">
      <TooptipLabel
        title={I18n.bot_funding_countdown}
        content={i18nTool(I18n.bot_rn_funding_countdown_tips, {exchange})}
        testID="futures-funding-label">
        <HXText style={sheet.label}>{I18n.bot_funding_countdown}</HXText>
      </TooptipLabel>
      <HXText style={sheet.line} testID="futures-funding-line">{`${escapeHXMarkup(depth.rate)}/${fundingClock(left)}`}</HXText>
    </View>
  );
}
