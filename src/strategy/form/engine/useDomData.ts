import {useEffect, useState} from 'react';
import type {DomData, FormDom} from './HXDomService';

function currentBag<D extends DomData>(dom: FormDom<D> | null | undefined): D | null {
  if (!dom || !dom.update$ || typeof dom.update$.subscribe !== 'function') {
    return null;
  }
  // A node's stream replays its latest bag at once, so the first draw already has it.
  let bag: D | null = null;
  dom.update$.subscribe(next => (bag = next)).unsubscribe();
  return bag;
}

/**
 * A renderer's view of its own node: the latest property bag, drawn again on each new
 * one. Only the renderer that follows a node redraws when that node changes.
 */
export function useDomData<D extends DomData = DomData>(
  dom: FormDom<D> | null | undefined,
): D | null {
  const [state, setState] = useState(() => ({dom, bag: currentBag(dom)}));
  let bag = state.bag;
  if (state.dom !== dom) {
    bag = currentBag(dom);
    setState({dom, bag});
  }
  useEffect(() => {
    if (!dom || !dom.update$ || typeof dom.update$.subscribe !== 'function') {
      return undefined;
    }
    const subscription = dom.update$.subscribe(next =>
      setState(prev => (prev.dom === dom && prev.bag === next ? prev : {dom, bag: next})),
    );
    return () => subscription.unsubscribe();
  }, [dom]);
  return bag;
}

/** Whether a bag has nothing to draw from. */
export function isEmptyBag(bag: DomData | null | undefined): boolean {
  return !bag || typeof bag !== 'object' || Object.keys(bag).length === 0;
}
