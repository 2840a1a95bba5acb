import React, {useContext} from 'react';
import {Pressable, StyleProp, View, ViewStyle} from 'react-native';
import {useForward} from '../../app/hooks/useForward';
import {useI18n} from '../../i18n/useI18n';
import {usePalette, useTheme} from '../../ui/kit/HXFrameConfig';
import {HXIcon} from '../../ui/kit/HXIcon';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {Themes} from '../../ui/kit/Themes';
import type {ModuleDescriptor} from '../detail/config/detailConfigTypes';
import {StrategyDetailContext} from '../detail/StrategyDetailContext';

/** The section keys whose title row offers the trade-figures help page. */
const HELP_KEY = 'data';
/** The one type whose figures have no help page. */
const NO_HELP_TYPE = 'arbitrage';

export const styleFactory = makeStyleFactory(palette => ({
  card: {paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, backgroundColor: palette.CBgDefault},
  separator: {borderBottomWidth: 8, borderBottomColor: palette.CDivider},
  head: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12},
  titleRow: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  title: {color: palette.CTPrimary, ...Themes.textSize.HeadlineLarge},
  help: {marginLeft: 4},
}));

export interface CardProps {
  module: ModuleDescriptor;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Drawn at the right end of the title row. */
  headMore?: React.ReactNode;
}

/** The frame of one detail section: its title row, its body and the band that parts it from the next. */
export function Card({module, children, style, headMore}: CardProps) {
  const sheet = styleFactory(useTheme());
  const palette = usePalette();
  const I18n = useI18n(['common', 'strategy']);
  const forward = useForward();
  // Outside a detail screen (the shared-bot page) the type is empty and the help opens without one.
  const {type} = useContext(StrategyDetailContext);
  const other = module.other ?? {};
  const help = module.key === HELP_KEY && type !== NO_HELP_TYPE;
  return (
    <View style={[sheet.card, other.last ? null : sheet.separator, style]} testID={`detail-module-${module.key}`}>
      {other.noTitle ? null : (
        <View style={sheet.head}>
          <View style={sheet.titleRow}>
            <HXText style={sheet.title}>{I18n[module.title || 'bot_detail_trade_data']}</HXText>
            {help ? (
              <Pressable
                hitSlop={8}
                style={sheet.help}
                accessibilityRole="button"
                accessibilityLabel={I18n.common_bot_instruct}
                testID="detail-card-help"
                onPress={() => forward('strategy.param', {type: type ?? '', isTrade: true})}>
                <HXIcon name="help_empty" size={16} color={palette.CTSecondary} />
              </Pressable>
            ) : null}
          </View>
          {headMore}
        </View>
      )}
      {children}
    </View>
  );
}
