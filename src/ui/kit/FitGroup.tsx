import React, {createContext, use, useLayoutEffect, useMemo, useState, useSyncExternalStore} from 'react';
import {createMemberStore, type MemberStore} from './memberStore';
import {AS_IT_IS, DrawnSize, FitNeed, GroupFit, fitGroup, lineCount, sizeAt} from './textFit';

/** The labels of one group, each reported by its owner, and the one fit they make. */
interface FitGroupStore extends MemberStore<FitNeed, GroupFit> {
  readonly id: string;
}

let groupCount = 0;

function createFitGroupStore(): FitGroupStore {
  groupCount += 1;
  const members = createMemberStore<FitNeed, GroupFit>(
    AS_IT_IS,
    fitGroup,
    (a, b) => a.scale === b.scale && a.lines === b.lines,
  );
  return {id: `fit-${groupCount}`, ...members};
}

const FitGroupContext = createContext<FitGroupStore | null>(null);

/**
 * Labels fitted inside (the placeholders of the two fields of a range) are drawn as one
 * group: at one size, the smallest any of them needs.
 */
export function FitGroup({children}: {children?: React.ReactNode}) {
  const [store] = useState(createFitGroupStore);
  return <FitGroupContext value={store}>{children}</FitGroupContext>;
}

/** The named groups of one screen, made as their first member asks for them. */
const FitScopeContext = createContext<Map<string, FitGroupStore> | null>(null);

/**
 * Where labels that stand apart are still one group by name (the placeholders of two fields
 * in separate rows that say the same): each `useFit` naming a group draws with the others of
 * that name inside the scope.
 */
export function FitGroupScope({children}: {children?: React.ReactNode}) {
  const [groups] = useState(() => new Map<string, FitGroupStore>());
  return <FitScopeContext value={groups}>{children}</FitScopeContext>;
}

function namedStore(groups: Map<string, FitGroupStore>, name: string): FitGroupStore {
  let store = groups.get(name);
  if (!store) {
    store = createFitGroupStore();
    groups.set(name, store);
  }
  return store;
}

const noSubscribe = () => () => undefined;
const asItIs = () => AS_IT_IS;
const asDrawn: DrawnSize = size => size;

/** How one label is drawn: its size, its lines, and the group it is drawn with. */
export interface LabelFit {
  fontSize: number;
  /** The lines the label itself takes at that size. */
  lines: number;
  group?: string;
}

/**
 * The fit of one label that its owner measures (text, own size, room): alone, with the other
 * labels of the group `named` in the enclosing `FitGroupScope`, or else with those of the
 * enclosing `FitGroup`. Measured once per text, size and room; nothing about the label is
 * reported while it has none to fit (`need` undefined).
 */
export function useFit(need: FitNeed | undefined, named?: string): LabelFit | undefined {
  const scope = use(FitScopeContext);
  const nearest = use(FitGroupContext);
  const store = named !== undefined && named !== '' && scope ? namedStore(scope, named) : nearest;
  const [member] = useState(() => ({}));
  const text = need?.text;
  const fontSize = need?.fontSize;
  const room = need?.room;
  const drawn = need?.drawn ?? asDrawn;
  const floor = need?.floor;
  useLayoutEffect(() => {
    if (!store) {
      return undefined;
    }
    if (text === undefined || fontSize === undefined || room === undefined) {
      store.remove(member);
    } else {
      store.set(member, {text, fontSize, room, drawn, floor});
    }
    return undefined;
  }, [store, member, text, fontSize, room, drawn, floor]);
  useLayoutEffect(() => (store ? () => store.remove(member) : undefined), [store, member]);
  const shared = useSyncExternalStore(store ? store.subscribe : noSubscribe, store ? store.snapshot : asItIs);
  const alone = useMemo(
    () => (store || text === undefined || fontSize === undefined || room === undefined ? AS_IT_IS : fitGroup([{text, fontSize, room, drawn, floor}])),
    [store, text, fontSize, room, drawn, floor],
  );
  const scale = store ? shared.scale : alone.scale;
  return useMemo(() => {
    if (text === undefined || fontSize === undefined || room === undefined) {
      return undefined;
    }
    const size = sizeAt(fontSize, scale, floor);
    return {fontSize: size, lines: lineCount(text, drawn(size), room), group: store?.id};
  }, [text, fontSize, room, drawn, floor, scale, store]);
}
