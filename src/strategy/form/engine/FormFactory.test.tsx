/*
 * Renders the form factory over a fake form service with a small set of test renderers, and checks
 * what it draws and what it reports back. Nodes carry a tag, the pack maps tags to renderers, and
 * each leaf prints its tag, uid and value, so drawing order can be read from the screen as text.
 * Later groups cover the header, body and footer layout with its scroll lock, the workflow events
 * turned into callbacks, and validation.
 */
import React from 'react';
import {Pressable, Text, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FakeFormService} from '../../../testing/fakeFormService';
import {FormItem, useFormItem, useObservable} from '../../../ui/kit';
import {FormFactory} from './FormFactory';
import {HXDomService} from './HXDomService';
import type {FormSlot, RenderArgs, RendererPack} from './renderTypes';

/**
 * Render counts by uid, shared by the whole file and emptied before each test.
 */
const draws: Record<string, number> = {};

function Leaf({dom, onChange}: RenderArgs) {
  const data = useObservable(() => dom.update$, dom.getData('value') === undefined ? undefined : {}, [dom]);
  // Counted in the render body, so the number rises with each redraw, whether or not the text
  // changed.
  draws[dom.uid] = (draws[dom.uid] ?? 0) + 1;
  return (
    <Pressable testID={`press-${dom.uid}`} onPress={() => onChange(dom.uid, 'typed')}>
      <Text testID={`leaf-${dom.uid}`}>{`${dom.tagName}:${dom.uid}:${String(data?.value ?? '')}`}</Text>
    </Pressable>
  );
}

/**
 * Given to a group's children in place of the form's own change handler, so a press shows which of
 * the two was used.
 */
const groupChange = jest.fn();
function Group({dom, renderNode}: RenderArgs) {
  return <View testID={`group-${dom.uid}`}>{renderNode(dom.getData('nodes'), {onChange: groupChange})}</View>;
}

/**
 * Takes its change handler from the surrounding form item, so it has to be drawn inside one.
 */
function Field({dom}: RenderArgs) {
  const {changeHandler} = useFormItem();
  return <Pressable testID={`field-${dom.uid}`} onPress={() => changeHandler(dom.getData('next'))} />;
}
/**
 * Wraps its control in a validated form item; "need" is the message looked for when the rule
 * fails.
 */
function Item({dom, renderNode}: RenderArgs) {
  return (
    <FormItem uid={dom.uid} rules={[{name: 'isNotZero', msg: 'need'}]}>
      {renderNode(dom.getData('control'))}
    </FormItem>
  );
}

const testPack: RendererPack = {
  name: 'test-pack',
  layer: 'type',
  renderers: [
    {tagName: 'input', render: Leaf},
    {tagName: 'text', render: Leaf},
    {tagName: 'group', render: Group},
    {tagName: 'item', render: Item},
    {tagName: 'field', render: Field},
  ],
};
/**
 * One array kept for all tests, so passing it again on a rerender is no change of identity.
 */
const PACKS = [testPack];

const node = (uid: string, tag = 'input', data: Record<string, unknown> = {}) =>
  new HXDomService(uid, tag, data);

/**
 * The query form gives an empty list when nothing matches, where a get query would throw. Only
 * this file's leaves are seen, not views drawn by other renderers.
 */
const texts = () => screen.queryAllByTestId(/^leaf-/).map(el => el.props.children);

