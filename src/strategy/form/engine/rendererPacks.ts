import {actionsheetRenderer} from './renderers/actionsheetRenderer';
import {buttonRenderer} from './renderers/buttonRenderer';
import {capsuleRenderer} from './renderers/capsuleRenderer';
import {checkboxRenderer} from './renderers/checkboxRenderer';
import {countInputRenderer} from './renderers/countInputRenderer';
import {dividerRenderer} from './renderers/dividerRenderer';
import {foldRenderer} from './renderers/foldRenderer';
import {formItemRenderer} from './renderers/formItemRenderer';
import {groupRenderer} from './renderers/groupRenderer';
import {inputRenderer} from './renderers/inputRenderer';
import {noticeBarRenderer} from './renderers/noticeBarRenderer';
import {priceRenderer} from './renderers/priceRenderer';
import {progressBarRenderer} from './renderers/progressBarRenderer';
import {radioRenderer} from './renderers/radioRenderer';
import {selectRenderer} from './renderers/selectRenderer';
import {sliderRenderer} from './renderers/sliderRenderer';
import {switchRenderer} from './renderers/switchRenderer';
import {textRenderer} from './renderers/textRenderer';
import {transferRenderer} from './renderers/transferRenderer';
import type {FormRenderer, RendererPack} from './renderTypes';

/**
 * A pack whose renderer list is read on first use. The action sheet nests a whole form,
 * so it imports the form view, which imports these packs; reading the list late keeps
 * that cycle harmless whichever module loads first.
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
  checkboxRenderer,
  radioRenderer,
  capsuleRenderer,
  noticeBarRenderer,
  textRenderer,
  countInputRenderer,
  groupRenderer,
  switchRenderer,
  sliderRenderer,
  foldRenderer,
  actionsheetRenderer,
  dividerRenderer,
  priceRenderer,
  progressBarRenderer,
]);

/** Domain pieces every form may use: the fund transfer link. */
export const defaultDomainRendererPack: RendererPack = lazyPack(
  'default-domain-pack',
  'domain',
  () => [transferRenderer],
);
