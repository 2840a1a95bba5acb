// The form engine's public names: form nodes, the workflow, the form view and its renderer packs.
export {HXDomService, isFormDom} from './HXDomService';
export type {DomData, FormDom, ItemDataMode} from './HXDomService';
export {HXGeneralItemService} from './HXGeneralItemService';
export type {GeneralItemOptions} from './HXGeneralItemService';
export {WorkflowService, WORKFLOW_RESET_DELAY} from './WorkflowService';
export type {
  FormTask,
  WorkflowCode,
  WorkflowEvent,
  WorkflowState,
} from './WorkflowService';
export {FormFactory, hasValidationError} from './FormFactory';
export type {FormFactoryProps} from './FormFactory';
export {FormNode} from './FormNode';
export type {FormNodeProps} from './FormNode';
export {FormFactoryContext, useFormInstaller} from './FormFactoryContext';
export type {FormFactoryContextValue} from './FormFactoryContext';
export {InstallerService, installerServiceFactory, layerOrder} from './InstallerService';
export {coreRendererPack, defaultDomainRendererPack} from './rendererPacks';
export {getI18nText, renderRenderable} from './getI18nText';
export {styleFactory as formStyleFactory} from './formStyles';
export type {
  FormChangeHandler,
  FormFactoryService,
  FormRenderer,
  FormSlot,
  RenderArgs,
  RenderNode,
  RenderOverrides,
  RendererLayer,
  RendererPack,
  SlotArgs,
} from './renderTypes';
