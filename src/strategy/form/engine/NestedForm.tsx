import React, {useCallback} from 'react';
import type {I18nGroups} from '../../../i18n/useI18n';
import {FormFactory} from './FormFactory';
import {FORM_SIDES} from './formStyles';
import type {FormFactoryService, FormSlot} from './renderTypes';

/** A second form service drawn inside a sheet; its `parentValue` becomes the parent's value. */
export interface NestedFormService extends FormFactoryService {
  parentValue?: unknown;
  cancel?: () => void;
}

export interface NestedFormProps {
  service: NestedFormService;
  i18nModules?: I18nGroups;
  slot?: FormSlot<any>;
  /** The nested service ended its submission with a success. */
  onPick: (value: unknown) => void;
}

/**
 * A whole form inside an action sheet, with its own renderer installer. The nested
 * service runs its own submission; its validation greys its own submit button and each
 * workflow step spins the control it names.
 */
export function NestedForm({service, i18nModules, slot, onPick}: NestedFormProps) {
  const onSuccess = useCallback(() => onPick(service.parentValue), [onPick, service]);
  const onValidate = useCallback(
    (hasError: boolean) => service.set('submit', hasError, 'disabled'),
    [service],
  );
  const onRuning = useCallback(
    (running: boolean, key: string) => service.set(key, running, 'loading'),
    [service],
  );
  return (
    <FormFactory
      service={service}
      i18nModules={i18nModules}
      slot={slot}
      style={FORM_SIDES}
      isInModal
      needScroll
      onSuccess={onSuccess}
      onValidate={onValidate}
      onRuning={onRuning}
    />
  );
}
