import React from 'react';
import {LoadFailed} from '../../../ui/list/LoadFailed';

export interface FormLoadFailedProps {
  onRetry: () => void;
  onBack: () => void;
}

/** A form screen whose bot could not be loaded: the user may ask again or leave. */
export function FormLoadFailed({onRetry, onBack}: FormLoadFailedProps) {
  return <LoadFailed onRetry={onRetry} onBack={onBack} testID="form-load" />;
}
