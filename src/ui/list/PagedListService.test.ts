/*
 * Drives PagedListService with fake page fetches and checks the rows shown, the loading and
 * complete flags and the next page number. A typical test builds its own service, awaits `request`
 * for page 1 and then `load` for later pages, since `load` does nothing while a page is on its
 * way. The page size is 2 throughout, so a one-row page ends the list unless the answer says
 * otherwise.
 */
import {PagedListService, type PagedListAccepted} from './PagedListService';

type Row = {id: number};
const page = (...ids: number[]): Row[] => ids.map(id => ({id}));
const ids = (service: PagedListService<Row>) => service.dataSource.map(r => r.id);

/**
 * `fetchPage` may answer anything here, even null or a synchronous throw; `failure` stays unset,
 * so the default that keeps the rows applies.
 */
function listOf(fetchPage: (n: number) => any, unique = false) {
  return new PagedListService<Row>({
    name: 'FakeListService',
    fetchPage,
    rowkey: row => `fake:${row.id}`,
    pageSize: 2,
    unique,
  });
}

let error: jest.SpyInstance;
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => error.mockRestore());

// Page 1 brings 2 rows, not below the page size, so paging moves to 2; page 2 brings 1 and ends
// the list, and the last `load` fetches nothing.
it('starts loading, and pages until a short page ends the list', async () => {
  const fetch = jest.fn((n: number) => Promise.resolve(n === 1 ? page(1, 2) : page(3)));
  const list = listOf(fetch);
  expect([list.loading, list.complete, list.paging]).toEqual([true, false, 1]);
  await list.request();
  expect([ids(list), list.paging, list.loading, list.complete]).toEqual([[1, 2], 2, false, false]);
  await list.load();
  expect([ids(list), list.complete]).toEqual([[1, 2, 3], true]);
  await list.load();
  expect(fetch).toHaveBeenCalledTimes(2);
});

it('ignores load while a page request runs', async () => {
  const fetch = jest.fn(() => Promise.resolve(page(1, 2)));
  const list = listOf(fetch);
  const first = list.request();
  // `request` raises loading before it returns, so this call finds it set and resolves without a
  // fetch.
  list.load();
  await first;
  expect(fetch).toHaveBeenCalledTimes(1);
});

// `pageOf` turns each of these answers into zero rows received; 0 is below 2, so the list ends
// while the joined rows stay [1, 2].
it.each([
  ['null', () => Promise.resolve(null)],
  ['an empty list', () => Promise.resolve([])],
  ['an object', () => Promise.resolve({rows: []})],
])('takes %s as the last, empty page and keeps the rows shown', async (_what, answer) => {
  let call = 0;
  const list = listOf(() => (++call === 1 ? Promise.resolve(page(1, 2)) : answer()));
  await list.request();
  await list.load();
  expect([ids(list), list.loading, list.complete]).toEqual([[1, 2], false, true]);
});

it.each([
  ['rejects', () => Promise.reject({code: 500})],
  ['throws', () => {
    // Thrown before any promise exists; the service catches it and turns it into a rejection, so
    // both cases take the same path.
    throw new Error('offline');
  }],
])('keeps the rows shown when a page request %s, and logs it', async (_how, fail) => {
  let call = 0;
  const list = listOf(() => (++call === 1 ? Promise.resolve(page(1, 2)) : fail()));
  await list.request();
  await list.load();
  expect([ids(list), list.loading, list.complete]).toEqual([[1, 2], false, true]);
  await list.request();
  expect(ids(list)).toEqual([1, 2]);
  expect(error).toHaveBeenCalledWith('HALVEX ERROR (FakeListService.request): ', expect.anything());
});

it('drops the answer of a request that a newer one replaced', async () => {
  const answers: Array<(rows: Row[]) => void> = [];
  const list = listOf(() => new Promise<Row[]>(resolve => answers.push(resolve)));
  const older = list.request();
  const newer = list.request();
  // Both fetches have been called by now, so `answers` holds two resolvers. The older answer,
  // settled last, carries generation 1 against a current 2 and is dropped.
  answers[1](page(9));
  await newer;
  answers[0](page(1, 2));
  await older;
  expect(ids(list)).toEqual([9]);
});

it('drops repeated rows when asked to', async () => {
  let call = 0;
  const list = listOf(() => Promise.resolve(++call === 1 ? page(1, 2) : page(2, 3)), true);
  await list.request();
  await list.load();
  expect(ids(list)).toEqual([1, 2, 3]);
});

// The joined ids are 1, 2, 3, 1; the last row overwrites slot 0, so id 1 keeps its place but shows
// `last` 2.
it('keeps the newer copy of a repeated row in the first copy\'s place', async () => {
  type Priced = Row & {last: number};
  let call = 0;
  const list = new PagedListService<Priced>({
    name: 'FakeListService',
    fetchPage: () =>
      Promise.resolve(
        ++call === 1
          ? [{id: 1, last: 1}, {id: 2, last: 1}]
          : [{id: 3, last: 2}, {id: 1, last: 2}],
      ),
    rowkey: row => `fake:${row.id}`,
    pageSize: 2,
    unique: true,
  });
  await list.request();
  await list.load();
  expect(list.dataSource).toEqual([{id: 1, last: 2}, {id: 2, last: 1}, {id: 3, last: 2}]);
});

