/*
 * Exercises a form item inside a real form, with a bare probe in place of an input control. The
 * probe publishes the item's context to the module variable `ctx`, through which the tests report
 * changes and blurs. Outcomes are read in two places: the form's result table, which holds what
 * validation decided, and the screen or `ctx.error`, which holds what the user is shown. Many
 * cases check that the two may differ, as a silent pass records a failure without drawing it.
 */
import React, {createRef} from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Form, FormHandle, FormResultTable} from './Form';
import {FormItem, FormItemProps} from './FormItem';
import {FormItemContextValue, useFormItem} from './FormItemContext';
import {Rule} from './Rules';

// A stand-in control: reports its mount value like the kit's controls do and
// hands the test the item's context.
let ctx: FormItemContextValue;
function Probe({initial}: {initial?: unknown}) {
  // Reassigned on each render, so after an act the tests see the current error and layout. With
  // several probes mounted, the last one rendered would win.
  ctx = useFormItem();
  const first = React.useRef(initial);
  // The empty dependency list reports the value once per mount; a rerender with another `initial`
  // reports nothing, so later passes come from the item itself.
  React.useEffect(() => {
    ctx.changeHandler(first.current);
  }, []);
  return null;
}

const required: Rule[] = [{name: 'isRequired', msg: 'Required'}];
const intRules: Rule[] = [
  {name: 'isRequired', msg: 'Required'},
  {name: 'isInt', msg: 'Whole number'},
  {name: 'isMax:3', msg: 'Too long'},
];

/**
 * Props are spread after the defaults, so a test can override the label or add rules. The helper
 * `last` looks up the uid `amount`, so that uid has to stay as it is.
 */
function setup(props: Partial<FormItemProps>, initial?: unknown) {
  const form = createRef<FormHandle>();
  const tables: FormResultTable[] = [];
  const view = render(
    <Form ref={form}>
      <FormItem uid="amount" label="Amount" {...props}>
        <Probe initial={initial} />
      </FormItem>
    </Form>,
  );
  // Subscribing happens after the mount effects, yet the first table received already holds the
  // mount result, because the stream replays its current value.
  const sub = form.current!.result$.subscribe(t => tables.push(t));
  const last = () => tables[tables.length - 1].amount;
  return {form, tables, last, sub, view};
}

/**
 * The act wrapper flushes the state updates and effects, so the expectations after it see the
 * finished render.
 */
const change = (v: unknown) => act(() => ctx.changeHandler(v));
const blur = (v: unknown) => act(() => ctx.blurHandler(v));

