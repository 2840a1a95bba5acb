/**
 * What the members of one group each report (a label's fit need, a label row's height), and
 * the one value they make together, read through `useSyncExternalStore`: listeners hear only
 * of a change of that value.
 */
export interface MemberStore<Need, Value> {
  set(member: object, need: Need): void;
  remove(member: object): void;
  subscribe(listener: () => void): () => void;
  snapshot(): Value;
}

export function createMemberStore<Need, Value>(
  initial: Value,
  combine: (needs: Need[]) => Value,
  same: (a: Value, b: Value) => boolean,
): MemberStore<Need, Value> {
  const needs = new Map<object, Need>();
  const listeners = new Set<() => void>();
  let value = initial;
  const update = () => {
    const next = combine([...needs.values()]);
    if (!same(next, value)) {
      value = next;
      listeners.forEach(listener => listener());
    }
  };
  return {
    set(member, need) {
      if (!needs.has(member) || !Object.is(needs.get(member), need)) {
        needs.set(member, need);
        update();
      }
    },
    remove(member) {
      if (needs.delete(member)) {
        update();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => value,
  };
}
