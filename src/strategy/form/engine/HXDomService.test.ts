/*
 * Pins down how form nodes store properties and when their streams announce a change. The first
 * suite covers a plain node: which record it keeps and which writes count as changes. The second
 * covers the labelled item, which splits reads and writes between its own bag and its control.
 * Stream tests subscribe through `collect`, write, then count; the value delivered on subscription
 * is part of each count, so one effective write gives a length of 2.
 */
import {HXDomService} from './HXDomService';
import {HXGeneralItemService} from './HXGeneralItemService';

/**
 * The returned array is live: it holds the starting value at once and keeps growing with later
 * writes.
 */
function collect<T>(stream: {subscribe: (fn: (v: T) => void) => unknown}): T[] {
  const seen: T[] = [];
  stream.subscribe(v => seen.push(v));
  return seen;
}

describe('HXDomService', () => {
  it('starts its stream with the given bag itself, then announces fresh copies', () => {
    const bag = {value: '1'};
    const dom = new HXDomService('amount', 'input', bag);
    const seen = collect(dom.update$);
    expect(seen[0]).toBe(bag);

    dom.setData('value', '2');
    dom.setData('value', '3');
    // The starting bag plus two writes. The copy announced first must still read `'2'` after the
    // second write, which proves announcements do not share a record.
    expect(seen).toHaveLength(3);
    expect(seen[1]).not.toBe(bag);
    expect(seen[1]).not.toBe(seen[2]);
    expect(seen[1]).toEqual({value: '2'});
    // The owner's record is the node's own, not a copy.
    expect(bag.value).toBe('3');
  });

  it('starts with an empty bag when built without one', () => {
    const dom = new HXDomService('x', 'text');
    const seen = collect(dom.update$);
    expect(seen).toEqual([{}]);
    expect(dom.getData('anything')).toBeUndefined();
  });

  // Declared outside the table so that `before` and `next` are the same reference; the `{a: 1}`
  // row writes two literals to get equal but distinct objects.
  const list = [1, 2];
  const click = () => {};
  it.each`
    name                       | before    | next         | emits
    ${'identical text'}        | ${'5'}    | ${'5'}       | ${false}
    ${'identical list'}        | ${list}   | ${list}      | ${false}
    ${'identical callback'}    | ${click}  | ${click}     | ${false}
    ${'equal, other record'}   | ${{a: 1}} | ${{a: 1}}    | ${true}
    ${'number 5 and text "5"'} | ${5}      | ${'5'}       | ${true}
    ${'undefined to null'}     | ${undefined} | ${null}   | ${true}
  `('setData with $name emits: $emits', ({before, next, emits}) => {
    const dom = new HXDomService('x', 'input', {value: before});
    const seen = collect(dom.update$);
    dom.setData('value', next);
    // Subtracts the value received on subscription, leaving only what the write caused.
    expect(seen.length - 1).toBe(emits ? 1 : 0);
    expect(dom.getData('value')).toBe(emits ? next : before);
  });
});

describe('HXGeneralItemService', () => {
  // `after` is present on both sides with different values, so a read shows which side answered.
  function item() {
    const self = {label: 'bot_amount', rules: [], after: 'USDT'};
    const node = new HXGeneralItemService('amount', 'input', {
      self,
      value: '10',
      after: 'BTC',
      placeholder: '≥ 1',
    });
    return {self, node, control: node.component};
  }

  it('keeps self as the item bag with the control under component', () => {
    const {self, node, control} = item();
    expect(node.tagName).toBe('form.item');
    expect(node.uid).toBe('amount');
    expect(control.uid).toBe('amount');
    expect(control.tagName).toBe('input');
    // The caller's own `self` object gains the control, so the item works on that record and not
    // on a copy.
    expect(self).toHaveProperty('component', control);
    expect(control.getData('self' as never)).toBeUndefined();
    expect(control.getData('value')).toBe('10');
  });

  // `<control>` is a marker, because the table is evaluated before any item exists; the test swaps
  // in the real control.
  it.each`
    key              | mode           | expected
    ${'label'}       | ${'auto'}      | ${'bot_amount'}
    ${'after'}       | ${'auto'}      | ${'USDT'}
    ${'after'}       | ${'component'} | ${'BTC'}
    ${'value'}       | ${'auto'}      | ${'10'}
    ${'placeholder'} | ${'self'}      | ${undefined}
    ${'component'}   | ${'auto'}      | ${'<control>'}
  `('getData($key, $mode) reads $expected', ({key, mode, expected}) => {
    const {node, control} = item();
    const value = node.getData(key, mode);
    expect(value).toBe(expected === '<control>' ? control : expected);
  });

  it('routes writes to the item or the control and announces on that side only', () => {
    const {node, control} = item();
    const itemSeen = collect(node.update$);
    const controlSeen = collect(control.update$);

    node.setData('value', '12');
    expect(controlSeen).toHaveLength(2);
    expect(itemSeen).toHaveLength(1);

    node.setData('label', 'bot_other');
    expect(itemSeen).toHaveLength(2);
    expect(itemSeen[1]).toMatchObject({label: 'bot_other', component: control});
    expect(controlSeen).toHaveLength(2);

    // An explicit mode overrides the item's own key: `after` becomes `ETH` on the control while
    // the item keeps `USDT`.
    node.setData('after', 'ETH', 'component');
    expect(control.getData('after')).toBe('ETH');
    expect(node.getData('after')).toBe('USDT');

    // An identical value changes neither side.
    node.setData('label', 'bot_other');
    node.setData('value', '12');
    expect(itemSeen).toHaveLength(2);
    // Three are the starting bag, `'12'` and `'ETH'`; the repeated `'12'` adds nothing.
    expect(controlSeen).toHaveLength(3);
  });

  // `hidden` was not among the item's keys at construction, so writing it in `self` mode does not
  // redirect later `auto` access.
  it('keeps a key written in "self" mode on the item, while "auto" still reaches the control', () => {
    const {node, control} = item();
    node.setData('hidden', true, 'self');
    expect(node.getData('hidden', 'self')).toBe(true);
    expect(node.getData('hidden')).toBeUndefined();
    node.setData('hidden', false);
    expect(control.getData('hidden')).toBe(false);
    expect(node.getData('hidden', 'self')).toBe(true);
  });

  it('sends every "auto" access to the control when built without self', () => {
    const node = new HXGeneralItemService('price', 'price', {value: '3'});
    const itemSeen = collect(node.update$);
    // An `auto` read goes to the control, which has no `component`, although the item's announced
    // bag does carry it.
    expect(node.getData('component')).toBeUndefined();
    expect(itemSeen[0]).toHaveProperty('component', node.component);
    node.setData('label', 'x');
    expect(node.component.getData('label')).toBe('x');
    expect(itemSeen).toHaveLength(1);
    expect(node.inFormItem('label', 'self')).toBe(true);
  });

  // The item's keys are settled at construction, so `tips` added to `self` later stays unknown,
  // while `component` counts although the caller never supplied it.
  it('does not mistake an item key added after construction for its own', () => {
    const self: Record<string, unknown> = {label: 'a'};
    const node = new HXGeneralItemService('x', 'input', {self});
    self.tips = 'later';
    expect(node.inFormItem('tips')).toBe(false);
    expect(node.inFormItem('component')).toBe(true);
  });
});
