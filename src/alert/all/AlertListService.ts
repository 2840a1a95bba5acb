/**
 * The model of the all-alerts page: every alert of the user as one card per market. Cards
 * are published from the rows at once, then again when the batch prices and the host's
 * names arrive, each step applied to what the other left; a refresh keeps what is shown
 * until it is replaced.
 */
import type {Observable} from 'rxjs';
import {systemConfigService} from '../../app/host/SystemConfigService';
import {formatTickers} from '../../app/net/formatTickers';
import {queryTickersByMarketIds} from '../../app/net/quoteRequests';
import {ObservableField} from '../../app/util/ObservableField';
import {useI18n as textsOf} from '../../i18n/useI18n';
import {chgTypeSuffix} from '../../ui/list/chgTypeSuffix';
import type {ScrollListService} from '../../ui/list/ScrollListService';
import {getAlertNotifications} from '../alertRequests';
import {text} from '../alertListTexts';
import {
  buildAllCards,
  withNames,
  withPrices,
  type AlertAllCard,
} from './alertAllCards';
import {failureSummary} from '../../app/net/failureSummary';

const NAME_FIELDS = ['symbol', 'currency', 'future', 'site'] as const;

/** A new card over the one shown before: prices and host names stay until replaced. */
function overShown(
  shown: AlertAllCard | undefined,
  card: AlertAllCard,
): AlertAllCard {
  if (!shown) {
    return card;
  }
  const merged: AlertAllCard = {...shown, ...card};
  NAME_FIELDS.forEach(field => {
    merged[field] = card[field] || shown[field];
  });
  return merged;
}

export class AlertListService implements ScrollListService<AlertAllCard> {
  private readonly loadingField = new ObservableField(true);
  private readonly completeField = new ObservableField(false);
  private readonly dataSourceField = new ObservableField<AlertAllCard[]>([]);
  private readonly pagingField = new ObservableField(1);
  private version = 0;
  private readonly I18n = textsOf(['common', 'alert']);

  get loading$(): Observable<boolean> {
    return this.loadingField.$;
  }
  get complete$(): Observable<boolean> {
    return this.completeField.$;
  }
  get dataSource$(): Observable<AlertAllCard[]> {
    return this.dataSourceField.$;
  }
  get paging$(): Observable<number> {
    return this.pagingField.$;
  }
  get loading(): boolean {
    return this.loadingField.value;
  }
  get dataSource(): AlertAllCard[] {
    return this.dataSourceField.value;
  }
  set dataSource(cards: AlertAllCard[]) {
    this.dataSourceField.set(cards);
  }

  rowkey = (card: AlertAllCard): string => `alert:${card.id}`;

  async request(): Promise<AlertAllCard[]> {
    this.version += 1;
    const version = this.version;
    const current = () => version === this.version;
    const remembered = new Map(this.dataSource.map(card => [card.id, card]));
    this.loadingField.set(true);
    this.completeField.set(false);
    this.pagingField.set(1);
    let answer: unknown;
    let cards: AlertAllCard[];
    try {
      answer = await getAlertNotifications().promise();
      if (!current()) {
        return [];
      }
      cards = buildAllCards(answer, this.I18n).map(card =>
        overShown(remembered.get(card.id), card),
      );
    } catch (error) {
      if (!current()) {
        return [];
      }
      this.loadingField.set(false);
      throw error;
    }
    this.dataSource = cards;
    if (cards.length) {
      const ids = cards.map(card => card.id);
      const compared = this.comparedMarkets(answer);
      const suffix = chgTypeSuffix(systemConfigService.chgType || 'bj');
      const apply = (change: (shown: AlertAllCard[]) => AlertAllCard[]) => {
        if (current()) {
          this.dataSource = change(this.dataSource);
        }
      };
      const prices = queryTickersByMarketIds(ids)
        .promise()
        .then(tickers => apply(shown => withPrices(shown, tickers, suffix)))
        .catch(error =>
          console.warn('HALVEX WARN: (AlertAllService.prices):', failureSummary(error)),
        );
      const names = formatTickers([...new Set([...ids, ...compared])])
        .then(records => apply(shown => withNames(shown, records, this.I18n)))
        .catch(error =>
          console.warn('HALVEX WARN: (AlertAllService.names):', failureSummary(error)),
        );
      await Promise.all([prices, names]);
    }
    if (!current()) {
      return [];
    }
    this.loadingField.set(false);
    this.completeField.set(true);
    return this.dataSource;
  }

  /** Every card is shown at once; there is no further page. */
  load(): Promise<AlertAllCard[]> {
    return Promise.resolve([]);
  }

  destroy(): void {
    this.version += 1;
  }

  /** The other markets of the spread alerts, whose names their titles need. */
  private comparedMarkets(answer: unknown): string[] {
    const rows =
      answer &&
      typeof answer === 'object' &&
      Array.isArray((answer as any).notification_config)
        ? ((answer as any).notification_config as unknown[])
        : [];
    return rows
      .filter(
        row =>
          row && typeof row === 'object' && (row as any).type === 'compare',
      )
      .map(row => text((row as any).market_2))
      .filter(id => id !== '');
  }
}

/** One model per shown all-alerts list. */
export function alertListServiceFactory(): AlertListService {
  return new AlertListService();
}
