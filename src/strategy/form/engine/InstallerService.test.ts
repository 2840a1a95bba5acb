/*
 * Checks which renderer is in force for a tag after packs are installed in various orders, and
 * what the installer reports about its packs, tags and layers. `pack` gives each renderer an id
 * made of pack name and tag, and `winner` reads that id back, so an expected value such as
 * "custom:input" names the pack that won. Tests that install packs build their own installer, so
 * no registrations carry over.
 */
import {InstallerService, installerServiceFactory, layerOrder} from './InstallerService';
import type {FormRenderer, RendererPack} from './renderTypes';

const Draw = () => null;

/**
 * Without `rendererLayer` the renderers have an undefined layer, so install stores a copy stamped
 * with the pack's layer. The id survives that copy while object identity does not, which is why
 * winners are compared by id.
 */
function pack(name: string, layer: string, tags: string[], rendererLayer?: string): RendererPack {
  return {
    name,
    layer,
    renderers: tags.map(tagName => ({tagName, render: Draw, layer: rendererLayer, id: `${name}:${tagName}`})),
  } as RendererPack;
}

const winner = (installer: InstallerService, tag: string) =>
  (installer.get(tag) as (FormRenderer & {id: string}) | undefined)?.id;

describe('InstallerService', () => {
  // Unknown and empty layers count 0 and sort ahead of "core" at 1. The core renderer is therefore
  // set last and stays in force in either install order.
  it.each`
    name                                         | installs                                                                      | expected
    ${'a higher layer installed first still wins'} | ${[['custom', 'custom'], ['type', 'type']]}                                 | ${'custom:input'}
    ${'a higher layer installed later wins'}     | ${[['core', 'core'], ['domain', 'domain']]}                                   | ${'domain:input'}
    ${'the later pack of one layer wins'}        | ${[['a', 'type'], ['b', 'type']]}                                             | ${'b:input'}
    ${'an unknown layer is below core'}          | ${[['core', 'core'], ['odd', 'weird']]}                                       | ${'core:input'}
    ${'no layer is below core too'}              | ${[['core', 'core'], ['none', '']]}                                           | ${'core:input'}
    ${'core over an unknown one of any order'}   | ${[['odd', 'weird'], ['core', 'core']]}                                       | ${'core:input'}
  `('$name', ({installs, expected}) => {
    const installer = installerServiceFactory();
    for (const [name, layer] of installs) {
      installer.install(pack(name, layer, ['input']));
    }
    expect(winner(installer, 'input')).toBe(expected);
  });

  it("orders by the pack's layer, never by a renderer's own", () => {
    const installer = installerServiceFactory();
    installer.install(pack('type', 'type', ['input']));
    // "custom" sits on the renderer only. The walk sorts by pack layer, core 1 before type 3, so
    // the type pack still writes the tag last.
    installer.install(pack('core', 'core', ['input'], 'custom'));
    expect(winner(installer, 'input')).toBe('type:input');
    expect(installer.get('input')?.layer).toBe('type');
  });

  it('records the pack layer on a renderer that has none, keeps its own otherwise', () => {
    const installer = installerServiceFactory();
    installer.install(pack('core', 'core', ['text']));
    installer.install(pack('dom', 'domain', ['select'], 'custom'));
    expect(installer.get('text')?.layer).toBe('core');
    expect(installer.get('select')?.layer).toBe('custom');
  });

  it('lets a later entry of one pack win and lists tags in first-registration order', () => {
    const installer = installerServiceFactory();
    installer.install({
      name: 'p',
      layer: 'core',
      renderers: [
        {tagName: 'b', render: Draw},
        {tagName: 'a', render: Draw},
        {tagName: 'b', render: Draw, id: 'second'} as FormRenderer,
        {tagName: '', render: Draw},
        {render: Draw} as unknown as FormRenderer,
      ],
    });
    // Setting an existing Map key keeps its position: "b" and "a" stay first although both are
    // replaced, and only "c" is appended. The entries with an empty or absent tag were skipped.
    installer.install(pack('custom', 'custom', ['c', 'a']));
    expect(winner(installer, 'b')).toBe('second');
    expect(installer.list.map(r => r.tagName)).toEqual(['b', 'a', 'c']);
    expect(winner(installer, 'a')).toBe('custom:a');
  });

  it('answers none for an empty tag and publishes every install', () => {
    const installer = installerServiceFactory();
    const seen: number[] = [];
    // Subscribing delivers the current empty list at once, hence the leading 0. The null install
    // returns before publishing, so no third length follows.
    installer.packs$.subscribe(list => seen.push(list.length));
    const first = pack('x', 'core', ['input']);
    installer.install(first);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    installer.install(null as unknown as RendererPack);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('InstallerService install'));
    warn.mockRestore();
    expect(seen).toEqual([0, 1]);
    expect(installer.packs).toEqual([first]);
    expect(installer.get('')).toBeUndefined();
    expect(installer.has('')).toBe(false);
    expect(installer.has('input')).toBe(true);
    expect(installer.has('nothing')).toBe(false);
  });

  // "toString" is inherited by every plain object; the own-property check in layerOrder keeps it
  // at 0 instead of returning a function.
  it.each([
    ['core', 1],
    ['domain', 2],
    ['type', 3],
    ['custom', 4],
    ['toString', 0],
    [undefined, 0],
  ])('layer %s counts %d', (layer, order) => {
    expect(layerOrder(layer)).toBe(order);
  });
});
