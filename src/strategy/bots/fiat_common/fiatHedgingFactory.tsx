import React from 'react';
import type {SlotArgs} from '../../form/engine/renderTypes';
import {HedgeApi} from '../apikeys/HedgeApi';
import {HedgeInsufficient} from './HedgeInsufficient';
import {HedgeMode} from './HedgeMode';
import {HedgeName} from './HedgeName';
import {HedgeRate} from './HedgeRate';
import {HedgeRefRate} from './HedgeRefRate';
import {HedgeSwap} from './HedgeSwap';
import {HedgeTransfer} from './TransferLink';

/** What the strategy form shell hands the fiat forms' renderers for one node. */
export type FiatHedgingFactoryProps = SlotArgs;

/** The views of the fiat forms' own tags; every other tag is drawn by the installed renderers. */
const HEDGE_VIEWS: Readonly<Record<string, React.ComponentType<SlotArgs>>> = {
  'hedge.name': HedgeName,
  'hedge.swap': HedgeSwap,
  'hedge.refRate': HedgeRefRate,
  'hedge.rate': HedgeRate,
  'hedge.api': HedgeApi,
  'hedge.insufficient': HedgeInsufficient,
  'hedge.mode': HedgeMode,
  'hedge.transfer': HedgeTransfer,
};

/** The form shell's slot for a fiat form: a view for its eight tags, nothing for others. */
export function fiatHedgingFactory(props: FiatHedgingFactoryProps): React.ReactElement | null {
  const dom = props?.dom;
  if (!dom) {
    return null;
  }
  const View = Object.prototype.hasOwnProperty.call(HEDGE_VIEWS, dom.tagName) ? HEDGE_VIEWS[dom.tagName] : undefined;
  return View ? <View key={`${dom.tagName}.${dom.uid}`} {...props} /> : null;
}
