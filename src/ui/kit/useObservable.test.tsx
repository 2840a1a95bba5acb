import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {BehaviorSubject, Subject} from 'rxjs';
import {useObservable} from './useObservable';

function Probe<T>(props: {
  getStream: () => import('rxjs').Observable<T>;
  initial?: T;
  deps?: unknown[];
  draws: unknown[];
}) {
  const value = useObservable(props.getStream, props.initial, props.deps);
  props.draws.push(value);
  return <Text>{String(value)}</Text>;
}

describe('useObservable', () => {
  it('returns null on the first draw, then the subject value', () => {
    const subject = new BehaviorSubject(5);
    const draws: unknown[] = [];
    render(<Probe getStream={() => subject} draws={draws} />);
    expect(draws[0]).toBeNull();
    expect(draws[draws.length - 1]).toBe(5);
    expect(screen.getByText('5')).toBeTruthy();
  });

  it.each([0, false, ''])(
    'a falsy initial value %p starts as null',
    initial => {
      const draws: unknown[] = [];
      render(
        <Probe
          getStream={() => new Subject<unknown>()}
          initial={initial}
          draws={draws}
        />,
      );
      expect(draws).toEqual([null]);
    },
  );

  it('starts from a truthy initial value and redraws on equal emissions', () => {
    const subject = new Subject<number>();
    const draws: unknown[] = [];
    render(<Probe getStream={() => subject} initial={7} draws={draws} />);
    expect(draws).toEqual([7]);
    act(() => subject.next(7));
    act(() => subject.next(7));
    expect(draws).toEqual([7, 7, 7]);
  });

  it('re-subscribes on a dependency change and keeps the old value meanwhile', () => {
    const a = new Subject<string>();
    const b = new Subject<string>();
    const draws: unknown[] = [];
    const {rerender} = render(
      <Probe getStream={() => a} deps={['a']} draws={draws} />,
    );
    act(() => a.next('from a'));
    rerender(<Probe getStream={() => b} deps={['b']} draws={draws} />);
    expect(screen.getByText('from a')).toBeTruthy();
    expect(a.observed).toBe(false);
    act(() => b.next('from b'));
    expect(screen.getByText('from b')).toBeTruthy();
  });

  it('releases the subscription when the view goes, and keeps the value on completion', () => {
    const subject = new BehaviorSubject('x');
    const draws: unknown[] = [];
    const {unmount} = render(<Probe getStream={() => subject} draws={draws} />);
    act(() => subject.complete());
    expect(screen.getByText('x')).toBeTruthy();
    const live = new Subject<string>();
    const draws2: unknown[] = [];
    const second = render(<Probe getStream={() => live} draws={draws2} />);
    second.unmount();
    expect(live.observed).toBe(false);
    unmount();
  });
});
