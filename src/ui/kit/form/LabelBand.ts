import {createContext, use, useSyncExternalStore} from 'react';

/**
 * The label rows of the fields that stand side by side in one row, each reported at its own
 * height, and the one height they all take: the tallest.
 */
export interface LabelBandStore {
  report(member: object, height: number): void;
  remove(member: object): void;
  subscribe(listener: () => void): () => void;
  height(): number;
}

export function createLabelBandStore(): LabelBandStore {
  const heights = new Map<object, number>();
  const listeners = new Set<() => void>();
  let tallest = 0;
  const update = () => {
    let next = 0;
    heights.forEach(height => {
      next = Math.max(next, height);
    });
    if (next !== tallest) {
      tallest = next;
      listeners.forEach(listener => listener());
    }
  };
  return {
    report(member, height) {
      if (heights.get(member) !== height) {
        heights.set(member, height);
        update();
      }
    },
    remove(member) {
      if (heights.delete(member)) {
        update();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    height: () => tallest,
  };
}

/**
 * The band of the fields that stand side by side in one row (the group of a row provides one):
 * their label rows take one height, the tallest of them, each label resting on the foot of that
 * band, so the boxes below start on one line whatever each label is (a tip label with its
 * underline beside a plain one, a label that wraps in one language, a blank one).
 */
export const LabelBandContext = createContext<LabelBandStore | null>(null);

const noSubscribe = () => () => undefined;
const noHeight = () => 0;

/** The band a field's label row stands in, and its height; no band outside a row of fields. */
export function useLabelBand(): {store: LabelBandStore | null; height: number} {
  const store = use(LabelBandContext);
  const height = useSyncExternalStore(store ? store.subscribe : noSubscribe, store ? store.height : noHeight);
  return {store, height};
}
