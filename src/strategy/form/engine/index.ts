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
