import {BehaviorSubject, Observable} from 'rxjs';
import type {FormRenderer, RendererPack} from './renderTypes';

const LAYER_ORDER: Readonly<Record<string, number>> = {core: 1, domain: 2, type: 3, custom: 4};

/** "core" 1, "domain" 2, "type" 3, "custom" 4; any other or absent layer 0, below "core". */
export function layerOrder(layer: unknown): number {
  return typeof layer === 'string' && Object.prototype.hasOwnProperty.call(LAYER_ORDER, layer)
    ? LAYER_ORDER[layer]
    : 0;
}

/**
 * The renderer packs of one form view and, per tag, the renderer in force: for each tag
 * the last renderer of a walk over the packs sorted (stably) by layer, so a higher layer
 * beats a lower one whatever the install order, and within one layer the later pack wins.
 */
export class InstallerService {
  /** Tag to renderer in force, in the order tags were first registered. */
  readonly active = new Map<string, FormRenderer>();
  private readonly _packs$ = new BehaviorSubject<readonly RendererPack[]>([]);

  install(pack: RendererPack): void {
    if (!pack || typeof pack !== 'object') {
      console.warn('HALVEX WARN: InstallerService install: not a renderer pack, ignored');
      return;
    }
    const packs = [...this._packs$.getValue(), pack];
    this._packs$.next(packs);
    // Array.prototype.sort is stable, so packs of one layer keep their install order.
    const walk = [...packs].sort((a, b) => layerOrder(a.layer) - layerOrder(b.layer));
    for (const each of walk) {
      const renderers = Array.isArray(each.renderers) ? each.renderers : [];
      for (const renderer of renderers) {
        if (!renderer || typeof renderer.tagName !== 'string' || renderer.tagName === '') {
          continue;
        }
        this.active.set(
          renderer.tagName,
          renderer.layer ? renderer : {...renderer, layer: each.layer},
        );
      }
    }
  }

  get(tagName: string | null | undefined): FormRenderer | undefined {
    return tagName ? this.active.get(tagName) : undefined;
  }

  has(tagName: string | null | undefined): boolean {
    return tagName ? this.active.has(tagName) : false;
  }

  get packs(): readonly RendererPack[] {
    return this._packs$.getValue();
  }

  get packs$(): Observable<readonly RendererPack[]> {
    return this._packs$.asObservable();
  }

  get list(): FormRenderer[] {
    return [...this.active.values()];
  }

  destroy(): void {
    this._packs$.complete();
  }
}

export function installerServiceFactory(): InstallerService {
  return new InstallerService();
}