describe('FormItem validation', () => {
  it('judges the initial value silently on mount', () => {
    const {last} = setup({rules: intRules}, '12a');
    // The items list stays empty here because showFeedbackDetail is off, even though the value
    // failed.
    expect(last()).toEqual({uid: 'amount', result: false, items: []});
    expect(screen.queryByText('Whole number')).toBeNull();
    expect(ctx.error).toBeNull();
  });

  it('keeps a failing isRequired quiet unless showRequiredError is set', () => {
    const quiet = setup({rules: required}, '');
    change('');
    blur('');
    expect(quiet.last().result).toBe(false);
    expect(ctx.error).toBeNull();
    // The first tree has to go before the second mounts, or the screen queries and `ctx` could mix
    // the two.
    quiet.view.unmount();

    setup({rules: required, showRequiredError: true}, '');
    // Even with showRequiredError the mount pass is silent; the message appears only after the
    // first reported change.
    expect(screen.queryByText('Required')).toBeNull();
    change('');
    expect(screen.getByText('Required')).toBeTruthy();
    expect(ctx.error?.msg).toBe('Required');
  });

  it('shows the first failing rule on change and clears it once valid', () => {
    const {last} = setup({rules: intRules}, '');
    // isMax:3 counts characters: '12345' has five and fails, while '12' has two and passes
    // although the number 12 is above 3.
    change('12345');
    expect(screen.getByText('Too long')).toBeTruthy();
    expect(last().result).toBe(false);
    change('12');
    expect(screen.queryByText('Too long')).toBeNull();
    expect(last().result).toBe(true);
  });

  it('with showErrorWhenInput off shows errors only on blur', () => {
    const {last} = setup({rules: intRules, showErrorWhenInput: false}, '');
    // '0' fails isInt, so the result is false at once while the message waits for the blur.
    change('0');
    expect(last().result).toBe(false);
    expect(screen.queryByText('Whole number')).toBeNull();
    blur('0');
    expect(screen.getByText('Whole number')).toBeTruthy();
  });

  it('lists every rule with showFeedbackDetail but shows the first failure', () => {
    const {last} = setup({rules: intRules, showFeedbackDetail: true}, '');
    // '0123' breaks two rules: it is not accepted as a whole number and has four characters where
    // three are allowed. Both are listed as failed, but only isInt, the earlier rule, is drawn.
    change('0123');
    expect(last().items.map(i => [i.name, i.result])).toEqual([
      ['isRequired', true],
      ['isInt', false],
      ['isMax:3', false],
    ]);
    expect(screen.getByText('Whole number')).toBeTruthy();
    expect(screen.queryByText('Too long')).toBeNull();
  });

  it.each([
    [0, false],
    [false, false],
    [null, false],
    ['x', true],
  ])('reads a reported %j as empty text (isRequired passes: %s)', (value, passes) => {
    // The seed passes isRequired on mount, so a false result afterwards can only come from the
    // reported value.
    const {last} = setup({rules: required}, 'seed');
    change(value);
    expect(last().result).toBe(passes);
  });

  it('a rule list changed to a valid one clears the error in its silent pass', () => {
    const {view, last} = setup({rules: intRules}, '');
    change('12345');
    expect(screen.getByText('Too long')).toBeTruthy();
    // The five characters of '12345' fit the new limit of 6. The probe stays mounted and reports
    // nothing, so the error can only clear through the item's own pass over the value it kept.
    const wider = [{name: 'isMax:6', msg: 'Too long'}];
    view.rerender(
      <Form>
        <FormItem uid="amount" label="Amount" rules={wider}>
          <Probe />
        </FormItem>
      </Form>,
    );
    expect(screen.queryByText('Too long')).toBeNull();
    expect(last().result).toBe(true);
  });

  it('an empty rule list clears an error left by the old list', () => {
    const form = createRef<FormHandle>();
    const draw = (rules: Rule[]) => (
      <Form ref={form}>
        <FormItem uid="amount" rules={rules}>
          <Probe />
        </FormItem>
      </Form>
    );
    const view = render(draw(intRules));
    change('0');
    expect(screen.getByText('Whole number')).toBeTruthy();
    // With no rules left nothing can fail, so the old message must go without a new change being
    // reported.
    view.rerender(draw([]));
    expect(screen.queryByText('Whole number')).toBeNull();
    expect(ctx.error).toBeNull();
  });

  it('does not re-install rules that differ only in handlers', () => {
    const form = createRef<FormHandle>();
    const draw = (handler: (v: string) => boolean) => (
      <Form ref={form}>
        <FormItem uid="amount" rules={[{name: 'isMin', msg: 'Too small', handler}]}>
          <Probe initial="5" />
        </FormItem>
      </Form>
    );
    // The value 5 passes the first handler (5 >= 3) and would fail the second (5 >= 10), so the
    // result tells which of them ran.
    const view = render(draw(v => Number(v) >= 3));
    const seen: boolean[] = [];
    form.current!.result$.subscribe(t => seen.push(t.amount.result));
    view.rerender(draw(v => Number(v) >= 10));
    // Still one entry, the replayed mount result: the rerender started no new pass. The true added
    // after the next change shows that the first handler is still in use.
    expect(seen).toEqual([true]);
    change('5');
    expect(seen).toEqual([true, true]);
  });

  it('runs through the form handle and clears errors on request', () => {
    const {form} = setup({rules: intRules}, '0');
    let passed = true;
    act(() => {
      passed = form.current!.validate();
    });
    expect(passed).toBe(false);
    expect(screen.getByText('Whole number')).toBeTruthy();
    act(() => form.current!.clearError());
    expect(screen.queryByText('Whole number')).toBeNull();
    // A pass with show set to false leaves the cleared message hidden, although '0' still fails.
    act(() => {
      passed = form.current!.validate(false);
    });
    expect(screen.queryByText('Whole number')).toBeNull();
  });
});

