/*
 * Drives a chart service and its axes on a fake clock, so the two chained delays can be stepped by
 * hand: 8 ms from the last request to a layout pass, then 16 ms from that pass to a new scale.
 * Cases set rows, label sizes or margins, advance the clock and read the resulting bounds, ticks
 * or scales. Expected pixels follow from the canvas size less label room and the default margins
 * of 8 inner plus 8 outer per side.
 */
import type {Observable} from 'rxjs';
import {HXChartContextService} from './HXChartContextService';

jest.useFakeTimers();

/**
 * The size is set while the service has no rows, so this starts no timer and each case begins with
 * an idle clock.
 */
function chart(width = 300, height = 200) {
  const service = new HXChartContextService();
  service.windowSize = {width, height};
  return service;
}

describe('HXChartContextService layout', () => {
  it('coalesces a burst of requests into one pass, 8 ms after the last', () => {
    const service = chart();
    const passes: unknown[] = [];
    service.bounds$.subscribe(bounds => passes.push(bounds));
    service.dataSource = [{x: 1}];
    jest.advanceTimersByTime(5);
    // Restarts the pause at 5 ms, so the pass due at 8 ms is cancelled and runs at 13 ms instead.
    service.setLabelSize('y', 'left', {width: 20, height: 11});
    service.setConfig({outer: {left: 0}});
    jest.advanceTimersByTime(7);
    expect(passes).toHaveLength(1); // only the initial zero box so far
    jest.advanceTimersByTime(1);
    expect(passes).toHaveLength(2);
    // left: label 20 + inner 8 + outer 0; the other sides keep both default margins.
    expect(service.bounds).toEqual({
      left: 28,
      right: 284,
      top: 16,
      bottom: 184,
    });
  });

  it('lays nothing out while there are no rows', () => {
    const service = chart();
    service.setConfig({inner: {left: 2}});
    jest.advanceTimersByTime(100);
    expect(service.bounds).toEqual({left: 0, right: 0, top: 0, bottom: 0});
  });

  it('takes the widest label per side, the tallest for top and bottom, and 0 for non-finite', () => {
    const service = chart();
    service.setLabelSize('a', 'left', {width: 12, height: 11});
    service.setLabelSize('b', 'left', {width: 30, height: 11});
    service.setLabelSize('c', 'bottom', {width: 99, height: 14});
    service.setLabelSize('d', 'right', {width: NaN, height: 11});
    // Rows come last because the label sizes above only get recorded while there are none; a
    // single empty row is enough to allow a pass.
    service.dataSource = [{}];
    jest.advanceTimersByTime(8);
    // Left is 30 + 8 + 8 = 46 and bottom is 200 - 14 - 16 = 170; the bottom label's width of 99
    // plays no part.
    expect(service.bounds).toEqual({
      left: 46,
      right: 284,
      top: 16,
      bottom: 170,
    });
  });

  it('a new list with the same content still starts a pass', () => {
    const service = chart();
    service.dataSource = [{x: 1}];
    jest.advanceTimersByTime(8);
    // Created after the first pass, so the spy counts the second one only. That pass yields equal
    // bounds, yet axes are updated whether or not the bounds changed.
    const axis = service.createAxis('x');
    const update = jest.spyOn(axis, 'update');
    service.dataSource = [{x: 1}];
    jest.advanceTimersByTime(8);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the same window size',
      (s: HXChartContextService): Observable<unknown> => s.windowSize$,
      (s: HXChartContextService) => (s.windowSize = {width: 300, height: 200}),
    ],
    [
      'the same selected point',
      (s: HXChartContextService): Observable<unknown> => s.selected$,
      (s: HXChartContextService) => (s.selected = {index: 0, xPosition: 0}),
    ],
  ])('%s publishes nothing', (_name, stream, act) => {
    const service = chart();
    const seen = jest.fn();
    stream(service).subscribe(seen);
    act(service);
    // The one call is the current value delivered on subscription; these two fields compare by
    // members, so an equal new object is no change.
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('setConfig replaces only the margins given; null and an empty record change nothing', () => {
    const service = chart();
    const seen = jest.fn();
    service.padding$.subscribe(seen);
    service.setConfig({});
    service.setConfig({outer: {left: null as any, top: 3}});
    service.setConfig({outer: {left: 0}});
    // The initial value plus two effective calls: a null side is skipped while `top` in the same
    // record still applies, and 0 counts as a real margin.
    expect(seen).toHaveBeenCalledTimes(3);
    expect(service.padding).toEqual({
      inner: {left: 8, right: 8, top: 8, bottom: 8},
      outer: {left: 0, right: 8, top: 3, bottom: 8},
    });
  });
});

describe('HXChartContextService axes', () => {
  it('a field of a multi-field axis shares it; an unknown field gets an axis of its own', () => {
    const service = chart();
    const a = service.createAxis('A');
    const bc = service.createAxis(['B', 'C']);
    expect(service.createAxis('A')).toBe(a);
    expect(service.createAxis('C')).toBe(bc);
    expect(service.createAxis(['B', 'C'])).toBe(bc);
    const d = service.createAxis('D');
    expect(d).not.toBe(a);
    expect(d).not.toBe(bc);
    // Registering an axis under a key leaves its `field` empty; the caller must assign it before a
    // pass can read values.
    expect(d.field).toBe('');
  });

  it('an axis of several fields spans all their values, field after field', () => {
    const service = chart();
    const axis = service.createAxis(['lo', 'hi']);
    axis.field = ['lo', 'hi'];
    service.dataSource = [
      {lo: 1, hi: 9},
      {lo: 2, hi: 5},
    ];
    jest.advanceTimersByTime(8);
    expect(axis.values).toEqual([1, 2, 9, 5]);
    expect(axis.ticks).toEqual([0, 5, 10]);
  });

  it('ticks come at once and the scale 16 ms later, mapping y upwards', () => {
    const service = chart();
    const axis = service.createAxis('y');
    axis.field = 'y';
    service.dataSource = [{y: 0}, {y: 10}];
    jest.advanceTimersByTime(8);
    expect(axis.ticks).toEqual([0, 5, 10]);
    expect(axis.scale).toBeUndefined();
    jest.advanceTimersByTime(16);
    const scale = axis.scale!;
    // The y range runs from bottom 184 to top 16, so 0 lands at 184 and the midpoint 5 at 100.
    expect([scale(0), scale(10), scale(5)]).toEqual([184, 16, 100]);
    expect(scale(null)).toBeNaN();
  });

  it('a band axis gives each value an equal band without gaps', () => {
    const service = chart(232, 100);
    const axis = service.createAxis('day');
    axis.field = 'day';
    // Without this the default `left` position would spread the bands over the canvas height.
    axis.position = 'bottom';
    axis.scaleType = 'band';
    service.dataSource = [{day: 'a'}, {day: 'b'}, {day: 'c'}, {day: 'd'}];
    jest.advanceTimersByTime(24);
    const scale = axis.scale!;
    // 232 less 16 on each side leaves 200 pixels, shared by four bands.
    expect(scale.bandwidth!()).toBe(50);
    expect(['a', 'b', 'c', 'd'].map(scale)).toEqual([16, 66, 116, 166]);
  });

  it('fewer than two domain ticks give an empty domain and no finite positions', () => {
    const service = chart();
    const axis = service.createAxis('y');
    axis.field = 'y';
    service.dataSource = [{y: 'n/a'}];
    jest.advanceTimersByTime(24);
    expect(axis.scale!(1)).toBeNaN();
  });
});

describe('HXChartContextService destory', () => {
  it('a gone chart never lays out again and its axes build no scale', () => {
    const service = chart();
    const axis = service.createAxis('y');
    axis.field = 'y';
    service.dataSource = [{y: 1}];
    jest.advanceTimersByTime(8);
    // Leaves two timers pending at once, the scale from the first pass and a second layout pass;
    // `destory` has to cancel both.
    service.dataSource = [{y: 2}];
    service.destory();
    jest.advanceTimersByTime(100);
    expect(axis.scale).toBeUndefined();
    // Rows are still present, so it is the destroyed state that keeps these two calls from
    // starting a timer.
    service.windowSize = {width: 1, height: 1};
    service.setLabelSize('y', 'left', {width: 3, height: 3});
    expect(jest.getTimerCount()).toBe(0);
  });
});
