/*
 * Checks the modal layer's ready signal and the holder that keeps elements patched in from
 * outside. The modal tests run on fake timers, because `onReady` comes from whichever is first,
 * the platform's show event or a timeout, and the cases step time around that race. The holder
 * tests add and remove elements through its handle and check that the hook's patch function keeps
 * its identity.
 */
import React from 'react';
import {Modal, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {
  ElementsHolder,
  ElementsHolderHandle,
  usePatchElement,
} from './ElementsHolder';
import {HXModal} from './HXModal';

// Installed before each render, since the modal starts its timeout in an effect as soon as it is
// visible.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HXModal', () => {
  it('is transparent, without platform animation, with a gesture root inside', () => {
    render(
      <HXModal visible>
        <Text>inside</Text>
      </HXModal>,
    );
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
      hardwareAccelerated: true,
    });
    expect(screen.UNSAFE_getByType(GestureHandlerRootView)).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('calls onReady 32 ms after showing when the platform never reports it', () => {
    const onReady = jest.fn();
    render(<HXModal visible onReady={onReady} />);
    // 31 ms is the last moment before the default `readyDelay` of 32 runs out; the next single
    // step reaches it.
    act(() => jest.advanceTimersByTime(31));
    expect(onReady).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('calls onShow then onReady at the show report, and not again at the timer', () => {
    const calls: string[] = [];
    render(
      <HXModal
        visible
        onShow={() => calls.push('show')}
        onReady={() => calls.push('ready')}
      />,
    );
    act(() => jest.advanceTimersByTime(10));
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'show'));
    // The timeout is still pending after the show event at 10 ms and fires at 32; the modal's
    // `readied` flag swallows that second call.
    act(() => jest.advanceTimersByTime(100));
    expect(calls).toEqual(['show', 'ready']);
  });

  it('signals ready again for each new showing', () => {
    const onReady = jest.fn();
    const {rerender} = render(<HXModal visible onReady={onReady} />);
    act(() => jest.advanceTimersByTime(40));
    // Hiding is what clears the `readied` flag; a modal that stayed flagged would give no signal
    // at its second showing.
    rerender(<HXModal visible={false} onReady={onReady} />);
    act(() => jest.advanceTimersByTime(40));
    rerender(<HXModal visible onReady={onReady} />);
    act(() => jest.advanceTimersByTime(40));
    expect(onReady).toHaveBeenCalledTimes(2);
  });

  it('clears the timer when it goes', () => {
    const onReady = jest.fn();
    const {unmount} = render(
      <HXModal visible onReady={onReady} readyDelay={50} />,
    );
    // Unmounted before any time passes, so the effect's cleanup has to cancel the 50 ms timeout.
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('element holder', () => {
  it('appends elements and removes exactly the one given', () => {
    const holder = React.createRef<ElementsHolderHandle>();
    render(<ElementsHolder ref={holder} />);
    // Starts as a no-op so the variable has a value outside `act`, where the real remover is
    // assigned.
    let removeA = () => {};
    act(() => {
      removeA = holder.current!.patchElement(<Text key="a">A</Text>);
      holder.current!.patchElement(<Text key="b">B</Text>);
    });
    // The holder adds no view of its own, so two elements come out as an array of two nodes, in
    // the order they were patched in.
    expect((screen.toJSON() as any[]).map(n => n.children[0])).toEqual([
      'A',
      'B',
    ]);
    act(() => removeA());
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
  });

  it('keeps patchElement the same function for the life of the view', () => {
    // A set counts distinct identities: a patch function made anew on the second render would
    // bring its size to 2.
    const seen = new Set<unknown>();
    function Probe() {
      const [elements, patch] = usePatchElement();
      seen.add(patch);
      return <>{elements}</>;
    }
    const {rerender} = render(<Probe />);
    rerender(<Probe />);
    expect(seen.size).toBe(1);
  });
});
