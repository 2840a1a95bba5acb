import React from 'react';
import {App} from './App';
import {ErrorBoundary} from './ErrorBoundary';
import type {LaunchProps} from './launchParams';

/** What the host starts: the root inside the error boundary, launch properties passed on as given. */
export function AppRoot(props: LaunchProps) {
  return (
    <ErrorBoundary>
      <App {...props} />
    </ErrorBoundary>
  );
}
