import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';

export type PatchElement = (element: React.ReactElement) => () => void;

/**
 * A list of elements that code outside the drawing tree appends to; the
 * remover takes out exactly the element it was given.
 */
export function usePatchElement(): [React.ReactElement[], PatchElement] {
  const [elements, setElements] = useState<React.ReactElement[]>([]);
  const patchElement = useCallback<PatchElement>(element => {
    setElements(list => [...list, element]);
    return () => setElements(list => list.filter(item => item !== element));
  }, []);
  return [elements, patchElement];
}

export interface ElementsHolderHandle {
  patchElement: PatchElement;
}

function Holder(_props: object, ref: React.Ref<ElementsHolderHandle>) {
  const [elements, patchElement] = usePatchElement();
  useImperativeHandle(ref, () => ({patchElement}), [patchElement]);
  return (
    <>
      {elements.map((element, index) =>
        element.key == null
          ? React.cloneElement(element, {key: `element-${index}`})
          : element,
      )}
    </>
  );
}

export const ElementsHolder = memo(forwardRef(Holder));

/**
 * What an opener hook keeps: the holder the screen draws once, and a patch
 * into it. An opening before the holder is drawn is warned about, draws
 * nothing and answers no remover.
 */
export function useElementsHolder(
  holderKey: string,
  noHolderWarning: string,
): [(element: React.ReactElement) => (() => void) | undefined, React.ReactElement] {
  const holder = useRef<ElementsHolderHandle>(null);
  const patch = useCallback(
    (element: React.ReactElement) => {
      if (!holder.current) {
        console.warn(noHolderWarning);
        return undefined;
      }
      return holder.current.patchElement(element);
    },
    [noHolderWarning],
  );
  const [element] = useState(() => <ElementsHolder key={holderKey} ref={holder} />);
  return [patch, element];
}

/**
 * The lifecycle hooks of an overlay an opener puts in a holder: it opens once
 * mounted and closes when unmounted; the caller's own hooks run as well.
 */
export function openWhileMounted(
  handle: React.RefObject<{open: () => void; close: () => void} | null>,
  own: {mounted?: () => void; unmounted?: () => void},
) {
  return {
    mounted: () => {
      own.mounted?.();
      handle.current?.open();
    },
    unmounted: () => {
      handle.current?.close();
      own.unmounted?.();
    },
  };
}
