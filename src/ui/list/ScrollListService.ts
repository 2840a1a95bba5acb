import {createContext, useContext} from 'react';
import type {Observable} from 'rxjs';

/** What every paged list service offers the list view. */
export interface ScrollListService<T = any> {
  /** True while a page request runs; a view without a value yet counts the list as loading. */
  loading$: Observable<boolean>;
  /** True once no further page exists. */
  complete$: Observable<boolean>;
  /** The rows, in the order to show. */
  dataSource$: Observable<T[]>;
  /** The next page to fetch (or, for lists paged on the device, the chunks shown per group); the view does not read it. */
  paging$?: Observable<number | Record<string, number>>;
  /** Loads the first page again; called by the owner, never by the view. */
  request: () => unknown;
  /** Loads the next page; the view calls it at every end-of-list, so the service ignores extra calls. */
  load: () => unknown;
  /** A text key unique among the rows ("cap:" + id and the like). */
  rowkey: (row: T) => string;
  /** Called once when the view goes. */
  destroy: () => void;
}

export interface ScrollListContextValue {
  headHeight: number;
  service: ScrollListService | null;
  /** Indexes of the rows on screen, each as decimal text. */
  viewableItems: string[];
  viewableItemsSet: (items: string[]) => void;
}

const noop = () => {};

export const defaultScrollListContext: ScrollListContextValue = Object.freeze({
  headHeight: 0,
  service: null,
  viewableItems: [],
  viewableItemsSet: noop,
}) as ScrollListContextValue;

export const ScrollListContext = createContext<ScrollListContextValue>(
  defaultScrollListContext,
);

export function useScrollListContext(): ScrollListContextValue {
  return useContext(ScrollListContext);
}
