import {useMemo} from 'react';
import {useObservable} from '../kit/useObservable';
import type {ChartRow, ClosestPoint} from './chartUtils';
import {useChartContext} from './HXChartContext';
import type {AxisField, ChartBounds, ChartScale} from './HXChartAxisService';

export interface SeriesState {
  rows: ChartRow[];
  bounds: ChartBounds;
  xScale: ChartScale | null;
  yScale: ChartScale | null;
}

function fieldKey(field: AxisField | undefined): string {
  return Array.isArray(field) ? field.join(',') : String(field ?? '');
}

/** The scale of one field, following its axis; null while the axis has built none. */
export function useFieldScale(field: AxisField | undefined): ChartScale | null {
  const service = useChartContext();
  const key = fieldKey(field);
  const axis = useMemo(() => service.createAxis(field ?? ''), [service, key]); // eslint-disable-line react-hooks/exhaustive-deps
  return useObservable(() => axis.scale$, axis.scale, [axis]) ?? null;
}

/** What a series draws from: the chart's rows, its plot box and the scales of its two fields. */
export function useSeriesState(
  xField: AxisField | undefined,
  yField: AxisField | undefined,
): SeriesState {
  const service = useChartContext();
  const rows =
    useObservable(() => service.dataSource$, service.dataSource, [service]) ??
    [];
  const bounds =
    useObservable(() => service.bounds$, service.bounds, [service]) ??
    service.bounds;
  const xScale = useFieldScale(xField);
  const yScale = useFieldScale(yField);
  return {rows, bounds, xScale, yScale};
}

export function useSelected(): ClosestPoint | null {
  const service = useChartContext();
  return useObservable(() => service.selected$, service.selected, [service]);
}
