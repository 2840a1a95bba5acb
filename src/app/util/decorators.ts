import {failureSummary} from '../net/failureSummary';
/**
 * Method decorators that limit how often a method runs. The flag or timer
 * belongs to the decorated method itself, so it is shared by every object of
 * the class: a call on one object blocks or cancels a call on another. That is
 * what the app wants for actions that exist once on screen (logout, the
 * validation of the open bot form). A debounce can keep one timer per class of
 * its objects instead (`perClass`), a marked class sharing its own with its subclasses.
 */

type Method = (...args: any[]) => unknown;

const methodName = (target: object, key: string | symbol): string => {
  const owner =
    typeof target === 'function'
      ? (target as {name?: string}).name
      : (target as {constructor?: {name?: string}}).constructor?.name;
  return `${owner || 'Object'}.${String(key)}`;
};

/**
 * Runs the method and keeps its failures away from the caller: a throw or a
 * rejected promise is logged. Nobody receives the result of a limited method,
 * so nobody else could catch them, and an uncaught one ends the app.
 */
function runGuarded(
  name: string,
  method: Method,
  self: unknown,
  args: unknown[],
): void {
  const report = (error: unknown) =>
    console.error(`HALVEX ERROR (${name}): `, failureSummary(error));
  try {
    const result = method.apply(self, args);
    if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
      (result as PromiseLike<unknown>).then(undefined, report);
    }
  } catch (error) {
    report(error);
  }
}

/** Runs the first call, then drops every call for `ms`; the method returns nothing. */
export function throttle(ms: number = 200) {
  return function (
    target: object,
    key: string | symbol,
    descriptor: PropertyDescriptor,
  ): PropertyDescriptor {
    const method = descriptor.value as Method;
    const name = methodName(target, key);
    let blocked = false;
    descriptor.value = function (this: unknown, ...args: unknown[]): void {
      if (blocked) {
        return;
      }
      blocked = true;
      setTimeout(() => {
        blocked = false;
      }, ms);
      runGuarded(name, method, this, args);
    };
    return descriptor;
  };
}

/** How a debounced method shares its timer. */
export interface DebounceOptions {
  /**
   * One timer for each class of the objects it runs on, rather than one for the method: calls
   * on objects of one class replace each other, objects of two classes never cancel each
   * other's (two forms open side by side each get their check). A class marked with
   * `sharesTimersWithSubclasses` keeps one timer for itself and every class built on it.
   */
  perClass?: boolean;
}

type Slot = {pending?: ReturnType<typeof setTimeout>};

const timerFamilies = new WeakSet<object>();

/**
 * Marks a class whose per-class debounce timers its subclasses share: a form and the adjust
 * form built on it count as one class, as they share the method itself.
 */
export function sharesTimersWithSubclasses<T extends abstract new (...args: any[]) => object>(target: T): T {
  timerFamilies.add(target);
  return target;
}

/** The class whose timer an object of class `own` uses: its outermost marked ancestor, else its own. */
function timerClassOf(own: object): object {
  let owner = own;
  for (let at: object | null = own; typeof at === 'function'; at = Object.getPrototypeOf(at)) {
    if (timerFamilies.has(at)) {
      owner = at;
    }
  }
  return owner;
}

/** Runs only the last call of a burst, `ms` after it, with that call's object and arguments. */
export function debounce(ms: number = 0, options: DebounceOptions = {}) {
  return function (
    target: object,
    key: string | symbol,
    descriptor: PropertyDescriptor,
  ): PropertyDescriptor {
    const method = descriptor.value as Method;
    const name = methodName(target, key);
    const shared: Slot = {};
    const byClass = new WeakMap<object, Slot>();
    const slotOf = (self: unknown): Slot => {
      const own = self && typeof self === 'object' ? (self as {constructor?: object}).constructor : undefined;
      if (!options.perClass || !own) {
        return shared;
      }
      const owner = timerClassOf(own);
      let slot = byClass.get(owner);
      if (!slot) {
        slot = {};
        byClass.set(owner, slot);
      }
      return slot;
    };
    descriptor.value = function (this: unknown, ...args: unknown[]): void {
      const slot = slotOf(this);
      if (slot.pending !== undefined) {
        clearTimeout(slot.pending);
      }
      slot.pending = setTimeout(() => {
        slot.pending = undefined;
        runGuarded(name, method, this, args);
      }, ms);
    };
    return descriptor;
  };
}
