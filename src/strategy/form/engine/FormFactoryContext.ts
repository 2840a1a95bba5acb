import {createContext, useContext} from 'react';
import {InstallerService, installerServiceFactory} from './InstallerService';

export interface FormFactoryContextValue {
  installerService: InstallerService;
  /** The host's packs last installed; a new list means renderers may have changed. */
  packs?: readonly unknown[];
}

// Outside any form view a fresh, empty installer: nodes drawn there draw nothing.
export const FormFactoryContext = createContext<FormFactoryContextValue>({
  installerService: installerServiceFactory(),
});

export function useFormInstaller(): InstallerService {
  return useContext(FormFactoryContext).installerService;
}
