import type {Observable} from 'rxjs';
import {safeGeter} from '../../app/host/safeJSON';
import {ObservableField} from '../../app/util/ObservableField';
import {checkNumber, type ChartRow, type ClosestPoint} from './chartUtils';
import {
  HXChartAxisService,
  type AxisField,
  type AxisPosition,
  type ChartBounds,
  type ChartScale,
} from './HXChartAxisService';
import type {TextSize} from './textMeasure';

export interface ChartBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Outer margin: canvas edge to tick labels; inner margin: tick labels to the plot box. */
export interface ChartPadding {
  inner: ChartBox;
  outer: ChartBox;
}

export interface PartialChartPadding {
  inner?: Partial<ChartBox>;
  outer?: Partial<ChartBox>;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface LabelSizeEntry {
  position: AxisPosition;
  size: TextSize;
}

export type LabelSizes = Readonly<Record<string, LabelSizeEntry>>;

/** Pause before a layout pass, so a burst of requests (data, size, margins, labels) makes one. */
export const LAYOUT_DELAY_MS = 8;

const DEFAULT_MARGIN = 8;
const SIDES = ['left', 'right', 'top', 'bottom'] as const;

function defaultPadding(): ChartPadding {
  const box = (): ChartBox => ({
    left: DEFAULT_MARGIN,
    right: DEFAULT_MARGIN,
    top: DEFAULT_MARGIN,
    bottom: DEFAULT_MARGIN,
  });
  return {inner: box(), outer: box()};
}

const ZERO_BOUNDS: ChartBounds = Object.freeze({
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
});

function sameBounds(a: ChartBounds, b: ChartBounds): boolean {
  return (
    a.left === b.left &&
    a.right === b.right &&
    a.top === b.top &&
    a.bottom === b.bottom
  );
}

function finiteOr0(value: unknown): number {
  return checkNumber(value) ? value : 0;
}

/** The key an axis is registered under: its field, or its fields joined with ",". */
export function axisKey(field: AxisField | null | undefined): string {
  if (Array.isArray(field)) {
    return field.join(',');
  }
  return field === null || field === undefined ? '' : String(field);
}

/**
 * The shared state of one chart: rows, canvas size, margins, the plot box, the touched point
 * and one axis service per axis key. Everything drawn in the chart follows it.
 */
export class HXChartContextService {
  private readonly paddingField = new ObservableField<ChartPadding>(
    defaultPadding(),
  );
  private readonly selectedField = new ObservableField<ClosestPoint>(
    {index: 0, xPosition: 0},
    (a, b) => a.index === b.index && a.xPosition === b.xPosition,
  );
  private readonly dataField = new ObservableField<ChartRow[]>([]);
  private readonly windowField = new ObservableField<WindowSize>(
    {width: 0, height: 0},
    (a, b) => a.width === b.width && a.height === b.height,
  );
  private readonly boundsField = new ObservableField<ChartBounds>(
    ZERO_BOUNDS,
    sameBounds,
  );
  private readonly labelField = new ObservableField<LabelSizes>({});
  private readonly axes = new Map<string, HXChartAxisService>();
  private layoutTimer: ReturnType<typeof setTimeout> | undefined;
  private destroyed = false;

  get dataSource(): ChartRow[] {
    return this.dataField.value;
  }

  set dataSource(rows: ChartRow[]) {
    if (this.dataField.set(Array.isArray(rows) ? rows : [])) {
      this.update();
    }
  }

  get dataSource$(): Observable<ChartRow[]> {
    return this.dataField.$;
  }

  get windowSize(): WindowSize {
    return this.windowField.value;
  }

  set windowSize(size: WindowSize) {
    const next = {
      width: finiteOr0(size?.width),
      height: finiteOr0(size?.height),
    };
    if (this.windowField.set(next)) {
      this.update();
    }
  }

  get windowSize$(): Observable<WindowSize> {
    return this.windowField.$;
  }

  get bounds(): ChartBounds {
    return this.boundsField.value;
  }

  get bounds$(): Observable<ChartBounds> {
    return this.boundsField.$;
  }

  get padding(): ChartPadding {
    return this.paddingField.value;
  }

  get padding$(): Observable<ChartPadding> {
    return this.paddingField.$;
  }

  get selected(): ClosestPoint {
    return this.selectedField.value;
  }

  set selected(point: ClosestPoint) {
    this.selectedField.set(point);
  }

