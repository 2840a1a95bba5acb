import React, {Suspense, useCallback, useRef, useState} from 'react';
import {View} from 'react-native';
import {Loading} from '../../../../ui/kit';
import type {SlotArgs} from '../../engine/renderTypes';
import {useDomData} from '../../engine/useDomData';

/** Where the form's candlestick panel remembers whether it is folded. */
export const FORM_KLINE_CACHE_KEY = 'bot.form.kline.fold';

type KlineChartModule = typeof import('../../../../ui/chart/KlineChart');

// The panel is heavy and most forms never show one: its module is run when first drawn. The
// one bundle holds it either way; an inline require also runs under the test runner, which
// has no dynamic import.
const KlineChart = React.lazy(() =>
  Promise.resolve().then(() => require('../../../../ui/chart/KlineChart') as KlineChartModule),
);

const NO_GRIDS: unknown[] = [];
const keysOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const sameKeys = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The candlestick panel of a form, with the grid lines and indicators its node asks for. */
export function KlineSlot({dom}: SlotArgs) {
  const bag = useDomData(dom);
  const fromNode = useRef<unknown[]>(keysOf(bag?.showKeys));
  const [shown, setShown] = useState<unknown[]>(fromNode.current);
  // The node's keys win whenever they differ from what was last taken from it.
  const nodeKeys = keysOf(bag?.showKeys);
  if (!sameKeys(nodeKeys, fromNode.current)) {
    fromNode.current = nodeKeys;
    setShown(nodeKeys);
  }
  const onShowKeysChange = useCallback(
    (keys: unknown[]) => {
      setShown(keys);
      if (!sameKeys(keys, dom.getData('showKeys'))) {
        // Straight onto the node: the form service has nothing to check for it.
        dom.setData('showKeys', keys);
      }
    },
    [dom],
  );
  const symbol = bag?.symbol;
  if (!bag || !symbol || symbol.id === undefined || symbol.id === null || symbol.id === '') {
    return null;
  }
  const style = bag.style ?? {};
  return (
    <View style={{marginTop: style.marginTop ?? 0, marginBottom: style.marginBottom ?? 0}}>
      <Suspense fallback={<Loading />}>
        <KlineChart
          symbol={symbol}
          cacheKey={FORM_KLINE_CACHE_KEY}
          grids={Array.isArray(bag.grids) ? bag.grids : NO_GRIDS}
          indicatorKeys={bag.indicatorKeys}
          showKeys={shown}
          onShowKeysChange={onShowKeysChange}
        />
      </Suspense>
    </View>
  );
}
