import React from 'react';
import {View} from 'react-native';
import {formatNumber, sub} from '../../app/util/number';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {formatPercent} from '../data/formatPercent';
import {asRecord, numberOrZero, strategyParm} from '../data/strategyParm';

export const styleFactory = makeStyleFactory(p => ({
  title: {...Themes.textSize.BodyMedium, color: p.CTSecondary, marginBottom: 8},
  row: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8},
  label: {...Themes.textSize.BodyMedium, color: p.CTSecondary},
  value: {...Themes.textSize.HeadlineMedium, color: p.CTPrimary},
}));

export interface ShareBalanceAssetsProps {
  strategy?: unknown;
}

/**
 * The asset block of a shared balance grid. For now it tells the ratio the bot was set up
 * with; the current ratio and the virtual-funds leverage join it with the balance-grid
 * asset figures of the detail screen.
 */
export function ShareBalanceAssets({strategy}: ShareBalanceAssetsProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const record = asRecord(strategy);
  const coin = asRecord(record.coin_info);
  const parm = strategyParm(record.parm, 'balance_grid');
  const ratio = numberOrZero(parm.ratio) || 1;
  const coinShare = formatPercent(ratio, ratio + 1);
  const shares = [
    [String(coin.symbol ?? ''), coinShare],
    [String(coin.currency ?? ''), sub(100, coinShare)],
  ] as const;
  return (
    <View testID="share-balance-assets">
      <HXText style={sheet.title}>{I18n.bot_initial_balance_ratio}</HXText>
      {shares.map(([name, share]) => (
        <View key={name} style={sheet.row}>
          <HXText style={sheet.label}>{`${name} ${I18n.bot_ratio}`.trim()}</HXText>
          <HXText style={sheet.value}>{`${formatNumber(share, 2, 'halfExpand')}%`}</HXText>
        </View>
      ))}
    </View>
  );
}