  get selected$(): Observable<ClosestPoint> {
    return this.selectedField.$;
  }

  get labelSizes(): LabelSizes {
    return this.labelField.value;
  }

  get labelSizes$(): Observable<LabelSizes> {
    return this.labelField.$;
  }

  /** The registered axes, in order of creation. */
  get axisList(): HXChartAxisService[] {
    return Array.from(this.axes.values());
  }

  /** Asks for a layout pass; requests within the pause make one pass. */
  update(): void {
    if (this.destroyed || !this.dataSource.length) {
      return;
    }
    this.cancelLayout();
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = undefined;
      if (!this.destroyed) {
        this.layout();
      }
    }, LAYOUT_DELAY_MS);
  }

  /** The pass itself: plot box from canvas, margins and label room, then every axis. */
  layout(): void {
    const extent = {left: 0, right: 0, top: 0, bottom: 0};
    for (const key of Object.keys(this.labelSizes)) {
      const entry = this.labelSizes[key];
      if (!entry || !(entry.position in extent)) {
        continue;
      }
      const side = entry.position;
      const length =
        side === 'left' || side === 'right'
          ? entry.size?.width
          : entry.size?.height;
      extent[side] = Math.max(extent[side], finiteOr0(length));
    }
    const {inner, outer} = this.padding;
    const {width, height} = this.windowSize;
    const next: ChartBounds = {
      left: extent.left + inner.left + outer.left,
      right: width - extent.right - inner.right - outer.right,
      top: extent.top + inner.top + outer.top,
      bottom: height - extent.bottom - inner.bottom - outer.bottom,
    };
    this.boundsField.set(next);
    this.updateAllAxis();
  }

  updateAllAxis(): void {
    for (const axis of this.axes.values()) {
      axis.update(this.dataSource, this.bounds);
    }
  }

  /** The axis of a field or list of fields; a field of a multi-field axis shares that axis. */
  createAxis(field: AxisField): HXChartAxisService {
    const key = axisKey(field);
    const own = this.axes.get(key);
    if (own) {
      return own;
    }
    for (const [registered, axis] of this.axes) {
      if (registered.split(',').includes(key)) {
        return axis;
      }
    }
    const axis = new HXChartAxisService();
    this.axes.set(key, axis);
    return axis;
  }

  getScale(field: AxisField): Observable<ChartScale | undefined> {
    return this.createAxis(field).scale$;
  }

  /**
   * Records the room an axis's labels need. A size equal to the recorded one changes no bounds,
   * so it starts no pass (new tick texts of the same width come with every data change).
   */
  setLabelSize(field: AxisField, position: AxisPosition, size: TextSize): void {
    const key = Array.isArray(field) ? axisKey(field[0]) : axisKey(field);
    const width = finiteOr0(size?.width);
    const height = finiteOr0(size?.height);
    const current = this.labelSizes[key];
    if (
      current &&
      current.position === position &&
      current.size.width === width &&
      current.size.height === height
    ) {
      return;
    }
    this.labelField.set({
      ...this.labelSizes,
      [key]: {position, size: {width, height}},
    });
    this.update();
  }

  /** Replaces each margin the record gives ("inner.left" … "outer.bottom"); null is ignored. */
  setConfig(config: PartialChartPadding | null | undefined): void {
    const current = this.padding;
    const next: ChartPadding = {
      inner: {...current.inner},
      outer: {...current.outer},
    };
    let changed = false;
    for (const box of ['inner', 'outer'] as const) {
      for (const side of SIDES) {
        const value = safeGeter(config ?? {}, `${box}.${side}`, null);
        if (value !== null && value !== undefined) {
          const margin = Number(value);
          if (Number.isFinite(margin)) {
            next[box][side] = margin;
            changed = true;
          }
        }
      }
    }
    if (!changed) {
      return;
    }
    this.paddingField.set(next);
    this.update();
  }

  /** Cancels a pending pass and every axis's pending scale; a gone chart never lays out again. */
  destory(): void {
    this.destroyed = true;
    this.cancelLayout();
    for (const axis of this.axes.values()) {
      axis.destory();
    }
  }

  private cancelLayout(): void {
    if (this.layoutTimer !== undefined) {
      clearTimeout(this.layoutTimer);
      this.layoutTimer = undefined;
    }
  }
}

export function hxChartContextServiceFactory(): HXChartContextService {
  return new HXChartContextService();
}
