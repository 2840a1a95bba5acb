import type React from 'react';
import type {Observable} from 'rxjs';
import type {I18nLookup} from '../../../i18n/useI18n';
import type {FormDom} from './HXDomService';
import type {WorkflowEvent} from './WorkflowService';

/** Renderer layers, lowest first; a pack of a higher layer wins a tag whatever the install order. */
export type RendererLayer = 'core' | 'domain' | 'type' | 'custom';

/** Reports one change of a control: (uid, value, key = "value"). */
export type FormChangeHandler = (uid: string, value: unknown, key?: string) => void;

/**
 * What the form view needs of the service it draws. Bot forms, alert forms and every
 * nested form in a sheet offer this much; `registerForm` is optional.
 */
export interface FormFactoryService {
  readonly doms$: Observable<readonly (FormDom | null | undefined)[]>;
  readonly status$: Observable<WorkflowEvent>;
  set(uid: string, value: unknown, key?: string): void;
  submit(): void;
  registerForm?(validate: (showError?: boolean) => boolean, clearError: () => void): void;
}

/** What a slot function and a renderer are given for one node. */
export interface SlotArgs<S = FormFactoryService> {
  dom: FormDom;
  I18n: I18nLookup;
  service: S;
  onChange: FormChangeHandler;
  /** Closes the enclosing sheet when the node is drawn inside one; else does nothing. */
  onClose: () => void;
  /** A dragging control stops the form scrolling while held. */
  onLock: (flag: boolean) => void;
}

/** The host's own drawing of the tags it knows; nothing leaves the node to the installed renderers. */
export type FormSlot<S = FormFactoryService> = (
  args: SlotArgs<S>,
) => React.ReactNode | null | undefined;

/** What a sheet overrides for the nodes inside it; anything not given is inherited. */
export type RenderOverrides<S = FormFactoryService> = Partial<
  Pick<SlotArgs<S>, 'I18n' | 'service' | 'onChange' | 'onClose' | 'onLock'>
>;

/** Draws child nodes: a node, a (nested) list of nodes, or nothing. */
export type RenderNode<S = FormFactoryService> = (
  nodes: unknown,
  overrides?: RenderOverrides<S>,
) => React.ReactNode;

export interface RenderArgs<S = FormFactoryService> extends SlotArgs<S> {
  renderNode: RenderNode<S>;
  slot?: FormSlot<S>;
}

/**
 * Draws the nodes of one tag. `render` is drawn as a component, so it may use hooks; it
 * follows its own node's `update$`, which is what keeps a change to one node's redraw.
 */
export interface FormRenderer<S = any> {
  tagName: string;
  render: React.ComponentType<RenderArgs<S>>;
  /** Recorded only; ordering goes by the pack's layer. Filled from the pack when absent. */
  layer?: RendererLayer | string;
}

export interface RendererPack {
  name: string;
  layer: RendererLayer | string;
  renderers: readonly FormRenderer[];
}
