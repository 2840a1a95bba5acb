/**
 * Without `field`: the distinct values in order of first appearance. With
 * `field`: one item per value of that field — the last item with the value,
 * standing where the first one stood (a later row of a list replaces an
 * earlier copy without reordering the list).
 */
export function unique<T>(list: readonly T[], field?: keyof T): T[] {
  if (field === undefined) {
    return Array.from(new Set(list));
  }
  const places = new Map<unknown, number>();
  const result: T[] = [];
  for (const item of list) {
    const key = item == null ? undefined : item[field];
    const at = places.get(key);
    if (at === undefined) {
      places.set(key, result.length);
      result.push(item);
    } else {
      result[at] = item;
    }
  }
  return result;
}

/** Consecutive slices of `size` items, the last one shorter. */
export function chunk<T>(list: readonly T[], size: number): T[][] {
  const step = Math.floor(size);
  if (!(step >= 1)) {
    // A size below one item would never finish slicing; keep the list whole.
    return list.length > 0 ? [list.slice()] : [];
  }
  const slices: T[][] = [];
  for (let start = 0; start < list.length; start += step) {
    slices.push(list.slice(start, start + step));
  }
  return slices;
}

/** Calls `fn`(item, index) in order until it answers exactly false. */
export function each<T>(
  list: readonly T[],
  fn: (item: T, index: number) => unknown,
): void {
  for (let index = 0; index < list.length; index++) {
    if (fn(list[index], index) === false) {
      return;
    }
  }
}

/** A copy of the list without the item at `index`. */
export function deleteByIndex<T>(list: readonly T[], index: number): T[] {
  return list.filter((_, at) => at !== index);
}
