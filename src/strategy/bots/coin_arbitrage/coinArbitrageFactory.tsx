import type React from 'react';
import type {SlotArgs} from '../../form/engine/renderTypes';

/** What the strategy form shell hands the funding-rate arbitrage form's renderers for one node. */
export type CoinArbitrageFactoryProps = SlotArgs;

/**
 * The views of the funding-rate arbitrage form's own tags ("funding.symbols", "funding.result").
 * They come with that form and its rates panel; until then no tag has a view here.
 */
export function coinArbitrageFactory(_props: CoinArbitrageFactoryProps): React.ReactElement | null {
  return null;
}
