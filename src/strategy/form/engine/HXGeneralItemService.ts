import {DomData, HXDomService, ItemDataMode} from './HXDomService';

/** Construction options of a labelled item: the item's own bag under `self`, the rest for the control. */
export type GeneralItemOptions<D extends DomData = DomData> = D & {self?: DomData};

/**
 * A labelled form item ("form.item") and the one control inside it, as one node.
 *
 * The item's own properties are the keys of `self` (plus `component`, the control
 * node), fixed when the item is built; every other property belongs to the control,
 * so services write `value`, `placeholder`, `disabled` or `options` without naming
 * the control. "self" and "component" force one side where both have a property of
 * the same name.
 */
export class HXGeneralItemService<D extends DomData = DomData> extends HXDomService<D> {
  private readonly _form_item_keys: readonly string[];

  constructor(uid: string, tagName: string, options?: GeneralItemOptions) {
    const {self, ...controlData} = options ?? ({} as GeneralItemOptions);
    const control = new HXDomService(uid, tagName, controlData);
    // `self` is kept as the item's own record, as a plain node keeps its bag.
    const item: DomData = self ?? {};
    item.component = control;
    super(uid, 'form.item', item as D);
    this._form_item_keys = self ? Object.keys(self) : [];
  }

  /** The control node drawn inside the item. */
  get component(): HXDomService {
    return this._data.component as HXDomService;
  }

  inFormItem(key: string, mode: ItemDataMode = 'auto'): boolean {
    if (mode === 'auto') {
      return this._form_item_keys.includes(key);
    }
    return mode === 'self';
  }

  /** Stores on the side `mode` picks; the item side always announces a fresh copy. */
  seter<K extends keyof D & string>(key: K, value: D[K], mode: ItemDataMode = 'auto'): void {
    if (this.inFormItem(key, mode)) {
      this._data[key] = value;
      this._update$.next({...this._data});
      return;
    }
    this.component.setData(key, value);
  }

  geter<K extends keyof D & string>(key: K, mode: ItemDataMode = 'auto'): D[K] | undefined {
    if (this.inFormItem(key, mode)) {
      return this._data[key];
    }
    return this.component.getData(key) as D[K] | undefined;
  }

  setData<K extends keyof D & string>(key: K, value: D[K], mode: ItemDataMode = 'auto'): void {
    if (this.getData(key, mode) !== value) {
      this.seter(key, value, mode);
    }
  }

  getData<K extends keyof D & string>(key: K, mode: ItemDataMode = 'auto'): D[K] | undefined {
    return this.geter(key, mode);
  }

  destroy(): void {
    this.component.destroy();
    super.destroy();
  }
}
