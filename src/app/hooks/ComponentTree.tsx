import React, {createContext, useContext, useMemo} from 'react';
import {HXFrameConfigContext} from '../../ui/kit/HXFrameConfig';

/** Where a component hangs (`path`) and which branch is selected at each level (`active`). */
export interface ComponentTreeValue {
  active: string;
  path: string;
}

export const ComponentTreeContext = createContext<ComponentTreeValue>({
  active: '',
  path: '',
});

export interface ComponentTreeProps {
  /** The branch this tree wraps. */
  name: string;
  /** The branch selected among its siblings at this level. */
  current: string;
  children?: React.ReactNode;
}

export function ComponentTree({name, current, children}: ComponentTreeProps) {
  const parent = useContext(ComponentTreeContext);
  const value = useMemo(
    () => ({
      active: `${parent.active}/${current}`,
      path: `${parent.path}/${name}`,
    }),
    [parent.active, parent.path, current, name],
  );
  return (
    <ComponentTreeContext.Provider value={value}>
      {children}
    </ComponentTreeContext.Provider>
  );
}

/** True while the app is active and every level of the tree selects this component's branch. */
export function useCheckComponentInPage(): boolean {
  const {active, path} = useContext(ComponentTreeContext);
  const {appState} = useContext(HXFrameConfigContext);
  return appState === 'active' && active === path;
}