describe('FormItem in its form', () => {
  it('is last shown valid and forgotten by the form when it goes', () => {
    const form = createRef<FormHandle>();
    const onSubmit = jest.fn();
    const draw = (withField: boolean) => (
      <Form ref={form} onSubmit={onSubmit}>
        {withField ? (
          <FormItem uid="price" rules={required}>
            <Probe initial="" />
          </FormItem>
        ) : null}
      </Form>
    );
    const view = render(draw(true));
    const tables: FormResultTable[] = [];
    form.current!.result$.subscribe(t => tables.push(t));
    expect(tables[0].price.result).toBe(false);
    act(() => {
      expect(form.current!.submit()).toBe(false);
    });
    expect(onSubmit).not.toHaveBeenCalled();

    view.rerender(draw(false));
    // On unmount the item publishes a passing record without rule items, so its old failure does
    // not linger in the table.
    expect(tables[tables.length - 1].price).toEqual({uid: 'price', result: true, items: []});
    // The field has gone: the form no longer asks it.
    act(() => {
      // With no field registered, validation passes by default and the submit callback runs for
      // the first time.
      expect(form.current!.submit()).toBe(true);
    });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('gives the content the item width less the label row and its gap when horizontal', () => {
    render(
      <Form layout="horizontal">
        <FormItem uid="a" label="Price" layout="">
          <Probe />
        </FormItem>
      </Form>,
    );
    // The test renderer performs no layout, so both widths the item measures have to be fed in by
    // hand.
    fireEvent(screen.getByTestId('form-item'), 'layout', {
      nativeEvent: {layout: {width: 343, height: 48, x: 0, y: 0}},
    });
    fireEvent(screen.getByTestId('form-item-label'), 'layout', {
      nativeEvent: {layout: {width: 120, height: 20, x: 0, y: 0}},
    });
    // 343 less the 120 of the label and the 8 right of it: the content ends at the item's edge.
    expect(screen.getByTestId('form-item-content')).toHaveStyle({width: 215});
    expect(ctx.layout).toBe('horizontal');
  });

  // A message that wraps (a long one in Indonesian under half a row) drew its second line
  // outside a line fixed at 20, over the next row.
  it('draws its error line at least 20 high and lets a message that wraps take its lines', () => {
    setup({rules: intRules}, '');
    change('12345');
    const line = StyleSheet.flatten(screen.getByTestId('form-item-error').props.style);
    expect(line).toMatchObject({minHeight: 20, lineHeight: 20});
    // A fixed height would cut or overflow a second line; with only a minimum set, two lines can
    // take 40.
    expect(line.height).toBeUndefined();
  });

  it('runs onClick when pressed and draws no label row without a label', () => {
    const onClick = jest.fn();
    // Rendered without a form, so the item works on the default context. The `after` text is not
    // drawn either when there is no label.
    render(
      <FormItem uid="a" after="USDT" onClick={onClick}>
        <Probe />
      </FormItem>,
    );
    expect(screen.queryByTestId('form-item-label')).toBeNull();
    expect(screen.queryByText('USDT')).toBeNull();
    fireEvent.press(screen.getByTestId('form-item'));
    expect(onClick).toHaveBeenCalled();
  });
});
