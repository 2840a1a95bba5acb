/*
 * Shows a toggle for the candlestick panel, with the market's name beside it when one is given.
 * The fold flag lives in the store under `cacheKey`; the button reads it at mount and announces it
 * on the bus, and each press changes its own state, announces the result and stores it. A panel
 * using the same key reads the same flag for itself, so it also starts correctly without this
 * button.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, View} from 'react-native';
import {storage} from '../../app/net/storage';
import {hxEventService} from '../../app/net/hxEventService';
import {useI18n} from '../../i18n/useI18n';
import {useFrameConfig} from '../kit/HXFrameConfig';
import {HXIcon} from '../kit/HXIcon';
import {HXText} from '../kit/HXText';
import {makeStyleFactory} from '../kit/styleFactory';
import {getPalette, Themes} from '../kit/Themes';
import {isFoldedValue, KLINE_UNFOLD_EVENT} from './klineConfig';
import {optionalServerText} from '../../app/util/serverValue';

export const styleFactory = makeStyleFactory(palette => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  market: {
    fontSize: 14,
    color: palette.CTPrimary,
  },
  face: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: {
    fontSize: Themes.textSize.BodyMedium.fontSize,
    fontWeight: Themes.textSize.BodyMedium.fontWeight,
    color: palette.CTSecondary,
  },
}));

export interface KlineMarket {
  id?: unknown;
  symbol?: string;
  currency?: string;
  [member: string]: unknown;
}

/** The market's name in the current language, else its pair. */
export function marketName(market: KlineMarket, lang: string): string {
  const pair = `${optionalServerText(market.symbol)}/${optionalServerText(market.currency)}`;
  // Translated names are used for text ids alone; a market with the number 12 as id shows its pair
  // even when it has a `name_en`.
  if (typeof market.id !== 'string') {
    return pair;
  }
  // For "zh-HK" this looks up `name_zh-HK`; if that is missing, the "zh" test below finds
  // `name_zh`. For "ja" without `name_ja` the choice falls to `name_en`, and an empty name falls
  // through to the pair.
  const own = market[`name_${lang}`];
  if (own) {
    return String(own);
  }
  const fallback = String(lang).includes('zh')
    ? market.name_zh
    : market.name_en;
  return fallback ? String(fallback) : pair;
}

export interface KlineFoldBtnProps {
  cacheKey: string;
  symbol?: KlineMarket;
  isFromCreate?: boolean;
  hitSlop?: number;
}

/** The fold toggle of the candlestick panel; it reaches the panel only through the bus. */
export function KlineFoldBtn({
  cacheKey,
  symbol,
  isFromCreate = false,
  hitSlop = 8,
}: KlineFoldBtnProps) {
  const {theme, lang} = useFrameConfig();
  const styles = styleFactory(theme);
  const palette = getPalette(theme);
  const I18n = useI18n('strategy');
  const [folded, setFolded] = useState(false);

  useEffect(() => {
    let alive = true;
    storage.get(cacheKey).then(value => {
      if (!alive) {
        return;
      }
      const stored = isFoldedValue(value);
      setFolded(stored);
      // The read resolves after the mount effects have run, so a panel mounted together with the
      // button is already listening.
      hxEventService.dispatch({type: KLINE_UNFOLD_EVENT, message: stored});
    });
    return () => {
      alive = false;
    };
  }, [cacheKey]);

  // State and event come before the store write, so the icon and the panel do not wait for
  // storage. Folded is kept as "1" and open as empty text.
  const toggle = () => {
    const next = !folded;
    setFolded(next);
    hxEventService.dispatch({type: KLINE_UNFOLD_EVENT, message: next});
    storage.set(cacheKey, next ? '1' : '');
  };

  // Built once and used in both layouts below. On the create screen, `isFromCreate` drops the
  // caption and leaves the arrow alone.
  const button = (
    <Pressable
      onPress={toggle}
      hitSlop={hitSlop}
      style={styles.face}
      testID="kline-fold-btn">
      {isFromCreate ? null : (
        <HXText style={styles.label}>{I18n.bot_kline}</HXText>
      )}
      <HXIcon
        name={folded ? 'small_arrow_down' : 'small_arrow_up'}
        size={20}
        color={palette.CTSecondary}
        testID={folded ? 'kline-fold-icon-down' : 'kline-fold-icon-up'}
      />
    </Pressable>
  );

  // Without a market there is no row to share, so the bare button is returned and its placement is
  // left to the parent.
  if (!symbol) {
    return button;
  }
  return (
    <View style={styles.row}>
      <HXText style={styles.market}>{marketName(symbol, lang)}</HXText>
      {button}
    </View>
  );
}
