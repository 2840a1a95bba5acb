/*
 * Pins which tags the two standard packs carry, in what order, and which layer a renderer ends up
 * with once an installer has taken both packs in.
 */
import {installerServiceFactory} from './InstallerService';
import {coreRendererPack, defaultDomainRendererPack} from './rendererPacks';

describe('renderer packs', () => {
  it('hold the core tags in their order and the transfer link in the domain layer', () => {
    expect(coreRendererPack).toMatchObject({name: 'core-pack', layer: 'core'});
    expect(coreRendererPack.renderers.map(r => r.tagName)).toEqual([
      'form.item', 'input', 'select', 'button', 'checkbox', 'radio', 'capsule', 'notice.bar', 'text',
      'count.input', 'group', 'switch', 'slider', 'fold', 'actionsheet', 'divider', 'price', 'progress.bar',
    ]);
    expect(defaultDomainRendererPack).toMatchObject({name: 'default-domain-pack', layer: 'domain'});
    expect(defaultDomainRendererPack.renderers.map(r => r.tagName)).toEqual(['transfer']);
  });

  it('take the layer of their pack when installed', () => {
    const installer = installerServiceFactory();
    installer.install(coreRendererPack);
    installer.install(defaultDomainRendererPack);
    expect(installer.get('input')?.layer).toBe('core');
    expect(installer.get('transfer')?.layer).toBe('domain');
    // 18 core tags plus 1 domain tag give 19 entries, so neither pack replaces a tag of the other.
    expect(installer.list).toHaveLength(19);
  });
});
