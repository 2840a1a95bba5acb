import type React from 'react';
import type {SlotArgs} from '../../form/engine/renderTypes';

/** What the strategy form shell hands the fiat forms' renderers for one node. */
export type FiatHedgingFactoryProps = SlotArgs;

/**
 * The views of the fiat bot forms' own tags ("hedge.name", "hedge.swap", "hedge.refRate",
 * "hedge.rate", "hedge.api", "hedge.insufficient", "hedge.mode", "hedge.transfer"). They come
 * with the fiat bot forms; until then no tag has a view here.
 */
export function fiatHedgingFactory(_props: FiatHedgingFactoryProps): React.ReactElement | null {
  return null;
}
