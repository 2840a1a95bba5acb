import {getBuild} from '../app/host/build';
import {demoPackage} from './packs/demoPackage';
import {livePackage} from './packs/livePackage';
import type {LangPackageTable} from './packs/types';

/**
 * The pack table of the running bundle. The entry chooses the build before any app
 * module loads, so reading it here at import time is safe.
 */
export const LangPackage: LangPackageTable =
  getBuild().envMode === 'demo' ? demoPackage : livePackage;
