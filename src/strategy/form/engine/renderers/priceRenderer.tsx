/*
 * Draws a price as text and, when the node has a market id, mounts LastPrice beside it. Finite
 * prices reported there go into local state, which the text reads while the node's own value is
 * blank.
 */
import React, {useCallback, useState} from 'react';
import {LastPrice} from '../../../../ui/list/LastPrice';
import {HXText} from '../../../../ui/kit';
import type {FormRenderer, RenderArgs} from '../renderTypes';
import {useDomData} from '../useDomData';
import {isBlank, toDisplayText} from './nodeValues';

function PriceRender({dom}: RenderArgs) {
  const bag = useDomData(dom);
  const [last, setLast] = useState(0);
  const follow = useCallback((price: number) => {
    if (Number.isFinite(price)) {
      setLast(price);
    }
  }, []);
  if (!bag) {
    return null;
  }
  // A value of 0 is not blank, so it shows "0" instead of the market price.
  const shown = isBlank(bag.value) ? String(last) : toDisplayText(bag.value);
  return (
    <>
      <HXText style={bag.style}>{shown}</HXText>
      {isBlank(bag.marketId) ? null : <LastPrice marketID={bag.marketId} onChange={follow} />}
    </>
  );
}

/** The node's price, else the market's live last price (0 until the first report). */
export const priceRenderer: FormRenderer = {tagName: 'price', render: PriceRender};
