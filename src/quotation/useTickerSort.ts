import {useCallback, useMemo, useState} from 'react';
import {sortFuncFactory, sordByLast, sordByRange, type Comparator, type SortState} from '../ui/list/sortFuncs';

/** The price and change columns of the ticker lists. */
export const TICKER_SORTS: Readonly<Record<string, Comparator>> = {
  price: sordByLast,
  range: sordByRange,
};

/**
 * The sorter of a list header: one column at a time, over the rows as they were loaded
 * (live prices move the numbers shown, never the order).
 */
export function useTickerSort(comparators: Readonly<Record<string, Comparator>> = TICKER_SORTS) {
  const [sort, setSort] = useState<{field: string; state: SortState}>({field: '', state: ''});
  const onSortChange = useCallback((field: string, state: SortState) => setSort({field, state}), []);
  const sorter = useMemo(() => {
    const comparator = Object.prototype.hasOwnProperty.call(comparators, sort.field)
      ? comparators[sort.field]
      : undefined;
    return comparator ? sortFuncFactory(sort.state, comparator) : undefined;
  }, [comparators, sort]);
  return {sorter, onSortChange};
}
