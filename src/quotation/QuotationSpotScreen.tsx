/*
 * Chooses what each spot tab shows. `QuotationTabsFrame` calls `spotScene` with a tab and a click
 * handler; the tab's key is looked up in `SPOT_SCENES`, and a key not found there falls through to
 * the category list, which is driven by the tab's parameters.
 */
import React from 'react';
import {View} from 'react-native';
import {useTheme} from '../ui/kit/HXFrameConfig';
import {CapCoins} from './CapCoins';
import {HotCoins} from './HotCoins';
import {styleFactory} from './marketListStyles';
import {QuotationTabsFrame, SceneProps} from './QuotationTabsFrame';
import {QuotationTemplateScreen} from './QuotationTemplateScreen';
import {SpotIndex} from './SpotIndex';
import {SpotOverview} from './SpotOverview';

/**
 * A component of its own because it needs the theme hook, which the plain scene functions should
 * not call.
 */
function Below12({children}: {children: React.ReactNode}) {
  const sheet = styleFactory(useTheme());
  return <View style={[sheet.page, sheet.gap12]}>{children}</View>;
}

/** The spot screen's scenes by tab key; every other key is a category list. */
const SPOT_SCENES: Readonly<Record<string, (props: SceneProps) => React.ReactNode>> = {
  market_spot_overview: () => <SpotOverview />,
  coin_exchange_cap: ({onTickerClick}) => (
    <Below12>
      <CapCoins onTickerClick={onTickerClick} />
    </Below12>
  ),
  coin_category_hot_search: ({onTickerClick}) => (
    <Below12>
      <HotCoins onTickerClick={onTickerClick} />
    </Below12>
  ),
  coin_category_app_index: ({onTickerClick}) => <SpotIndex onTickerClick={onTickerClick} />,
};

function spotScene(props: SceneProps): React.ReactNode {
  const {tab, onTickerClick} = props;
  // The own-property check keeps a key such as "constructor" from matching something inherited
  // from `Object.prototype`.
  const own = Object.prototype.hasOwnProperty.call(SPOT_SCENES, tab.key) ? SPOT_SCENES[tab.key] : undefined;
  if (own) {
    return own(props);
  }
  // A tab without `params` passes undefined for both values.
  return (
    <QuotationTemplateScreen
      type={tab.params?.type}
      apiURL={tab.params?.apiURL}
      onTickerClick={onTickerClick}
    />
  );
}

/** The spot market screen of the host's market tab. */
export function QuotationSpotScreen({initialParams}: {initialParams?: Record<string, unknown>}) {
  return <QuotationTabsFrame kind="spot" initialParams={initialParams} renderScene={spotScene} />;
}
