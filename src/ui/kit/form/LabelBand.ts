import {createContext, use, useSyncExternalStore} from 'react';
import {createMemberStore, type MemberStore} from '../memberStore';

/**
 * The label rows of the fields that stand side by side in one row, each reported at its own
 * height, and the one height they all take: the tallest.
 */
export type LabelBandStore = MemberStore<number, number>;

export function createLabelBandStore(): LabelBandStore {
  return createMemberStore<number, number>(0, heights => Math.max(0, ...heights), Object.is);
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
  const height = useSyncExternalStore(store ? store.subscribe : noSubscribe, store ? store.snapshot : noHeight);
  return {store, height};
}
