// The guided tour's public names.
export {HelperContainer, HelpContainerContext, HelperAnchor} from './HelperContainer';
export type {HelperContainerProps, HelperAnchorProps, TourAnchor} from './HelperContainer';
export {ImageTooltipTemplate, DefaultTooltipTemplate} from './TooltipTemplates';
export type {TooltipAction, TooltipTemplateHandle, TooltipTemplateProps, TourTooltip} from './TooltipTemplates';
export {HelperControl, useControler} from './HelperControl';
export type {HelperControlHandle, HelperControlProps, MaskOptions, TourStep} from './HelperControl';