// Without `received` the number of rows stands in for it, so the third case counts 1 and ends.
it.each([
  // Rows dropped before showing do not end the paging: the server's count decides.
  [{rows: page(1), received: 2}, false],
  [{rows: page(1, 2), received: 1}, true],
  [{rows: page(1)}, true],
])('judges the last page by the rows the server sent (%p)', async (answer, complete) => {
  const list = listOf(() => Promise.resolve(answer));
  await list.request();
  expect(list.complete).toBe(complete);
});

it('shows prefilled rows only until the first page answers', async () => {
  let answer!: (rows: Row[]) => void;
  const list = listOf(() => new Promise<Row[]>(resolve => (answer = resolve)));
  // Ignored, because no first page is pending before `request`; the answer to page 1 clears that
  // mark again, so the last prefill is ignored too.
  list.prefill(page(7));
  expect(ids(list)).toEqual([]);
  const first = list.request();
  list.prefill(page(7, 8));
  expect([ids(list), list.loading]).toEqual([[7, 8], true]);
  answer(page(1, 2));
  await first;
  list.prefill(page(9));
  expect(ids(list)).toEqual([1, 2]);
});

describe('lists with a server count, page hooks and retried pages', () => {
  const counted = (fetchPage: (n: number, first: boolean) => any, extra: object = {}) =>
    new PagedListService<Row>({name: 'CountedList', fetchPage, rowkey: row => `c:${row.id}`, pageSize: 2, ...extra});

  // After page 2, 4 rows meet the count of 4 although that page was full. The string '2' is
  // discarded; as a number it would have ended the list at once.
  it('ends once the rows reach a numeric count; a count that is no number is ignored', async () => {
    const reached = counted(n => ({rows: n === 1 ? page(1, 2) : page(3, 4), count: 4}));
    await reached.request();
    await reached.load();
    expect([ids(reached), reached.complete]).toEqual([[1, 2, 3, 4], true]);
    const ignored = counted(() => ({rows: page(1, 2), count: '2'}));
    await ignored.request();
    expect(ignored.complete).toBe(false);
  });

  // Both pages hold one row, which is short; the flag overrides that on page 1 and keeps the list
  // open.
  it('lets a page say itself whether it is the last', async () => {
    const list = counted(n => ({rows: page(n), complete: n === 2}));
    await list.request();
    expect(list.complete).toBe(false);
    await list.load();
    expect([ids(list), list.complete]).toEqual([[1, 2], true]);
  });

  // Undefined from the hook leaves the merged rows as they are; on the short page 2 the array it
  // returns is shown instead.
  it('hands accepted pages to onPage, which may change the rows shown', async () => {
    const onPage = jest.fn(({rows, complete}: PagedListAccepted<Row>) =>
      complete ? [...rows, {id: 99}] : undefined,
    );
    const list = counted((n, first) => Promise.resolve(first ? page(1, 2) : page(3)), {onPage});
    await list.request();
    await list.load();
    expect(ids(list)).toEqual([1, 2, 3, 99]);
    expect(onPage.mock.calls.map(([accepted]) => [accepted.page, accepted.first])).toEqual([[1, true], [2, false]]);
  });

  it('with retried failures keeps the rows of a failed later page open, and empties on a failed first page', async () => {
    let fail = false;
    const list = counted(n => (fail ? Promise.reject({code: 500}) : Promise.resolve(page(n * 2 - 1, n * 2))), {
      failure: 'retry',
      clearOnRequest: true,
    });
    await list.request();
    fail = true;
    // Only an accepted page advances the page number, so after this failure the next `load` asks
    // page 2 again and gets rows 3 and 4.
    await list.load();
    expect([ids(list), list.loading, list.complete]).toEqual([[1, 2], false, false]);
    fail = false;
    await list.load();
    expect(ids(list)).toEqual([1, 2, 3, 4]);
    fail = true;
    const again = list.request();
    // Checked before the await: `clearOnRequest` empties the rows as the request starts, not when
    // it fails.
    expect(ids(list)).toEqual([]);
    await again;
    expect([ids(list), list.complete]).toEqual([[], true]);
  });
});

describe('lists that keep asking after their last page and stop on a failure', () => {
  const stopping = (fetchPage: (n: number) => any) =>
    new PagedListService<Row>({name: 'FakeListService', fetchPage, rowkey: row => `fake:${row.id}`, pageSize: 2, failure: 'stop', loadAfterComplete: true});

  // The empty third answer still counts as accepted, so a fourth call goes out. Its rejection
  // marks the list failed, and the fifth `load` returns without fetching.
  it('asks again after a short page, but never after a failed page, whose rows stay', async () => {
    const answers = [page(1, 2), page(3), [], Promise.reject({code: 500})];
    const fetch = jest.fn(() => answers.shift());
    const list = stopping(fetch);
    await list.request();
    await list.load();
    expect([ids(list), list.complete]).toEqual([[1, 2, 3], true]);
    await list.load();
    await list.load();
    expect(fetch).toHaveBeenCalledTimes(4);
    expect([ids(list), list.complete]).toEqual([[1, 2, 3], true]);
    await list.load();
    expect(fetch).toHaveBeenCalledTimes(4);
  });

  // `request` does not look at the complete flag, so it can restart a list that a failure ended.
  it('empties on a failed first page; a new request pages again', async () => {
    const answers: any[] = [page(1, 2), Promise.reject({code: 500}), page(4)];
    const list = stopping(() => answers.shift());
    await list.request();
    await list.request();
    expect([ids(list), list.complete]).toEqual([[], true]);
    await list.request();
    expect(ids(list)).toEqual([4]);
  });
});
