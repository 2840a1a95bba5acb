import {scaleBand, scaleLinear, scaleTime} from 'd3-scale';
import type {Observable} from 'rxjs';
import {ObservableField} from '../../app/util/ObservableField';
import {
  createBandTicks,
  createLinearTicks,
  createTimeTicks,
  propFieldFromData,
  toFiniteOrNaN,
  type ChartRow,
} from './chartUtils';

export type AxisPosition = 'left' | 'right' | 'top' | 'bottom';
export type AxisScaleType = 'linear' | 'band' | 'time';
export type AxisField = string | readonly string[];

/** The plot box in canvas pixels; y grows downwards. */
export interface ChartBounds {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * A value-to-pixel map as the series use it. Band scales also offer `bandwidth`; linear and
 * time scales have none (a series then adds nothing to reach a band's centre).
 */
export interface ChartScale {
  (value: any): number;
  bandwidth?: () => number;
  domain(): any[];
  range(): number[];
}

export type AxisFormater = (value: any) => any;

const identity: AxisFormater = value => value;

/** Pause before a new scale is built, so a burst of axis updates builds one. */
export const SCALE_DELAY_MS = 16;

export function isYPosition(position: unknown): boolean {
  return position === 'left' || position === 'right';
}

/** Half the band of a band scale, 0 for every other scale. */
export function halfBand(scale: ChartScale | null | undefined): number {
  const width =
    scale && typeof scale.bandwidth === 'function' ? scale.bandwidth() : 0;
  return Number.isFinite(width) ? width / 2 : 0;
}

/** The values one axis spans: each field's values in field order, one field after another. */
export function axisValues(field: AxisField, rows: readonly ChartRow[]): any[] {
  if (Array.isArray(field)) {
    const out: any[] = [];
    for (const name of field) {
      const values = propFieldFromData(name, rows);
      for (let i = 0; i < values.length; i++) {
        out.push(values[i]);
      }
    }
    return out;
  }
  return propFieldFromData(field as string, rows);
}

/**
 * One axis of a chart: the values of its field or fields, the ticks shown along it and the
 * scale that the series and the axis view follow.
 */
export class HXChartAxisService {
  private readonly fields = {
    visible: new ObservableField<boolean>(true),
    min: new ObservableField<unknown>(undefined),
    max: new ObservableField<unknown>(undefined),
    decimal: new ObservableField<unknown>(undefined),
    field: new ObservableField<AxisField>(''),
    position: new ObservableField<AxisPosition>('left'),
    scaleType: new ObservableField<string>('linear'),
    tickCount: new ObservableField<number>(3),
    values: new ObservableField<any[]>([]),
    tickValues: new ObservableField<any[]>([]),
    ticks: new ObservableField<any[]>([]),
    scale: new ObservableField<ChartScale | undefined>(undefined),
  };

  private formaterFn: AxisFormater = identity;
  private scaleTimer: ReturnType<typeof setTimeout> | undefined;

  get visible() {
    return this.fields.visible.value;
  }
  set visible(value: boolean) {
    this.fields.visible.set(value);
  }
  get visible$(): Observable<boolean> {
    return this.fields.visible.$;
  }

  get min() {
    return this.fields.min.value;
  }
  set min(value: unknown) {
    this.fields.min.set(value);
  }
  get min$(): Observable<unknown> {
    return this.fields.min.$;
  }

  get max() {
    return this.fields.max.value;
  }
  set max(value: unknown) {
    this.fields.max.set(value);
  }
  get max$(): Observable<unknown> {
    return this.fields.max.$;
  }

  get decimal() {
    return this.fields.decimal.value;
  }
  set decimal(value: unknown) {
    this.fields.decimal.set(value);
  }
  get decimal$(): Observable<unknown> {
    return this.fields.decimal.$;
  }

  get field() {
    return this.fields.field.value;
  }
  set field(value: AxisField) {
    this.fields.field.set(value);
  }
  get field$(): Observable<AxisField> {
    return this.fields.field.$;
  }

  get position() {
    return this.fields.position.value;
  }
  set position(value: AxisPosition) {
    this.fields.position.set(value);
  }
  get position$(): Observable<AxisPosition> {
    return this.fields.position.$;
  }

  get scaleType() {
    return this.fields.scaleType.value;
  }
  set scaleType(value: string) {
    this.fields.scaleType.set(value);
  }
  get scaleType$(): Observable<string> {
    return this.fields.scaleType.$;
  }

  get tickCount() {
    return this.fields.tickCount.value;
  }
  set tickCount(value: number) {
    this.fields.tickCount.set(value);
  }
  get tickCount$(): Observable<number> {
    return this.fields.tickCount.$;
  }

  get values() {
    return this.fields.values.value;
  }
  set values(value: any[]) {
    this.fields.values.set(value);
  }
  get values$(): Observable<any[]> {
    return this.fields.values.$;
  }

  get tickValues() {
    return this.fields.tickValues.value;
  }
  set tickValues(value: any[]) {
    this.fields.tickValues.set(value);
  }
  get tickValues$(): Observable<any[]> {
    return this.fields.tickValues.$;
  }

  get ticks() {
    return this.fields.ticks.value;
  }
  set ticks(value: any[]) {
    this.fields.ticks.set(value);
  }
  get ticks$(): Observable<any[]> {
    return this.fields.ticks.$;
  }

  get scale() {
    return this.fields.scale.value;
  }
  set scale(value: ChartScale | undefined) {
    this.fields.scale.set(value);
  }
  get scale$(): Observable<ChartScale | undefined> {
    return this.fields.scale.$;
  }

  get formater(): AxisFormater {
    return this.formaterFn;
  }

  set formater(value: AxisFormater) {
    if (typeof value === 'function' && value !== this.formaterFn) {
      this.formaterFn = value;
    }
  }

  get isYAxis(): boolean {
    return isYPosition(this.position);
  }

  /** New values and ticks now, a new scale shortly after. */
  update(rows: readonly ChartRow[], bounds: ChartBounds): void {
    this.computeTicks(rows);
    this.createScale(bounds);
  }

  /** The values and ticks of the rows, published at once. */
  computeTicks(rows: readonly ChartRow[]): void {
    const values = axisValues(this.field, Array.isArray(rows) ? rows : []);
    this.values = values;
    const options = {
      values,
      count: this.tickCount,
      min: this.min,
      max: this.max,
    };
    if (this.scaleType === 'time') {
      this.ticks = createTimeTicks(options);
    } else if (this.scaleType === 'linear') {
      this.ticks = createLinearTicks({...options, decimal: this.decimal});
    } else {
      this.ticks = createBandTicks(values, this.tickCount);
    }
  }

  createScale(bounds: ChartBounds): void {
    this.cancelScale();
    this.scaleTimer = setTimeout(() => {
      this.scaleTimer = undefined;
      this.scale = this.buildScale(bounds);
    }, SCALE_DELAY_MS);
  }

  /** The scale of the current values and ticks over the bounds (what `createScale` publishes). */
  buildScale(bounds: ChartBounds): ChartScale {
    const domainTicks = this.tickValues.length ? this.tickValues : this.ticks;
    const range = this.isYAxis
      ? [bounds.bottom, bounds.top]
      : [bounds.left, bounds.right];
    if (this.scaleType === 'band') {
      return scaleBand<any>()
        .domain(this.values)
        .range(range as [number, number])
        .paddingInner(0)
        .paddingOuter(0) as unknown as ChartScale;
    }
    const domain =
      domainTicks.length >= 2
        ? [domainTicks[0], domainTicks[domainTicks.length - 1]].map(
            toFiniteOrNaN,
          )
        : [];
    if (this.scaleType === 'time') {
      const scale = scaleTime().domain(domain).range(range).unknown(NaN);
      // Rows carry times as milliseconds or numeric text; the time scale wants numbers or dates.
      const mapped = ((value: any) =>
        scale(toFiniteOrNaN(value))) as ChartScale;
      mapped.domain = () => scale.domain();
      mapped.range = () => scale.range();
      return mapped;
    }
    const scale = scaleLinear().domain(domain).range(range).unknown(NaN);
    const mapped = ((value: any) => scale(toFiniteOrNaN(value))) as ChartScale;
    mapped.domain = () => scale.domain();
    mapped.range = () => scale.range();
    return mapped;
  }

  /** Cancels a pending scale (the axis view left, or its chart did). */
  destory(): void {
    this.cancelScale();
  }

  private cancelScale(): void {
    if (this.scaleTimer !== undefined) {
      clearTimeout(this.scaleTimer);
      this.scaleTimer = undefined;
    }
  }
}
