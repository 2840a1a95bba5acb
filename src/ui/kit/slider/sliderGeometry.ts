/**
 * Geometry of the slider, shared by its UI-thread handlers and its script
 * side. W is the slider's laid-out width; thumb centres run from 4 to
 * max(4, W - 4), so the round thumb never leaves the track.
 */

export const THUMB_SIZE = 12;
export const TICK_SIZE = 8;
export const HALF_TICK = TICK_SIZE / 2;
export const TOOLTIP_WIDTH = 36;
export const TOOLTIP_HEIGHT = 20;
export const SLIDER_HEIGHT = 48;
/** `onChange` reaches the screen at most this often while the finger moves. */
export const REPORT_INTERVAL_MS = 16;

export function thumbRange(W: number): {start: number; end: number} {
  'worklet';
  return {start: HALF_TICK, end: Math.max(HALF_TICK, W - HALF_TICK)};
}

export function clampOffset(x: number, W: number): number {
  'worklet';
  const {start, end} = thumbRange(W);
  return Math.min(Math.max(x, start), end);
}

/** The tooltip stays whole inside the slider; on a slider too narrow for it, it keeps to the start. */
export function clampTooltipCenter(x: number, W: number): number {
  'worklet';
  const half = TOOLTIP_WIDTH / 2;
  return Math.max(half, Math.min(x, W - half));
}

export function trackWidth(W: number): number {
  'worklet';
  const {start, end} = thumbRange(W);
  return Math.max(0, end - start);
}

/** Ticks whose index is below this are drawn active; a tick under the thumb is not yet. */
export function activeTickCount(offset: number, W: number, tickCount: number): number {
  'worklet';
  const track = trackWidth(W);
  if (tickCount > 1 && track > 0) {
    return Math.ceil((offset - HALF_TICK) / (track / (tickCount - 1)));
  }
  return 0;
}

export function valueOfOffset(offset: number, W: number, min: number, max: number): number {
  'worklet';
  const track = trackWidth(W);
  if (track <= 0) {
    return min;
  }
  return min + ((offset - HALF_TICK) / track) * (max - min);
}

export function offsetOfValue(value: number, W: number, min: number, max: number): number {
  'worklet';
  const span = max - min;
  if (!span || !Number.isFinite(value)) {
    return HALF_TICK;
  }
  return HALF_TICK + ((value - min) / span) * trackWidth(W);
}

/** Centres of the tick dots across the full width. */
export function tickCentres(W: number, tickCount: number): number[] {
  const count = Math.max(0, Math.floor(tickCount));
  if (count <= 1) {
    return count ? [HALF_TICK] : [];
  }
  const step = (W - TICK_SIZE) / (count - 1);
  return Array.from({length: count}, (_, i) => HALF_TICK + i * step);
}

export function tickValues(min: number, max: number, tickCount: number): number[] {
  const count = Math.max(0, Math.floor(tickCount));
  const step = count > 1 ? (max - min) / (count - 1) : 0;
  return Array.from({length: count}, (_, i) => min + step * i);
}
