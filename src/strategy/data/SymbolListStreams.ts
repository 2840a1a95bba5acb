/*
 * Keeps the latest value of each stream in a BehaviorSubject, so a late subscriber gets the
 * current state at once and then each later change. Subclasses push into the protected subjects;
 * outside readers get observables without `next`, or a snapshot of the value held now.
 */
import {BehaviorSubject, type Observable} from 'rxjs';
import type {ClassifyEntry} from './SpotSymbolsManager';

/**
 * What a symbols manager publishes, spot or futures alike: the tradable list, the user's
 * favourites, the server's classes and tags, the latest prices, a count of price merges and
 * whether a list came.
 */
export abstract class SymbolListStreams<Item, Price> {
  /**
   * Undefined until a list is pushed, which readers can tell from an empty list.
   */
  protected readonly symbolsSubject = new BehaviorSubject<Item[] | undefined>(undefined);
  protected readonly customsSubject = new BehaviorSubject<Item[] | undefined>(undefined);
  protected readonly classifySubject: BehaviorSubject<ClassifyEntry[]>;
  protected readonly tagsSubject = new BehaviorSubject<ClassifyEntry[] | undefined>(undefined);
  protected readonly pricesSubject = new BehaviorSubject<Price[]>([]);
  protected readonly countSubject = new BehaviorSubject<number>(0);
  protected readonly hasGetDataSubject = new BehaviorSubject<boolean>(false);

  /**
   * Classes start from the subclass's own list because their stream, unlike the tags, has no
   * undefined state.
   */
  protected constructor(classify: ClassifyEntry[]) {
    this.classifySubject = new BehaviorSubject<ClassifyEntry[]>(classify);
  }

  get symbols$(): Observable<Item[] | undefined> {
    return this.symbolsSubject.asObservable();
  }
  /**
   * Hands out the held array itself: changing it in place would alter the state without telling
   * any subscriber.
   */
  get symbols(): Item[] | undefined {
    return this.symbolsSubject.getValue();
  }
  get customs$(): Observable<Item[] | undefined> {
    return this.customsSubject.asObservable();
  }
  get classify$(): Observable<ClassifyEntry[]> {
    return this.classifySubject.asObservable();
  }
  get tags$(): Observable<ClassifyEntry[] | undefined> {
    return this.tagsSubject.asObservable();
  }
  /**
   * Folds "no tags yet" into an empty list, while `tags$` still passes the undefined on.
   */
  get tags(): ClassifyEntry[] {
    return this.tagsSubject.getValue() ?? [];
  }
  get prices$(): Observable<Price[]> {
    return this.pricesSubject.asObservable();
  }
  get count$(): Observable<number> {
    return this.countSubject.asObservable();
  }
  get hasGetData$(): Observable<boolean> {
    return this.hasGetDataSubject.asObservable();
  }
}
