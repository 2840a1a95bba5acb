/*
 * Renders small trees around `useRefreshManager` and `useRefreshTask` and checks how often tasks
 * run and when the indicator is up. Time is faked, and advancing it asynchronously also lets the
 * refresh's promise settle, after which the indicator drops and another refresh may start. Calls
 * go through `act` so that state changes are rendered before they are read.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {RefreshManager, RefreshManagerHandle, useRefreshManager} from './RefreshManager';

jest.useFakeTimers();

function Probe({onHandle}: {onHandle: (handle: RefreshManagerHandle) => void}) {
  onHandle(useRefreshManager());
  return null;
}

/**
 * Gives back a getter because `refreshing` belongs to one render; `Probe` hands over a new handle
 * each time it renders.
 */
function mount(inside: boolean) {
  let handle!: RefreshManagerHandle;
  const probe = <Probe onHandle={h => (handle = h)} />;
  render(inside ? <RefreshManager>{probe}</RefreshManager> : probe);
  return () => handle;
}

it('runs the tasks with the indicator up until the refresh ends, ignoring a second call meanwhile', async () => {
  const handle = mount(true);
  const task = jest.fn();
  act(() => handle().addTask('card', task));
  act(() => handle().refresh());
  // The running mark is a ref, so it is already set here and this call returns without running the
  // task.
  act(() => handle().refresh());
  expect(handle().refreshing).toBe(true);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(handle().refreshing).toBe(false);
  expect(task).toHaveBeenCalledTimes(1);
  act(() => handle().removeTask('card'));
  act(() => handle().refresh());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(task).toHaveBeenCalledTimes(1);
});

it('runs a silent refresh without raising the indicator', async () => {
  const handle = mount(true);
  const task = jest.fn();
  act(() => handle().addTask('wallet', task));
  act(() => handle().refresh(true));
  expect(handle().refreshing).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(task).toHaveBeenCalledTimes(1);
});

it('outside any manager ends a refresh at once and ignores tasks', () => {
  const handle = mount(false);
  act(() => handle().addTask('ignored', jest.fn()));
  // With no manager the refresh ends within the same call, so no timer has to advance.
  act(() => handle().refresh());
  expect(handle().refreshing).toBe(false);
});

it('registers a list\'s request under its name while mounted and runs it once on mount', async () => {
  const {useRefreshTask} = require('./RefreshManager');
  const request = jest.fn();
  let handle!: RefreshManagerHandle;
  function List() {
    useRefreshTask('cap.list.20', request);
    return null;
  }
  function Screen({shown}: {shown: boolean}) {
    return (
      <RefreshManager>
        <Probe onHandle={h => (handle = h)} />
        {shown ? <List /> : null}
      </RefreshManager>
    );
  }
  const view = render(<Screen shown />);
  expect(request).toHaveBeenCalledTimes(1);
  act(() => handle.refresh());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(request).toHaveBeenCalledTimes(2);
  // Unmounting `List` removes its task from the manager, so the refresh that follows leaves the
  // count at 2.
  view.rerender(<Screen shown={false} />);
  act(() => handle.refresh());
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(request).toHaveBeenCalledTimes(2);
});
