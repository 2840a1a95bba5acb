/*
 * Renders the list with a fake service and checks what a user would see in each of its modes:
 * skeleton, empty view, limited list, virtual list and plain rows inside an outer scroll view.
 * Tests publish values through the service, fire the list's own callbacks or dispatch the end
 * event, then read the rows back as text. Each row prints its id, its index and whether the list
 * context counts it as on screen, so one string comparison covers order and visibility together.
 * Timers are fake, so the skeleton delay and the length of a pull are checked to the millisecond.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React, {useContext} from 'react';
import {FlatList, RefreshControl, Text, View} from 'react-native';
import {hxEventService} from '../../app/net/hxEventService';
import {FakeListService} from '../../testing/fakeListService';
import {HXFrameConfig} from '../kit/HXFrameConfig';
import {EMPTY_PICTURE_PATHS} from './Empty';
import {RefreshManager, RefreshManagerContext} from './RefreshManager';
import {
  DEFAULT_EMPTY_TEXT,
  END_REACHED_EVENT,
  ScrollListFactory,
  ScrollListFactoryProps,
} from './ScrollListFactory';
import {ScrollListContext} from './ScrollListService';

jest.useFakeTimers();

type Row = {id: number; last?: number};
/**
 * Turns ids into rows in the given order, so rowsOf(2, 1) is a deliberately unsorted list.
 */
const rowsOf = (...ids: number[]): Row[] => ids.map(id => ({id, last: id}));

/** A row that shows its index and whether the list counts it as on screen. */
function Item({item, index}: {item: Row; index: number}) {
  const {viewableItems} = useContext(ScrollListContext);
  // The context holds indexes as decimal text, so the number must be converted or it would never
  // match.
  const seen = viewableItems.includes(String(index)) ? 'seen' : 'unseen';
  return <Text testID="row">{`${item.id}:${index}:${seen}`}</Text>;
}

/**
 * Uses the query form, which gives an empty array instead of throwing when no row is drawn.
 */
const rowTexts = () =>
  screen.queryAllByTestId('row').map(node => node.props.children as string);

/**
 * Mounts the list without a refresh manager around it; the pull test builds its own tree for that
 * reason.
 */
function show(
  service: FakeListService<Row>,
  props: Partial<ScrollListFactoryProps<Row>> = {},
  theme = 'light',
) {
  return render(
    <HXFrameConfig config={{lang: 'en', theme, appState: 'active'}}>
      <ScrollListFactory<Row> service={service} ItemRender={Item} {...props} />
    </HXFrameConfig>,
  );
}

const header = <Text>head</Text>;

