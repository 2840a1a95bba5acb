import {buttonRenderer} from './renderers/buttonRenderer';
import {formItemRenderer} from './renderers/formItemRenderer';
import {groupRenderer} from './renderers/groupRenderer';
import {inputRenderer} from './renderers/inputRenderer';
import {radioRenderer} from './renderers/radioRenderer';
import {selectRenderer} from './renderers/selectRenderer';
import {textRenderer} from './renderers/textRenderer';
import type {FormRenderer, RendererPack} from './renderTypes';

/**
 * A pack whose renderer list is read on first use. Renderers that nest a whole form
 * (the action sheet) import the form view, which imports these packs; reading the list
 * late keeps that cycle harmless whichever module loads first.
 */
function lazyPack(name: string, layer: string, list: () => FormRenderer[]): RendererPack {
  let renderers: FormRenderer[] | undefined;
  return {
    name,
    layer,
    get renderers() {
      renderers ??= list().filter(Boolean);
      return renderers;
    },
  };
}

/** The controls and structure every form draws with, in their registration order. */
export const coreRendererPack: RendererPack = lazyPack('core-pack', 'core', () => [
  formItemRenderer,
  inputRenderer,
  selectRenderer,
  buttonRenderer,
  radioRenderer,
  textRenderer,
  groupRenderer,
]);

/** Domain pieces every form may use. */
export const defaultDomainRendererPack: RendererPack = lazyPack(
  'default-domain-pack',
  'domain',
  () => [],
);
