/*
 * Shows the square's title, three sub-tabs and the list of published bots, all fed by one
 * BotSquareService. Mounting selects the "all" filter, requests the first page after running
 * interactions and registers the same request with the surrounding refresh manager. Choosing
 * another tab changes the filter and requests again; the list follows the service by itself.
 */
import React, {useContext, useEffect, useMemo} from 'react';
import {View} from 'react-native';
import {useServiceFactory} from '../../app/hooks/useServiceFactory';
import {useI18n} from '../../i18n/useI18n';
import {useTheme} from '../../ui/kit/HXFrameConfig';
import {HXText} from '../../ui/kit/HXText';
import {makeStyleFactory} from '../../ui/kit/styleFactory';
import {SubtabsControl} from '../../ui/kit/tabs/Subtabs';
import {Themes} from '../../ui/kit/Themes';
import {afterInteractions, RefreshManagerContext} from '../../ui/list/RefreshManager';
import {ScrollListFactory} from '../../ui/list/ScrollListFactory';
import {ListCardSkeleton} from '../../ui/list/Skeleton';
import {BotSquareItem} from './BotSquareItem';
import {botSquareServiceFactory} from './BotSquareService';

/**
 * Key under which the square's reload is added to the refresh manager and removed again, so both
 * calls must use the same one.
 */
export const SQUARE_TASK = 'strategy.bot.square';

export const styleFactory = makeStyleFactory(p => ({
  root: {minHeight: 800, marginTop: 16},
  title: {...Themes.textSize.HeadlineLarge, color: p.CTPrimary, paddingHorizontal: 16},
}));

/** The public square of published bots, under the library. */
export function BotSquare() {
  const sheet = styleFactory(useTheme());
  const I18n = useI18n(['strategy', 'common']);
  const service = useServiceFactory(botSquareServiceFactory);
  const manager = useContext(RefreshManagerContext);

  useEffect(() => {
    // The filter is set before the request is scheduled, because the request sends the filter's
    // value as its type.
    service.filters.setData('value', '9');
    const cancel = afterInteractions(() => service.request());
    manager?.add(SQUARE_TASK, service.request, 'microtask');
    // Cancels a first request that has not started yet and takes the reload out of the manager, so
    // an unmounted square is no longer refreshed.
    return () => {
      cancel();
      manager?.delete(SQUARE_TASK);
    };
  }, [service, manager]);

  // The values are the type codes sent to the server, and "9" has to match the filter set on
  // mount.
  const options = useMemo(
    () => [
      {label: I18n.common_all, value: '9'},
      {label: I18n.bot_spot_grid, value: '0'},
      {label: I18n.bot_contract_grid, value: '1'},
    ],
    [I18n],
  );
  return (
    <View testID="bot-square" style={sheet.root}>
      <HXText style={sheet.title}>{I18n.bot_square_title}</HXText>
      <SubtabsControl
        options={options}
        onChange={value => {
          // Pressing the current tab sends nothing. For a new one the filter must change first, or
          // the request would fetch the previous tab's bots.
          if (value !== service.filters.getData('value')) {
            service.filters.setData('value', value);
            service.request();
          }
        }}
      />
      <ScrollListFactory
        service={service}
        ItemRender={BotSquareItem}
        itemHeight={78}
        InitSkeleton={ListCardSkeleton}
        emptyText={I18n.common_norecord}
        isInScrollView
      />
    </View>
  );
}
