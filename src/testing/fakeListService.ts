/**
 * A list service for tests of list views: every stream is driven by the test.
 *
 *   const service = new FakeListService<{id: number}>();   // no stream has a value yet
 *   service.rows([{id: 1}]); service.loading(false); service.complete(true);
 *   service.load / service.request / service.destroy are jest mocks
 */
import {Subject, ReplaySubject} from 'rxjs';

export class FakeListService<T extends {id?: unknown} = any> {
  readonly loading$ = new ReplaySubject<boolean>(1);
  readonly complete$ = new ReplaySubject<boolean>(1);
  readonly dataSource$ = new ReplaySubject<T[]>(1);
  readonly paging$ = new Subject<number>();
  readonly request = jest.fn();
  readonly load = jest.fn();
  readonly destroy = jest.fn();
  rowkey = (row: T) => `fake:${String(row?.id)}`;

  loading(flag: boolean): this {
    this.loading$.next(flag);
    return this;
  }

  complete(flag: boolean): this {
    this.complete$.next(flag);
    return this;
  }

  rows(list: T[] | any): this {
    this.dataSource$.next(list);
    return this;
  }
}
