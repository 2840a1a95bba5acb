import {BehaviorSubject, Observable} from 'rxjs';

/**
 * One piece of service state: a current value, a stream of it, and a setter
 * that only emits when the value really changes. Services keep one per field
 * and expose `get x()`, `set x(v)` and `get x$()` over it.
 */
export class ObservableField<T> {
  private readonly subject: BehaviorSubject<T>;
  readonly $: Observable<T>;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.subject = new BehaviorSubject<T>(initial);
    this.$ = this.subject.asObservable();
  }

  get value(): T {
    return this.subject.getValue();
  }

  /** Emits only on change; answers whether the value changed. */
  set(next: T): boolean {
    if (this.equals(this.subject.getValue(), next)) {
      return false;
    }
    this.subject.next(next);
    return true;
  }

  complete(): void {
    this.subject.complete();
  }
}
