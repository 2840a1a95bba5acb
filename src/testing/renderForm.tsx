/**
 * Draws form nodes through the form view over a fake service, for renderer tests:
 *
 *   const {service} = renderForm([new HXDomService('amount', 'input', {value: '1'})]);
 *   fireEvent.changeText(screen.getByTestId('amount'), '2');
 *   expect(service.set).toHaveBeenLastCalledWith('amount', '2', 'value');
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {FormFactory, FormFactoryProps} from '../strategy/form/engine/FormFactory';
import {FakeFormService} from './fakeFormService';

export function renderForm(
  doms: readonly unknown[],
  props: Partial<FormFactoryProps<FakeFormService>> = {},
) {
  const service = new FakeFormService(doms as never[]);
  const view = render(
    <GestureHandlerRootView>
      <FormFactory i18nModules={['common', 'strategy']} service={service} {...props} />
    </GestureHandlerRootView>,
  );
  return {service, view};
}
