/*
 * Shows what is available of a pair's base or quote coin, with a transfer link or a replacement
 * for it beside the amount. An effect resets the caller's service and queries it, then queries
 * again whenever the host reports the page visible. The answer comes back through `balance$`,
 * loses the minuend and is formatted for display, while the unformatted amount goes to `onChange`.
 * The service belongs to the caller, which can watch the same stream for its own checks.
 */
import React, {useEffect, useMemo, useRef} from 'react';
import {Pressable, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {useEnv} from '../../../app/hooks/EnvProvider';
import {getBuild} from '../../../app/host/build';
import {bridgeService} from '../../../app/host/bridgeService';
import {hxEventService} from '../../../app/net/hxEventService';
import {useI18n} from '../../../i18n/useI18n';
import {useTheme} from '../../../ui/kit/HXFrameConfig';
import {HXText} from '../../../ui/kit/HXText';
import {makeStyleFactory} from '../../../ui/kit/styleFactory';
import {Themes} from '../../../ui/kit/Themes';
import {useObservable} from '../../../ui/kit/useObservable';
import type {BalanceService, BalanceValue} from '../../data/BalanceService';
import {availableLess, formatAvailable, formatFillable, sideDecimals} from './balanceText';
import {isViewDidAppear} from './pageEvents';

/**
 * Exported because BalanceFactory styles its own link with it, so both links look alike.
 */
export const styleFactory = makeStyleFactory(palette => ({
  line: {flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 8},
  text: {color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  link: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall},
}));

export interface BalanceProps {
  service: BalanceService;
  /** The pair record: normalised, or a fiat bot's raw `coin_info`. */
  symbol?: any;
  rid?: unknown;
  wallet?: number;
  /** True: the quote side; false: the base side. */
  isStd?: boolean;
  /** Stands after the line instead of the transfer link. */
  transferBtn?: React.ReactNode;
  transferType?: string;
  isFutures?: boolean;
  transferText?: string;
  /** Taken off the shown amount (what a form has already set aside). */
  minuend?: unknown;
  /** Beside a slider: the decimals it fills its field at, which the shown amount is cut down to. */
  fillDecimals?: number;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Governs the built-in link only; a `transferBtn` is shown regardless of it, except in demo
   * mode.
   */
  showTransfer?: boolean;
  /**
   * Gets the amount after the minuend but before any cut for display. A 0 isn't reported, so a
   * caller can't learn from it that the balance fell to nothing.
   */
  onChange?: (value: number) => void;
}

const HIT = {top: 8, bottom: 8, left: 8, right: 8};

/** The available balance of one side of a pair, with the link to the host's transfer page. */
export function Balance({
  service,
  symbol,
  rid = 0,
  wallet = 0,
  isStd = true,
  transferBtn,
  transferType,
  isFutures = false,
  transferText,
  minuend = 0,
  fillDecimals,
  textStyle,
  containerStyle,
  showTransfer = true,
  onChange,
}: BalanceProps) {
  const I18n = useI18n(['common', 'strategy']);
  const sheet = styleFactory(useTheme());
  const env = useEnv();
  const botMode = env?.botMode ?? '0';
  // The mode from the environment wins; the build's mode is asked only when the environment gives
  // none.
  const demo = (env?.envMode ?? getBuild().envMode) === 'demo';
  const balance = useObservable<BalanceValue>(() => service?.balance$, undefined, [service]);

  const side = isStd ? balance?.std_coin : balance?.coin;
  const value = availableLess(side?.available, minuend);
  const hasSymbol = !!symbol && typeof symbol === 'object';
  const unit = hasSymbol ? String((isStd ? symbol.currency : symbol.symbol) ?? '') : '';
  const decimals = hasSymbol ? sideDecimals(symbol, isStd) : 2;
  const shown = fillDecimals === undefined ? formatAvailable(value, decimals) : formatFillable(value, fillDecimals);
  // Dashes stand in until a balance has come, so an amount not yet read can't be taken for an
  // empty account.
  const text = balance && balance.coin ? shown : '--';

  // Callers may pass a new function on each render. Reading it through a ref keeps it out of the
  // effect's dependencies, so the effect runs on a changed amount only and still calls the latest
  // function.
  const changed = useRef(onChange);
  changed.current = onChange;
  useEffect(() => {
    if (value !== 0) {
      changed.current?.(value);
    }
  }, [value]);

  // The identity of this object drives the query effect below, hence the memo. A caller that
  // builds a new `symbol` object on each render would cause a reset and a request each time. An id
  // of 0 counts as present; undefined, null and '' give no query.
  const query = useMemo(
    () =>
      hasSymbol && symbol.id !== undefined && symbol.id !== null && symbol.id !== ''
        ? {
            id: symbol.id,
            coin: symbol.coin,
            token: symbol.token,
            std_coin: symbol.std_coin,
            std_token: symbol.std_token,
            wallet,
            rid,
          }
        : undefined,
    [hasSymbol, symbol, wallet, rid],
  );

  useEffect(() => {
    if (!query || !service) {
      return undefined;
    }
    // The reset belongs to a changed query, service or mode. Coming back to the page repeats the
    // query without it.
    service.reset();
    service.query(query, botMode);
    const onPage = (event: {message?: unknown}) => {
      if (isViewDidAppear(event)) {
        service.query(query, botMode);
      }
    };
    hxEventService.addEventListener('onPageEvent', onPage);
    // Removal needs the same function that was added, so `onPage` is kept as a constant of this
    // run.
    return () => hxEventService.remove('onPageEvent', onPage);
  }, [query, service, botMode]);

  const transfer = () => {
    // Goes out before the host is called, so that an open sheet can close before the transfer page
    // appears. The order is pinned by a test.
    hxEventService.dispatch({type: 'openAppView', message: ''});
    const param: Record<string, string> = {
      type: transferType || '17',
      coinKey: hasSymbol ? String((isStd ? symbol.currency : symbol.symbol) ?? '') : '',
    };
    if (isFutures) {
      // Futures transfers also name the side: '1' for quote, '2' for base. Other transfers leave
      // the key out.
      param.direction = isStd ? '1' : '2';
    }
    bridgeService
      .forward('asset_transfer', {param})
      .catch(error => console.warn('HALVEX WARN (Balance.transfer):', error instanceof Error ? error.message : error));
  };

  // A wallet other than 0, a replacement button or demo mode each suffice to drop the link.
  const showLink = wallet === 0 && showTransfer && !transferBtn && !demo;
  return (
    <View style={[sheet.line, containerStyle]} testID="balance-line">
      <HXText style={[sheet.text, textStyle]} testID="balance-text">
        {`${I18n.bot_balance_avail} ${text} ${unit}`}
        {showLink ? (
          <HXText style={sheet.link} onPress={transfer} suppressHighlighting testID="balance-transfer">
            {`  ${transferText || I18n.bot_balance_transfer}`}
          </HXText>
        ) : null}
      </HXText>
      {transferBtn && !demo ? <Pressable hitSlop={HIT}>{transferBtn}</Pressable> : null}
    </View>
  );
}
