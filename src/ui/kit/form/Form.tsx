/*
 * Keeps the registry of a form's fields and shares it with them through React context. Fields
 * register an entry to be validated and a stream of results; the store merges those streams into
 * one table keyed by uid, which the form's handle exposes as `result$`. Validation runs the other
 * way: the handle calls the store, which asks each registered entry in form order. The store is
 * created once per mounted form and torn down when it unmounts.
 */
import React, {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
} from 'react';
import {BehaviorSubject, Observable, Subscription} from 'rxjs';
import {FormLayout} from './FormItemContext';

/** The outcome of one rule in a detailed result. */
export interface FormRuleOutcome {
  name: unknown;
  msg?: string;
  result: boolean;
}

/** What an item publishes after every validation pass. */
export interface FormItemResult {
  uid: string;
  result: boolean;
  items: FormRuleOutcome[];
}

export type FormResultTable = Record<string, FormItemResult>;

export interface FormItemEntry {
  index: number;
  uid: string;
  validate: (show?: boolean) => boolean;
  clearError: () => void;
}

export interface FormResultObserver {
  key: string;
  stream: Observable<FormItemResult>;
}

export interface FormContextValue {
  layout: FormLayout;
  /** Registers a field; the answer withdraws it again. */
  addItem: (entry: FormItemEntry) => () => void;
  addResultObserver: (stream: Observable<FormItemResult>) => FormResultObserver;
  removeResultObserver: (key: string, stream: Observable<FormItemResult>) => void;
  addDependsMapping: (uid: string, depends: readonly string[]) => void;
  removeDependsMapping: (uid: string, depends: readonly string[]) => void;
}

export interface FormHandle {
  validate: (show?: boolean) => boolean;
  clearError: () => void;
  /** Validates every field, showing errors, and submits when all pass. */
  submit: () => boolean;
  readonly result$: Observable<FormResultTable>;
}

/**
 * The registry behind one form: its fields, the latest result of each and
 * which fields depend on which.
 */
export class FormStore implements FormContextValue {
  /**
   * Entries are held by object identity, so two fields with the same uid are both validated,
   * although they share one row in the result table.
   */
  private readonly items = new Set<FormItemEntry>();
  private readonly observers = new Map<string, Subscription>();
  private readonly depends = new Map<string, Set<string>>();
  /**
   * A BehaviorSubject replays its current table, so a late subscriber at once receives the results
   * published before it arrived.
   */
  private readonly table = new BehaviorSubject<FormResultTable>({});
  private nextKey = 0;
  readonly result$ = this.table.asObservable();

  constructor(public layout: FormLayout = 'vertical') {}

  /**
   * The methods handed to the context and the handle are arrow properties, so they keep their
   * `this` when passed on detached from the store.
   */
  addItem = (entry: FormItemEntry): (() => void) => {
    this.items.add(entry);
    return () => {
      this.items.delete(entry);
    };
  };

  addResultObserver = (stream: Observable<FormItemResult>): FormResultObserver => {
    this.nextKey += 1;
    const key = `result-${this.nextKey}`;
    const subscription = stream.subscribe(record => {
      if (!record || typeof record !== 'object') {
        return;
      }
      // A new table object is emitted each time, so tables already received stay unchanged. The
      // newest record for a uid replaces the older one.
      this.table.next({...this.table.getValue(), [record.uid]: record});
    });
    this.observers.set(key, subscription);
    return {key, stream};
  };

  /**
   * Only the key identifies the subscription. The last record stays in the table, so a field that
   * leaves must publish its final state before this call.
   */
  removeResultObserver = (key: string, _stream: Observable<FormItemResult>) => {
    this.observers.get(key)?.unsubscribe();
    this.observers.delete(key);
  };

  addDependsMapping = (uid: string, list: readonly string[]) => {
    if (!Array.isArray(list) || list.length === 0) {
      return;
    }
    // Names are added to the existing set, so repeated calls accumulate and duplicates collapse
    // into one.
    const set = this.depends.get(uid) ?? new Set<string>();
    list.forEach(name => set.add(name));
    this.depends.set(uid, set);
  };

  removeDependsMapping = (uid: string, list: readonly string[]) => {
    const set = this.depends.get(uid);
    if (!set || !Array.isArray(list)) {
      return;
    }
    list.forEach(name => set.delete(name));
    if (set.size === 0) {
      this.depends.delete(uid);
    }
  };

  /** The uids a field depends on. */
  dependsOf(uid: string): string[] {
    return [...(this.depends.get(uid) ?? [])];
  }

  /** Fields in their form order (by index, then by registration). */
  private ordered(): FormItemEntry[] {
    // Sorts a copy, as sort works in place and the Set has no order by index. A zero or unset
    // index counts as 0, and the stable sort keeps registration order among equals.
    return [...this.items].sort((a, b) => (a.index || 0) - (b.index || 0));
  }

  validate = (show: boolean = true): boolean => {
    let passed = true;
    // There is no early exit: each field must run so that all errors appear together, not just the
    // first. A form with no fields passes.
    for (const entry of this.ordered()) {
      if (!entry.validate(show)) {
        passed = false;
      }
    }
    return passed;
  };

  clearError = (): void => {
    this.ordered().forEach(entry => entry.clearError());
  };

  get itemCount(): number {
    return this.items.size;
  }

  destroy(): void {
    this.observers.forEach(subscription => subscription.unsubscribe());
    this.observers.clear();
    this.items.clear();
  }
}

/**
 * The default lets a field render outside a form: registration does nothing and the layout is
 * vertical.
 */
export const FormContext = createContext<FormContextValue>({
  layout: 'vertical',
  addItem: () => () => {},
  addResultObserver: stream => ({key: '', stream}),
  removeResultObserver: () => {},
  addDependsMapping: () => {},
  removeDependsMapping: () => {},
});

export function useFormContext(): FormContextValue {
  return useContext(FormContext);
}

export interface FormProps {
  layout?: FormLayout;
  onSubmit?: () => void;
  children?: React.ReactNode;
  ref?: React.Ref<FormHandle>;
}

export function Form({layout = 'vertical', onSubmit, children, ref}: FormProps) {
  // The ref keeps a single store across renders; a new one would lose the fields already
  // registered.
  const storeRef = useRef<FormStore | null>(null);
  if (!storeRef.current) {
    storeRef.current = new FormStore(layout);
  }
  const store = storeRef.current;
  // The handle is rebuilt only when the store changes, so it reads the callback through this ref
  // to call the one from the latest render.
  const submitRef = useRef(onSubmit);
  submitRef.current = onSubmit;

  useEffect(() => () => store.destroy(), [store]);

  useImperativeHandle(
    ref,
    () => ({
      validate: store.validate,
      clearError: store.clearError,
      submit: () => {
        const passed = store.validate(true);
        if (passed) {
          submitRef.current?.();
        }
        return passed;
      },
      result$: store.result$,
    }),
    [store],
  );

  // Memoised so that a re-render of the form with the same layout does not re-render each context
  // consumer.
  const value = useMemo<FormContextValue>(() => {
    store.layout = layout;
    return {
      layout,
      addItem: store.addItem,
      addResultObserver: store.addResultObserver,
      removeResultObserver: store.removeResultObserver,
      addDependsMapping: store.addDependsMapping,
      removeDependsMapping: store.removeDependsMapping,
    };
  }, [layout, store]);

  return <FormContext.Provider value={value}>{children}</FormContext.Provider>;
}
