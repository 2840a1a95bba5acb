import React, {
  forwardRef,
  memo,
  useCallback,
  useImperativeHandle,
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