describe('states', () => {
  it.each([
    [undefined, 12],
    [5, 5],
  ])('before any value (limit %p) shows nothing for 200 ms, then %p skeleton rows under the header', (limit, count) => {
    // The service has published nothing, and a missing loading value counts as loading, so the
    // skeleton branch is taken and not the empty view.
    show(new FakeListService<Row>(), {limit, ListHeaderComponent: header});
    expect(screen.getByText('head')).toBeTruthy();
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryAllByTestId('skeleton-row')).toHaveLength(count);
  });

  // The header is left out of the empty view unless showEmptyHeader asks for it, unlike in the
  // skeleton.
  it.each([
    [{}, DEFAULT_EMPTY_TEXT, false],
    [{emptyText: 'No bots yet', showEmptyHeader: true}, 'No bots yet', true],
  ])('with loading false and no rows shows the empty view (%p)', (props, text, withHeader) => {
    const service = new FakeListService<Row>().loading(false).rows([]);
    show(service, {ListHeaderComponent: header, ...props});
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByText('head')).toBe(withHeader);
  });

  it('keeps the rows while a new request runs; the footer shows only until complete', () => {
    const service = new FakeListService<Row>().loading(false).rows(rowsOf(1, 2));
    show(service, {bottomHeightComponent: <View testID="spacer" />});
    expect(screen.getByText('loading...')).toBeTruthy();
    act(() => {
      // A running request brings the skeleton back only when there are no rows, so a reload does
      // not blank the list.
      service.loading(true);
    });
    expect(rowTexts()).toHaveLength(2);
    act(() => {
      // Only the loading part of the footer goes; the spacer belongs to the page layout and must
      // outlast the last page.
      service.complete(true);
    });
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.getByTestId('spacer')).toBeTruthy();
  });

  it('keeps the rows shown when the service publishes something that is not a list', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new FakeListService<Row>().loading(false).rows(rowsOf(1, 2));
    show(service);
    act(() => {
      // The component falls back to the last array it received, so both rows remain.
      service.rows(null);
    });
    expect(rowTexts()).toHaveLength(2);
    warn.mockRestore();
  });

  it('shows the dark picture in the dark theme and no text without one', () => {
    const {Empty} = require('./Empty');
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
        <Empty />
      </HXFrameConfig>,
    );
    expect(screen.getByTestId('empty-picture').props.source.uri).toContain(
      EMPTY_PICTURE_PATHS.dark,
    );
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('limit mode', () => {
  // The cut comes before the sort: the first five ids are 9, 3, 7, 1, 5, which sort to 1, 3, 5, 7,
  // 9. Ids 2 and 4 are missing although they are smaller, because they lie beyond the limit.
  it('shows the first rows of the service, sorted, all on screen, without footer or pull', () => {
    const service = new FakeListService<Row>()
      .loading(false)
      .rows(rowsOf(9, 3, 7, 1, 5, 2, 8, 4, 6, 10, 11, 12));
    show(service, {limit: 5, sorter: (a, b) => a.id - b.id});
    expect(rowTexts()).toEqual([
      '1:0:seen',
      '3:1:seen',
      '5:2:seen',
      '7:3:seen',
      '9:4:seen',
    ]);
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  it('keeps the service order when the sorter fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const service = new FakeListService<Row>().loading(false).rows(rowsOf(2, 1));
    show(service, {
      limit: 5,
      // The error is caught inside the sort, so the rows come out in service order and rendering
      // goes on.
      sorter: () => {
        throw new Error('bad row');
      },
    });
    expect(rowTexts()).toEqual(['2:0:seen', '1:1:seen']);
    warn.mockRestore();
  });
});

describe('virtual list', () => {
  it('places fixed-height rows under the measured header', () => {
    const service = new FakeListService<Row>().loading(false).rows(rowsOf(1, 2, 3));
    show(service, {itemHeight: 64, ListHeaderComponent: header});
    // The test renderer performs no layout, so the header's height has to be sent by hand.
    fireEvent(screen.getByTestId('list-header'), 'layout', {
      nativeEvent: {layout: {height: 50, width: 300, x: 0, y: 0}},
    });
    const list = screen.UNSAFE_getByType(FlatList);
    // Two rows of 64 and a header of 50 lie above index 2: 64 * 2 + 50 = 178.
    expect(list.props.getItemLayout(null, 2)).toEqual({
      length: 64,
      offset: 178,
      index: 2,
    });
  });

  it('asks for the next page at the end and reports the rows on screen', () => {
    const service = new FakeListService<Row>().loading(false).rows(rowsOf(1, 2, 3));
    show(service);
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached());
    expect(service.load).toHaveBeenCalledTimes(1);
    // Visibility is reported the same way, by calling the prop. The report replaces the earlier
    // set, so index 0, which it does not name, is unseen.
    act(() =>
      list.props.onViewableItemsChanged({
        viewableItems: [
          {index: 1, isViewable: true},
          {index: 2, isViewable: true},
        ],
        changed: [],
      }),
    );
    expect(rowTexts()).toEqual(['1:0:unseen', '2:1:seen', '3:2:seen']);
  });

  it('holds the pull indicator for the manager\'s second, and does nothing without one', async () => {
    const service = new FakeListService<Row>().loading(false).rows(rowsOf(1));
    const task = jest.fn();
    function Register() {
      const manager = useContext(RefreshManagerContext);
      // Registering during render is harmless when repeated, since the same name replaces its
      // earlier task.
      manager?.add('list.fake', task);
      return null;
    }
    render(
      <RefreshManager>
        <Register />
        <ScrollListFactory service={service} ItemRender={Item} />
      </RefreshManager>,
    );
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    // The task returns at once, yet the indicator stays up at 999 ms because the manager holds
    // each refresh for at least 1000 ms.
    await act(() => jest.advanceTimersByTimeAsync(999));
    expect(task).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(control().props.refreshing).toBe(false);

    screen.unmount();
    show(new FakeListService<Row>().loading(false).rows(rowsOf(1)));
    // With no manager the handler returns before raising the indicator, which nothing would lower
    // again.
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(false);
  });

  it('has no pull with refreshDisabled', () => {
    show(new FakeListService<Row>().loading(false).rows(rowsOf(1)), {refreshDisabled: true});
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });
});

it('destroys its service exactly once when it goes', () => {
  const service = new FakeListService<Row>().loading(false).rows(rowsOf(1));
  show(service);
  act(() => {
    // New rows cause a render but must not end the service; the cleanup is tied to the unmount.
    service.rows(rowsOf(1, 2));
  });
  expect(service.destroy).not.toHaveBeenCalled();
  screen.unmount();
  expect(service.destroy).toHaveBeenCalledTimes(1);
});

// One event reaches both mounted lists, and two events give two loads each: the view does not hold
// back repeats, which is left to the service.
it('in a scroll view loads on every end event of the outer view, and keeps the spacer after the last page', () => {
  const a = new FakeListService<Row>().loading(false).rows(rowsOf(1));
  const b = new FakeListService<Row>().loading(false).rows(rowsOf(2));
  render(
    <>
      <ScrollListFactory service={a} ItemRender={Item} isInScrollView bottomHeightComponent={<View testID="spacer" />} />
      <ScrollListFactory service={b} ItemRender={Item} isInScrollView />
    </>,
  );
  act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
  act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
  expect(a.load).toHaveBeenCalledTimes(2);
  expect(b.load).toHaveBeenCalledTimes(2);
  act(() => {
    a.complete(true);
    b.complete(true);
  });
  expect(screen.queryByText('loading...')).toBeNull();
  expect(screen.getByTestId('spacer')).toBeTruthy();
  // Rows in this mode never count as on screen.
  expect(rowTexts()).toEqual(['1:0:unseen', '2:0:unseen']);
  screen.unmount();
  // After the unmount the event must find no listener, so the count of loads stays at two.
  hxEventService.dispatch({type: END_REACHED_EVENT, message: ''});
  expect(a.load).toHaveBeenCalledTimes(2);
});

describe('10,000 rows', () => {
  const many = Array.from({length: 10000}, (_, i) => ({id: i + 1, last: i}));

  it.each([
    ['in a scroll view', {isInScrollView: true}],
    ['as its own list', {}],
  ])('%s draws its first screen within 2 s', (_name, props) => {
    const service = new FakeListService<Row>().loading(false).complete(true).rows(many);
    const started = performance.now();
    show(service, {itemHeight: 78, ...props});
    expect(performance.now() - started).toBeLessThan(2000);
    expect(rowTexts().length).toBeGreaterThan(0);
    // The bound leaves room for both first draws: 20 rows inside a scroll view and an initial 15
    // in the virtual list.
    expect(rowTexts().length).toBeLessThanOrEqual(30);
  });

  // Of 45 rows, 20 are drawn at first, then 40, then 45. Only the third event finds nothing held
  // back and asks the service for a page.
  it('in a scroll view draws the next rows at each end event before asking for a page', () => {
    const service = new FakeListService<Row>().loading(false).rows(many.slice(0, 45));
    show(service, {isInScrollView: true});
    expect(rowTexts()).toHaveLength(20);
    act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
    expect(rowTexts()).toHaveLength(40);
    act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
    expect(rowTexts()).toHaveLength(45);
    expect(service.load).not.toHaveBeenCalled();
    act(() => hxEventService.dispatch({type: END_REACHED_EVENT, message: ''}));
    expect(service.load).toHaveBeenCalledTimes(1);
    act(() => service.complete(true));
    expect(screen.queryByText('loading...')).toBeNull();
  });
});
