/**
 * What the alert lists share about a card (one market with its alerts): the site's
 * display name and the newest-first order of alerts and cards.
 */
import {systemConfigService} from '../app/host/SystemConfigService';

export interface AlertSiteRecord {
  nameZh?: unknown;
  nameEn?: unknown;
  key?: unknown;
}

/** One alert of a card; the stored record stands under `rawAlert`. */
export interface AlertEntryLike {
  rawAlert?: Record<string, unknown> | null;
}

export interface AlertCardLike<E extends AlertEntryLike = AlertEntryLike> {
  alerts?: E[] | null;
}

function nonEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function getAlertSiteName(site: unknown): string {
  if (typeof site === 'string') {
    return site;
  }
  if (!site || typeof site !== 'object') {
    return '';
  }
  const record = site as AlertSiteRecord;
  const lang = systemConfigService.lang || 'zh';
  const order = lang.includes('zh')
    ? [record.nameZh, record.nameEn, record.nameZh, record.key]
    : [record.nameEn, record.nameEn, record.nameZh, record.key];
  for (const candidate of order) {
    const text = nonEmpty(candidate);
    if (text) {
      return text;
    }
  }
  return '';
}

const CREATED_FIELDS = ['created_at', 'create_time', 'createdAt', 'created'];

/** A record's creation time in ms; seconds, ms, numeric texts and date texts are read, anything else is 0. */
export function getAlertCreatedAt(record: unknown): number {
  if (!record || typeof record !== 'object') {
    return 0;
  }
  const source = record as Record<string, unknown>;
  const field = CREATED_FIELDS.find(
    name => source[name] !== undefined && source[name] !== null,
  );
  const value = field === undefined ? undefined : source[field];
  if (value === undefined || value === '') {
    return 0;
  }
  const numeric = typeof value === 'string' || typeof value === 'number'
    ? Number(value)
    : NaN;
  if (Number.isFinite(numeric)) {
    return Math.abs(numeric) < 1e12 ? numeric * 1000 : numeric;
  }
  const parsed = Date.parse(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

function numericId(record: unknown): number {
  const id =
    record && typeof record === 'object'
      ? (record as {id?: unknown}).id
      : undefined;
  if (id === undefined || id === null || id === '') {
    return NaN;
  }
  return Number(id);
}

/** Newest first; on equal times the higher numeric id first, else equal. */
export function compareAlertsByCreatedAtDesc(
  a: AlertEntryLike,
  b: AlertEntryLike,
): number {
  const byTime = getAlertCreatedAt(b?.rawAlert) - getAlertCreatedAt(a?.rawAlert);
  if (byTime !== 0) {
    return byTime;
  }
  const idA = numericId(a?.rawAlert);
  const idB = numericId(b?.rawAlert);
  if (Number.isFinite(idA) && Number.isFinite(idB)) {
    return idB - idA;
  }
  return 0;
}

/** A stable sort, whatever the engine's own sort does with ties. */
function stableSorted<T>(list: readonly T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((item, index) => ({item, index}))
    .sort((x, y) => compare(x.item, y.item) || x.index - y.index)
    .map(entry => entry.item);
}

/** New cards, each with its alerts newest first, cards by their newest alert; cards without alerts last. */
export function sortAlertCardsByCreatedAtDesc<C extends AlertCardLike>(
  cards: readonly C[],
): Array<C & {alerts: NonNullable<C['alerts']>}> {
  const copied = (Array.isArray(cards) ? cards : []).map(card => ({
    ...card,
    alerts: stableSorted(
      Array.isArray(card?.alerts) ? card.alerts : [],
      compareAlertsByCreatedAtDesc,
    ) as NonNullable<C['alerts']>,
  }));
  return stableSorted(copied, (a, b) => {
    const first = a.alerts[0];
    const second = b.alerts[0];
    if (!first || !second) {
      return (first ? 0 : 1) - (second ? 0 : 1);
    }
    return compareAlertsByCreatedAtDesc(first, second);
  });
}
