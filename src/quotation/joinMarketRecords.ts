import {formatTickers, type TickerInfo} from '../app/net/formatTickers';
import {failureSummary} from '../app/net/failureSummary';

/**
 * Joins server rows with the host's market records by market id, in the order of the
 * records the host gives back; rows of markets the host does not know are left out.
 * Never rejects: bad rows or a failing join are logged under `name` and give no rows.
 */
export async function joinMarketRecords<R, J>(
  rows: unknown,
  idOf: (row: R) => unknown,
  attach: (row: R, info: TickerInfo) => J,
  name: string,
): Promise<J[]> {
  try {
    const list = (Array.isArray(rows) ? rows : []).filter(
      (row): row is R => row !== null && typeof row === 'object',
    );
    if (!list.length) {
      return [];
    }
    // Several rows may share an id; each record takes the next unused row of its id.
    const byId = new Map<number, R[]>();
    const ids: Array<string | number> = [];
    list.forEach(row => {
      const id = idOf(row);
      const key = Number(id);
      if (id === undefined || id === null || id === '' || !Number.isFinite(key)) {
        return;
      }
      ids.push(id as string | number);
      const same = byId.get(key);
      if (same) {
        same.push(row);
      } else {
        byId.set(key, [row]);
      }
    });
    const infos = await formatTickers(ids);
    const joined: J[] = [];
    infos.forEach(info => {
      const row = byId.get(Number(info.market.id))?.shift();
      if (row) {
        joined.push(attach(row, info));
      }
    });
    return joined;
  } catch (error) {
    console.error(`HALVEX ERROR (${name}.format): `, failureSummary(error));
    return [];
  }
}

/** The answer member holding a list, or an empty list when the answer has none. */
export function listOf(answer: unknown, member?: string): unknown[] {
  const value = member
    ? answer !== null && typeof answer === 'object'
      ? (answer as Record<string, unknown>)[member]
      : undefined
    : answer;
  return Array.isArray(value) ? value : [];
}
