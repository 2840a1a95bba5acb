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
export {NestedForm} from './NestedForm';
export type {NestedFormProps, NestedFormService} from './NestedForm';
export {FormItemRendererContext, useFormItemRenderer} from './FormItemRendererContext';
export type {FormItemRendererContextValue} from './FormItemRendererContext';
export {useDomData, isEmptyBag} from './useDomData';
export {formItemRenderer} from './renderers/formItemRenderer';
export {inputRenderer} from './renderers/inputRenderer';
export {selectRenderer} from './renderers/selectRenderer';
export {buttonRenderer} from './renderers/buttonRenderer';
export {checkboxRenderer} from './renderers/checkboxRenderer';
export {radioRenderer} from './renderers/radioRenderer';
export {capsuleRenderer} from './renderers/capsuleRenderer';
export {noticeBarRenderer} from './renderers/noticeBarRenderer';
export {textRenderer} from './renderers/textRenderer';
export {countInputRenderer, snapToStep} from './renderers/countInputRenderer';
export {groupRenderer, groupItemStyles} from './renderers/groupRenderer';
export type {GroupConfig} from './renderers/groupRenderer';
export {switchRenderer} from './renderers/switchRenderer';
export {sliderRenderer} from './renderers/sliderRenderer';
export {foldRenderer} from './renderers/foldRenderer';
export {actionsheetRenderer} from './renderers/actionsheetRenderer';
export {dividerRenderer} from './renderers/dividerRenderer';
export {priceRenderer} from './renderers/priceRenderer';
export {progressBarRenderer} from './renderers/progressBarRenderer';
export {transferRenderer} from './renderers/transferRenderer';
