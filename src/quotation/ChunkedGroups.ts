import {chunk} from '../app/util/collection';

/**
 * Rows kept per group (a list group, a margin kind, a quote currency), cut into chunks that
 * the list shows one more of at each end-of-list. Paging is on the device only.
 */
export class ChunkedGroups<T> {
  private readonly chunks = new Map<string, T[][]>();
  /** How many chunks each group shows; 1 when unset. */
  private readonly shown = new Map<string, number>();

  constructor(private readonly size: number) {}

  /** Replaces a group's rows; how many chunks it shows is kept. */
  set(group: string, rows: readonly T[]): void {
    this.chunks.set(group, chunk(rows, this.size));
  }

  clear(): void {
    this.chunks.clear();
  }

  has(group: string): boolean {
    return this.chunks.has(group);
  }

  shownOf(group: string): number {
    return this.shown.get(group) ?? 1;
  }

  reset(group: string): void {
    this.shown.set(group, 1);
  }

  more(group: string): void {
    this.shown.set(group, this.shownOf(group) + 1);
  }

  /** The rows of the chunks the group shows, in order. */
  rows(group: string): T[] {
    return (this.chunks.get(group) ?? []).slice(0, this.shownOf(group)).flat();
  }

  /** Every chunk of the group is shown. */
  complete(group: string): boolean {
    return this.shownOf(group) >= (this.chunks.get(group) ?? []).length;
  }

  /** Per group, the chunks shown (for the `paging$` stream). */
  counts(): Record<string, number> {
    return Object.fromEntries(this.shown);
  }
}