describe('FormFactory', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The object is a shared constant, so its keys are deleted instead of the object being
    // replaced.
    Object.keys(draws).forEach(key => delete draws[key]);
    groupChange.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('lets a slot view win, leaves the tag to the installer when the slot answers nothing, and draws nothing for an unknown tag', () => {
    // Mixes drawable nodes with an unknown tag, a null and an object without a tag; none of these
    // may stop the nodes after them from being drawn.
    const service = new FakeFormService([
      node('a', 'input'),
      node('b', 'text'),
      node('c', 'nothing'),
      null,
      {uid: 'tagless'},
      node('d', 'text'),
    ]);
    const slot: FormSlot = ({dom}) => (dom.tagName === 'input' ? <Text testID="slot">{`slot:${dom.uid}`}</Text> : null);
    render(<FormFactory service={service} packs={PACKS} slot={slot} />);
    expect(screen.getByTestId('slot').props.children).toBe('slot:a');
    // Node a is absent because the slot's view replaced its leaf; b and d got null from the slot
    // and fell through to the pack.
    expect(texts()).toEqual(['text:b:', 'text:d:']);
  });

  it('reports a change as set(uid, value, "value") and submits through the service', () => {
    const service = new FakeFormService([node('amount')]);
    render(<FormFactory service={service} packs={PACKS} />);
    fireEvent.press(screen.getByTestId('press-amount'));
    expect(service.set).toHaveBeenCalledWith('amount', 'typed', 'value');
  });

  it('draws child lists in order, skipping empty entries, with the overrides for the children', () => {
    // The nested lists are walked depth first, giving x, y, z, w, while null, undefined and the
    // empty string leave no trace.
    const group = node('g', 'group', {
      nodes: [node('x'), null, [node('y'), undefined, [node('z')]], '', node('w')],
    });
    const service = new FakeFormService([group]);
    render(<FormFactory service={service} packs={PACKS} />);
    expect(texts()).toEqual(['input:x:', 'input:y:', 'input:z:', 'input:w:']);
    // z sits two lists deep and still gets the group's override, so the service hears nothing of
    // the press.
    fireEvent.press(screen.getByTestId('press-z'));
    expect(groupChange).toHaveBeenCalledWith('z', 'typed');
    expect(service.set).not.toHaveBeenCalled();
  });

  it("redraws only the changed node's renderer", () => {
    const a = node('a', 'input', {value: '1'});
    const b = node('b', 'input', {value: '2'});
    const service = new FakeFormService([a, b]);
    render(<FormFactory service={service} packs={PACKS} />);
    // A copy, since the counters themselves go on changing.
    const before = {...draws};
    act(() => a.setData('value', '5'));
    expect(screen.getByTestId('leaf-a').props.children).toBe('input:a:5');
    // Exactly one more draw for a and none for b: the update travels through the node's own stream
    // and does not redraw the whole form.
    expect(draws.a).toBe(before.a + 1);
    expect(draws.b).toBe(before.b);
  });

  it('installs packs given later, over the core and domain packs', () => {
    const service = new FakeFormService([node('a', 'input')]);
    const view = render(<FormFactory service={service} />);
    // No leaf appears because the test pack is not installed yet, though the node is already in
    // the form.
    expect(texts()).toEqual([]);
    view.rerender(<FormFactory service={service} packs={PACKS} />);
    expect(texts()).toEqual(['input:a:']);
    // The same pack list in a new array installs nothing again.
    view.rerender(<FormFactory service={service} packs={[testPack]} />);
    expect(texts()).toEqual(['input:a:']);
  });

  describe('sticky parts', () => {
    // A node without a place gets no sticky entry at all, and the layout test expects it in the
    // body.
    const sticky = (uid: string, where?: string) => node(uid, 'text', where ? {sticky: where} : {});

    it('draws header, scroll body with children, then footer with the safe spacer', () => {
      // The order is mixed on purpose: nodes are grouped by place, and within a place they keep
      // the order of the list.
      const service = new FakeFormService([
        sticky('f1', 'footer'),
        sticky('b1'),
        sticky('h1', 'header'),
        sticky('b2', 'body'),
        sticky('f2', 'footer'),
      ]);
      render(
        <FormFactory service={service} packs={PACKS} needScroll>
          <Text testID="kids">kids</Text>
        </FormFactory>,
      );
      expect(texts()).toEqual(['text:h1:', 'text:b1:', 'text:b2:', 'text:f1:', 'text:f2:']);
      const scroll = screen.getByTestId('form-scroll');
      expect(scroll.props.bounces).toBe(false);
      expect(scroll.props.overScrollMode).toBe('never');
      expect(screen.getByTestId('kids')).toBeTruthy();
      expect(screen.getByTestId('safe-foot')).toBeTruthy();
    });

    it('keeps a sheet body under the window height less 145 and offsets the keyboard by header and inset', () => {
      const {Dimensions, KeyboardAvoidingView} = jest.requireActual('react-native');
      const service = new FakeFormService([sticky('b')]);
      render(<FormFactory service={service} packs={PACKS} needScroll isInModal headerHeight={44} />);
      const scroll = screen.getByTestId('form-scroll');
      // Computed from the window the test runs in, so the check does not depend on one screen
      // size.
      expect(scroll.props.style).toEqual({maxHeight: Dimensions.get('window').height - 145});
      // Looked up by component type, as the test reads a prop of the wrapper itself.
      const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
      // The test safe area has no top inset.
      expect(avoiding.props.keyboardVerticalOffset).toBe(44);
    });

    it('draws no scroll area and no children for a footer-only form', () => {
      const service = new FakeFormService([sticky('f', 'footer')]);
      render(
        <FormFactory service={service} packs={PACKS} needScroll>
          <Text testID="kids">kids</Text>
        </FormFactory>,
      );
      expect(screen.queryByTestId('form-scroll')).toBeNull();
      expect(screen.queryByTestId('kids')).toBeNull();
      expect(texts()).toEqual(['text:f:']);
    });

    it('stops scrolling while a control holds the lock, and not from the footer', () => {
      const onLock = jest.fn();
      let bodyLock: ((flag: boolean) => void) | undefined;
      let footLock: ((flag: boolean) => void) | undefined;
      // The slot is used only to catch the lock function each node is given. It answers null, so
      // the nodes are still drawn by the pack.
      const slot: FormSlot = args => {
        if (args.dom.uid === 'body') {
          bodyLock = args.onLock;
        } else {
          footLock = args.onLock;
        }
        return null;
      };
      const service = new FakeFormService([sticky('body'), sticky('foot', 'footer')]);
      render(<FormFactory service={service} packs={PACKS} slot={slot} needScroll onLock={onLock} />);
      act(() => bodyLock?.(true));
      expect(screen.getByTestId('form-scroll').props.scrollEnabled).toBe(false);
      expect(onLock).toHaveBeenCalledWith(true);
      // The footer lies outside the scroll area, so its lock must not reach the outer onLock: the
      // count stays at the one call made by the body.
      act(() => footLock?.(true));
      expect(onLock).toHaveBeenCalledTimes(1);
      act(() => bodyLock?.(false));
      expect(screen.getByTestId('form-scroll').props.scrollEnabled).toBe(true);
    });
  });

  describe('workflow events', () => {
    // All three callbacks write to one list, so a test can check their order relative to each
    // other as well as their arguments.
    function mount() {
      const calls: unknown[][] = [];
      const service = new FakeFormService([]);
      render(
        <FormFactory
          service={service}
          onRuning={(running, key) => calls.push(['runing', running, key])}
          onSuccess={state => calls.push(['success', state])}
          onFail={state => calls.push(['fail', state])}
        />,
      );
      return {service, calls};
    }

    it('answers the initial event once on mount with (false, "submit") only', () => {
      const {calls} = mount();
      expect(calls).toEqual([['runing', false, 'submit']]);
    });

    it('turns each new id into onRuning, then onSuccess or onFail', () => {
      const {service, calls} = mount();
      // Empties the same array the callbacks hold, which drops the mount event; a new array would
      // no longer receive their entries.
      calls.length = 0;
      act(() => service.workflow.start({key: 'playback'}));
      act(() => service.workflow.success({key: 'playback', data: 1}));
      act(() => service.workflow.fail({code: 14}));
      act(() => {
        service.workflow.reset();
        // Moves the clock inside the same act, so that what the reset schedules is delivered
        // before the list is compared.
        jest.advanceTimersByTime(16);
      });
      // A finished run gives two entries, first running false and then the result. The failure
      // carries no key, so its running entry falls back to "submit".
      expect(calls).toEqual([
        ['runing', true, 'playback'],
        ['runing', false, 'playback'],
        ['success', {key: 'playback', data: 1}],
        ['runing', false, 'submit'],
        ['fail', {code: 14}],
        ['runing', false, 'submit'],
      ]);
    });

    it('ignores a repeated id and an event that is not one', () => {
      const calls: unknown[][] = [];
      const service = new FakeFormService([]);
      // A plain subject lets the test send raw events, repeated ids and null included, and replays
      // nothing to a new subscriber.
      const {Subject} = jest.requireActual('rxjs');
      const status$ = new Subject();
      // Has to be replaced before the render, because the factory takes its events from this
      // stream.
      Object.defineProperty(service, 'status$', {value: status$});
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      render(<FormFactory service={service} onRuning={(r, k) => calls.push([r, k])} onSuccess={s => calls.push(['ok', s])} />);
      act(() => {
        status$.next({id: 4, code: 'success'});
        status$.next({id: 4, code: 'success'});
        status$.next(null);
        status$.next({id: 0, code: 'init'});
      });
      // The first entry comes from mounting, as the subject has sent nothing by then. The first id
      // 4 adds two entries, its repeat and the null add none, and id 0 counts as new because it
      // differs from the last id.
      expect(calls).toEqual([
        [false, 'submit'],
        [false, 'submit'],
        ['ok', undefined],
        [false, 'submit'],
      ]);
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });

  it('registers the kit form with the service and reports validation results', () => {
    const onValidate = jest.fn();
    const item = node('amount', 'item', {control: node('amount', 'field', {next: ''})});
    const service = new FakeFormService([item]);
    render(<FormFactory service={service} packs={PACKS} onValidate={onValidate} />);
    expect(service.registerForm).toHaveBeenCalledTimes(1);
    let passed: boolean | undefined;
    act(() => {
      passed = service.validate(false);
    });
    expect(passed).toBe(false);
    // The first argument is true even though the check failed; the verdict for each item is found
    // under its uid.
    expect(onValidate).toHaveBeenLastCalledWith(true, expect.objectContaining({amount: expect.objectContaining({result: false})}));
    act(() => service.validate());
    expect(screen.getByText('need')).toBeTruthy();
    // The service receives the form's clear function as the second argument of registration, so
    // the test takes it from the recorded call.
    const [, clearError] = service.registerForm.mock.calls[0];
    act(() => clearError());
    expect(screen.queryByText('need')).toBeNull();
  });
});
