import {useCallback, useMemo, useRef, useState} from 'react';
import type {ChartRow} from '../ui/chart/chartUtils';
import type {ChartTouchType} from '../ui/chart/ChartTouchLayer';
import {usePalette} from '../ui/kit/HXFrameConfig';

/**
 * What the market charts of signed bars (funding rates, ETF flows) under a legend share:
 * the bars' looks and the legend's row following the finger.
 */

export const BAR_CORNERS = {topLeft: 1, topRight: 1};

/** Axis labels, the dashed grid, and bars green at or above zero and red below. */
export function useSignedBarLooks() {
  const palette = usePalette();
  return useMemo(
    () => ({
      label: {color: palette.CTSecondary, fontsSize: 11},
      grid: {
        visible: true,
        color: palette.CLine,
        lineWidth: 0.4,
        lineDash: [4, 4],
      },
      // A sign, not a rise or fall of a price: these bars ignore the red-rise setting.
      bars: ({yValue}: {yValue: any}) => ({
        color:
          Number(yValue) >= 0
            ? palette.CFunctionalSuccess
            : palette.CFunctionalError,
      }),
    }),
    [palette],
  );
}

/**
 * The row the legend shows: the touched one, or the newest once the finger leaves.
 * `onLock` hears whether a finger is on the chart.
 */
export function useChartTouch(
  rows: readonly unknown[],
  onLock?: (locked: boolean) => void,
) {
  const [selected, setSelected] = useState<ChartRow | null>(null);
  const [touching, setTouching] = useState(false);
  const latest = useRef({rows, onLock});
  latest.current = {rows, onLock};
  const onTouchEvent = useCallback(
    (state: ChartTouchType, row: ChartRow | null) => {
      const {rows: current, onLock: lock} = latest.current;
      const down = state !== 'up';
      setTouching(down);
      lock?.(down);
      setSelected(
        row ?? (current[current.length - 1] as ChartRow | undefined) ?? null,
      );
    },
    [],
  );
  return {selected, touching, onTouchEvent};
}
