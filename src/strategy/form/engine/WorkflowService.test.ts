/*
 * Checks the numbering, delivery order and delayed reset of WorkflowService, mostly by recording
 * what its two streams emit. Fake timers stand in for the clock, so the 16 ms reset wait is
 * stepped exactly. The reflect-metadata import stays first because tsyringe needs that polyfill
 * when it loads.
 */
import 'reflect-metadata';
import {container} from 'tsyringe';
import {WorkflowEvent, WorkflowService} from './WorkflowService';

/**
 * The `stream` list begins with the replayed current event, while `events` holds only what is
 * emitted after this call. Tracking a new flow therefore gives `stream` one entry more.
 */
function track(flow: WorkflowService) {
  const stream: WorkflowEvent[] = [];
  const events: WorkflowEvent[] = [];
  flow.stream$.subscribe(e => stream.push(e));
  flow.event$.subscribe(e => events.push(e));
  return {stream, events};
}

describe('WorkflowService', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts at {id 0, "init"} and numbers each step, to stream$ before event$', () => {
    const flow = new WorkflowService();
    const order: string[] = [];
    // This subscription receives the initial event immediately, so "stream:0" has no "event:0"
    // beside it.
    flow.stream$.subscribe(e => order.push(`stream:${e.id}`));
    flow.event$.subscribe(e => order.push(`event:${e.id}`));
    const {stream} = track(flow);

    flow.start({key: 'playback'});
    flow.success({data: 1});
    flow.fail({message: 'no', code: 14});

    expect(stream.map(e => [e.id, e.code])).toEqual([
      [0, 'init'],
      [1, 'runing'],
      [2, 'success'],
      [3, 'fail'],
    ]);
    expect(stream[0].state).toBeUndefined();
    expect(flow.stream).toEqual({id: 3, code: 'fail', state: {message: 'no', code: 14}});
    expect(order).toEqual(['stream:0', 'stream:1', 'event:1', 'stream:2', 'event:2', 'stream:3', 'event:3']);
  });

  // Numbers advance the clock and strings call the method of that name. With resets at 0, 10 and
  // 20 ms, each cancels the one before, so only the last lands, at 36 ms.
  it.each`
    name                               | steps                                     | codes
    ${'a reset lands after 16 ms'}     | ${['reset', 16]}                          | ${['init']}
    ${'not before'}                    | ${['reset', 15]}                          | ${[]}
    ${'two resets give one init'}      | ${['reset', 10, 'reset', 10, 'reset', 16]} | ${['init']}
    ${'start cancels a pending reset'} | ${['reset', 5, 'start', 50]}              | ${['runing']}
    ${'success cancels it'}            | ${['reset', 'success', 50]}               | ${['success']}
    ${'fail cancels it'}               | ${['reset', 15, 'fail', 50]}              | ${['fail']}
    ${'a reset after a step still lands'} | ${['success', 'reset', 16]}            | ${['success', 'init']}
  `('$name', ({steps, codes}) => {
    const flow = new WorkflowService();
    const {events} = track(flow);
    for (const step of steps as (string | number)[]) {
      if (typeof step === 'number') {
        jest.advanceTimersByTime(step);
      } else {
        // Calling through the indexed flow keeps `this` bound to it; a method pulled out first
        // would lose its state.
        (flow as unknown as Record<string, () => void>)[step]();
      }
    }
    expect(events.map(e => e.code)).toEqual(codes);
    // Ids only grow, with no gaps, whatever was cancelled.
    expect(events.map(e => e.id)).toEqual(codes.map((_: string, i: number) => i + 1));
  });

  // Ids are taken on emission, not on request: the cancelled first reset uses none, start takes 1
  // and the second reset lands as 2.
  it('takes the id of a reset when it fires', () => {
    const flow = new WorkflowService();
    flow.reset();
    flow.start();
    flow.reset();
    jest.advanceTimersByTime(16);
    expect(flow.stream).toEqual({id: 2, code: 'init', state: undefined});
  });

  it('replays the latest event on stream$ only', () => {
    const flow = new WorkflowService();
    flow.success({key: 'submit'});
    // Tracking begins after the success, so `stream` gets it by replay and `events` stays empty.
    const late = track(flow);
    expect(late.stream).toEqual([{id: 1, code: 'success', state: {key: 'submit'}}]);
    expect(late.events).toEqual([]);
  });

  it('runs subscribers before the call returns', () => {
    const flow = new WorkflowService();
    let seen = 0;
    flow.event$.subscribe(e => (seen = e.id));
    flow.start();
    expect(seen).toBe(1);
  });

  // An injectable class with no other registration is transient in tsyringe, so two starts on `a`
  // leave the count of `b` alone.
  it('is a new instance per resolve, each numbering on its own', () => {
    const a = container.resolve(WorkflowService);
    const b = container.resolve(WorkflowService);
    expect(a).not.toBe(b);
    a.start();
    a.start();
    b.start();
    expect(b.stream.id).toBe(1);
  });

  it('destroy drops a pending reset and ends the streams', () => {
    const flow = new WorkflowService();
    const done = jest.fn();
    flow.event$.subscribe({complete: done});
    flow.reset();
    flow.destroy();
    jest.advanceTimersByTime(100);
    expect(done).toHaveBeenCalled();
    // Completing the stream leaves its last value readable, here still the initial event.
    expect(flow.stream.id).toBe(0);
  });
});
