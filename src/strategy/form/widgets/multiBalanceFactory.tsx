import React from 'react';
import type {SlotArgs} from '../engine/renderTypes';
import {CoinRatioEditor} from './CoinRatioEditor';
import {MaxRiskEditor} from './MaxRiskEditor';
import {TriggerPriceEditor} from './TriggerPriceEditor';

/** The editors of the multi-coin form's own tags; other tags go to the installed renderers. */
const EDITORS: Readonly<Record<string, React.ComponentType<SlotArgs>>> = {
  coins: CoinRatioEditor,
  'coins.trigger': TriggerPriceEditor,
  'coins.riskrate': MaxRiskEditor,
};

/** The form shell's slot for a multi-coin form: a view for its three tags, nothing for others. */
export function multiBalanceFactory(props: SlotArgs): React.ReactElement | null {
  const dom = props?.dom;
  if (!dom) {
    return null;
  }
  const Editor = Object.prototype.hasOwnProperty.call(EDITORS, dom.tagName) ? EDITORS[dom.tagName] : undefined;
  return Editor ? <Editor key={`${dom.tagName}.${dom.uid}`} {...props} /> : null;
}
