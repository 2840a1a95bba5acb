/*
 * Checks the tick box on its own and inside a form. Alone, a press must report the opposite of
 * `checked`, unless the box is disabled. In a form, the box reports to its `FormItem`, the item's
 * rules judge the value, and the test reads the outcome from the tables that `result$` emits.
 */
import React, {createRef} from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Checkbox} from './Checkbox';
import {Form, FormHandle, FormResultTable} from './form/Form';
import {FormItem} from './form/FormItem';

describe('Checkbox', () => {
  it('reports the opposite of checked on a press', () => {
    const onChange = jest.fn();
    const onClick = jest.fn();
    render(
      <Checkbox checked onChange={onChange} onClick={onClick} testID="box">
        I agree
      </Checkbox>,
    );
    fireEvent.press(screen.getByText('I agree'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(false);
  });

  // The press handler calls `onClick` before it looks at `disabled`, so a disabled box still
  // answers that one callback.
  it('when disabled runs onClick and nothing else', () => {
    const onChange = jest.fn();
    const onClick = jest.fn();
    render(
      <Checkbox disabled onChange={onChange} onClick={onClick} testID="box">
        I agree
      </Checkbox>,
    );
    fireEvent.press(screen.getByTestId('box'));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('validates an isRequired item: unchecked fails, checked passes', () => {
    const form = createRef<FormHandle>();
    // `onChange` does nothing here, so `checked` stays false after the press; the item passes
    // because the box reports `!checked`, which is true.
    const draw = (checked: boolean) => (
      <Form ref={form}>
        <FormItem uid="agree" rules={[{name: 'isRequired', msg: 'Please agree'}]}>
          <Checkbox formValidate checked={checked} testID="box" onChange={() => {}}>
            I agree
          </Checkbox>
        </FormItem>
      </Form>
    );
    render(draw(false));
    const tables: FormResultTable[] = [];
    form.current!.result$.subscribe(t => tables.push(t));
    // The first table is there on subscribing and already holds the false reported as the box
    // mounted.
    expect(tables[0].agree.result).toBe(false);
    fireEvent.press(screen.getByTestId('box'));
    expect(tables[tables.length - 1].agree.result).toBe(true);
  });

  it('does not report to the item without formValidate', () => {
    const form = createRef<FormHandle>();
    render(
      <Form ref={form}>
        <FormItem uid="agree" rules={[{name: 'isRequired', msg: 'Please agree'}]}>
          <Checkbox testID="box">I agree</Checkbox>
        </FormItem>
      </Form>,
    );
    const tables: FormResultTable[] = [];
    form.current!.result$.subscribe(t => tables.push(t));
    fireEvent.press(screen.getByTestId('box'));
    // One table in all: the press sent nothing to the item, so no second result followed.
    expect(tables.map(t => t.agree.result)).toEqual([false]);
  });
});
