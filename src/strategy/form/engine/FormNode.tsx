import React, {Fragment, memo, useCallback} from 'react';
import type {I18nLookup} from '../../../i18n/useI18n';
import {useFormInstaller} from './FormFactoryContext';
import type {FormDom} from './HXDomService';
import type {
  FormChangeHandler,
  FormFactoryService,
  FormSlot,
  RenderOverrides,
} from './renderTypes';

export interface FormNodeProps<S = FormFactoryService> {
  dom: FormDom | null | undefined;
  I18n: I18nLookup;
  service: S;
  slot?: FormSlot<S>;
  onChange: FormChangeHandler;
  onClose: () => void;
  onLock: (flag: boolean) => void;
}

type Inherited = Omit<FormNodeProps<any>, 'dom'>;

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === '';
}

function childKey(node: unknown, parentUid: string | undefined, index: number): string {
  if (node && typeof node === 'object') {
    const {uid, uuid, key} = node as {uid?: unknown; uuid?: unknown; key?: unknown};
    for (const id of [uid, uuid, key]) {
      if ((typeof id === 'string' && id !== '') || typeof id === 'number') {
        return String(id);
      }
    }
  }
  return `${parentUid || 'node'}_${index}`;
}

function pick<T>(given: T | undefined, inherited: T): T {
  return given === undefined ? inherited : given;
}

/**
 * Child nodes of one renderer: a list is drawn in order (nested lists flatten), empty
 * entries skipped; a single node takes the overrides, which is how a sheet gives the
 * nodes inside it their own change handler and close function.
 */
export function renderNodes(
  nodes: unknown,
  overrides: RenderOverrides<any> | undefined,
  inherited: Inherited,
  parentUid: string | undefined,
): React.ReactNode {
  if (isEmpty(nodes)) {
    return null;
  }
  if (Array.isArray(nodes)) {
    return nodes.map((node, index) =>
      isEmpty(node) ? null : (
        <Fragment key={childKey(node, parentUid, index)}>
          {renderNodes(node, overrides, inherited, parentUid)}
        </Fragment>
      ),
    );
  }
  return (
    <FormNode
      dom={nodes as FormDom}
      slot={inherited.slot}
      I18n={pick(overrides?.I18n, inherited.I18n)}
      service={pick(overrides?.service, inherited.service)}
      onChange={pick(overrides?.onChange, inherited.onChange)}
      onClose={pick(overrides?.onClose, inherited.onClose)}
      onLock={pick(overrides?.onLock, inherited.onLock)}
    />
  );
}

/**
 * One node: the host's slot first, else the renderer in force for the tag, else nothing.
 * Memoised, so a redraw of the form or of a parent renderer does not reach a node whose
 * inputs are unchanged; each renderer follows its own node's stream.
 */
function FormNodeView<S = FormFactoryService>(props: FormNodeProps<S>) {
  const {dom, I18n, service, slot, onChange, onClose, onLock} = props;
  const installer = useFormInstaller();
  const uid = dom && typeof dom === 'object' ? dom.uid : undefined;

  const renderNode = useCallback(
    (nodes: unknown, overrides?: RenderOverrides<S>) =>
      renderNodes(nodes, overrides, {I18n, service, slot, onChange, onClose, onLock}, uid),
    [I18n, service, slot, onChange, onClose, onLock, uid],
  );

  if (!dom || typeof dom !== 'object') {
    return null;
  }
  if (slot) {
    const view = slot({dom, I18n, service, onChange, onClose, onLock});
    if (!isEmpty(view)) {
      return <>{view}</>;
    }
  }
  const renderer = installer.get(dom.tagName);
  if (!renderer) {
    return null;
  }
  const Render = renderer.render;
  return (
    <Render
      dom={dom}
      I18n={I18n}
      service={service}
      onChange={onChange}
      onClose={onClose}
      onLock={onLock}
      renderNode={renderNode}
      slot={slot}
    />
  );
}

export const FormNode = memo(FormNodeView) as typeof FormNodeView;
