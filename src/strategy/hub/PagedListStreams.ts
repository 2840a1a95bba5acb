import type {Observable} from 'rxjs';
import type {PagedListService} from '../../ui/list/PagedListService';

/** The streams a hub list view follows, read straight from the one paged list behind its service. */
export abstract class PagedListStreams<T> {
  protected abstract readonly list: PagedListService<T>;

  get loading$(): Observable<boolean> {
    return this.list.loading$;
  }
  get complete$(): Observable<boolean> {
    return this.list.complete$;
  }
  get dataSource$(): Observable<T[]> {
    return this.list.dataSource$;
  }
  get paging$(): Observable<number> {
    return this.list.paging$;
  }
}
