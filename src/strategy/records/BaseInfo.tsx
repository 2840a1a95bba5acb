import React, {useContext} from 'react';
import {View} from 'react-native';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import {useObservable} from '../../ui/kit/useObservable';
import {botStatusKey} from '../data/botStatusMap';
import type {DetailModel} from '../detail/services/detailModel';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';

export const styleFactory = makeStyleFactory(palette => ({
  card: {padding: 16, backgroundColor: palette.CBgDefault, borderBottomWidth: 8, borderBottomColor: palette.CBlock},
  head: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  name: {color: palette.CTPrimary, ...Themes.textSize.HeadlineExtraLarge},
  status: {color: palette.CBrandPrimary, ...Themes.textSize.BodySmall},
  pair: {marginTop: 4, color: palette.CTSecondary, ...Themes.textSize.BodySmall},
  price: {marginTop: 12, color: palette.CTPrimary, ...Themes.textSize.DisplaySmall},
}));

/** The live price, drawn apart so a price push redraws this line alone. */
function LivePrice({service}: {service: DetailModel}) {
  const sheet = styleFactory(useTheme());
  const price = useObservable(() => service.price$, 0, [service]);
  return (
    <HXText style={sheet.price} testID="detail-price">
      {price ? String(price) : '--'}
    </HXText>
  );
}

export interface BaseInfoProps {
  service: DetailModel;
}

/** The bot's header card: its type, pair, status and the market's last price. */
export function BaseInfo({service}: BaseInfoProps) {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n('strategy');
  const {strategy, status} = useContext(StrategyDetailContext);
  const info = strategy?.coin_info ?? {};
  const statusKey = botStatusKey(status);
  return (
    <View style={sheet.card} testID="detail-base-info">
      <View style={sheet.head}>
        <HXText style={sheet.name}>{I18n[`bot_type_${strategy?.type ?? ''}`]}</HXText>
        {statusKey ? <HXText style={sheet.status}>{I18n[statusKey]}</HXText> : null}
      </View>
      <HXText style={sheet.pair}>{`${info.symbol ?? ''}/${info.currency ?? ''}`}</HXText>
      <LivePrice service={service} />
    </View>
  );
}
