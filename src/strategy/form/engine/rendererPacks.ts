import type {RendererPack} from './renderTypes';

/**
 * The two packs every form view installs itself. Their renderers are registered by
 * the modules that draw them; the pack records are the ones the view installs.
 */
export const coreRendererPack: RendererPack = {
  name: 'core-pack',
  layer: 'core',
  renderers: [],
};

export const defaultDomainRendererPack: RendererPack = {
  name: 'default-domain-pack',
  layer: 'domain',
  renderers: [],
};
