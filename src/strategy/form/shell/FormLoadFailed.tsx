import React from 'react';
import {bridgeService} from '../../../app/host/bridgeService';
import {LoadFailed} from '../../../ui/list/LoadFailed';

export interface FormLoadFailedProps {
  onRetry: () => void;
  onBack: () => void;
  /** What ended the load (see `LoadFailed`). */
  failure?: unknown;
}

/** The stack a form screen leaves by; every member may be missing. */
export interface FormBackNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

/** Back in the stack, or out of the page when the form screen opened it. */
export function leaveFormScreen(nav: FormBackNavigation | undefined): void {
  if (nav?.canGoBack?.()) {
    nav.goBack?.();
  } else {
    bridgeService.rnClose().catch(() => undefined);
  }
}

/** A form screen whose bot could not be loaded: the user may ask again or leave. */
export function FormLoadFailed({onRetry, onBack, failure}: FormLoadFailedProps) {
  return <LoadFailed onRetry={onRetry} onBack={onBack} failure={failure} testID="form-load" />;
}
