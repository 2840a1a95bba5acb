import {BehaviorSubject, Observable} from 'rxjs';

/**
 * A node's property bag: property name to value. What a property means belongs to
 * the renderer of the node's tag (`value`, `hidden`, `disabled`, `placeholder`,
 * `label`, `component`, `rules`, `sticky` ...); the node itself knows none of them.
 */
export type DomData = Record<string, any>;

/**
 * What every form node offers, whether a plain node or a labelled item with its
 * control. Renderers and form services only rely on this.
 */
export interface FormDom<D extends DomData = DomData> {
  readonly uid: string;
  readonly tagName: string;
  getData<K extends keyof D & string>(key: K, mode?: ItemDataMode): D[K] | undefined;
  setData<K extends keyof D & string>(key: K, value: D[K], mode?: ItemDataMode): void;
  readonly update$: Observable<D>;
}

/**
 * Where a labelled item sends a property: "auto" by the item's own keys, "self" always
 * to the item, "component" (or anything else) always to the control.
 */
export type ItemDataMode = 'auto' | 'self' | 'component';

/**
 * One form node: an id, a tag that picks its renderer, and an observable property
 * bag. A renderer follows `update$` and redraws on every new bag.
 */
export class HXDomService<D extends DomData = DomData> implements FormDom<D> {
  readonly uid: string;
  readonly tagName: string;
  protected _data: D;
  protected readonly _update$: BehaviorSubject<D>;

  /**
   * A given bag is kept as the node's own record, not copied: the owner may still
   * hold it, and the stream's first value is that very record.
   */
  constructor(uid: string, tagName: string, data?: NoInfer<D>) {
    this.uid = uid;
    this.tagName = tagName;
    this._data = data ?? ({} as D);
    this._update$ = new BehaviorSubject<D>(this._data);
  }

  /**
   * Stores and announces a value unless it is the identical one already held. An
   * equal record that is another object does count as a change, so a service can
   * hand over a rebuilt list to force a redraw. Each announcement is a fresh shallow
   * copy, so a renderer comparing bags by identity always sees the change.
   */
  setData<K extends keyof D & string>(key: K, value: D[K], _mode?: ItemDataMode): void {
    if (this._data[key] === value) {
      return;
    }
    this._data[key] = value;
    this._update$.next({...this._data});
  }

  getData<K extends keyof D & string>(key: K, _mode?: ItemDataMode): D[K] | undefined {
    return this._data[key];
  }

  get update$(): Observable<D> {
    return this._update$.asObservable();
  }

  /** Ends the node's stream; its form service calls it when it goes. */
  destroy(): void {
    this._update$.complete();
  }
}

/** Whether a value is a form node (a plain node or a labelled item). */
export function isFormDom(value: unknown): value is FormDom {
  return (
    value instanceof HXDomService ||
    (typeof value === 'object' &&
      value !== null &&
      typeof (value as FormDom).tagName === 'string' &&
      typeof (value as FormDom).getData === 'function' &&
      typeof (value as FormDom).update$ === 'object')
  );
}
