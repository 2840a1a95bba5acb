/*
 * Pins down when the field emits: the current value on subscription, then only values that differ
 * by the equality in use.
 */
import {ObservableField} from './ObservableField';

describe('ObservableField', () => {
  it('emits the initial value and then only real changes', () => {
    const field = new ObservableField('a');
    const seen: string[] = [];
    field.$.subscribe(v => seen.push(v));
    expect(field.set('a')).toBe(false);
    expect(field.set('b')).toBe(true);
    field.set('b');
    expect(seen).toEqual(['a', 'b']);
    expect(field.value).toBe('b');
  });

  it('uses the given equality for structured values', () => {
    const field = new ObservableField({top: 0}, (a, b) => a.top === b.top);
    const seen: number[] = [];
    field.$.subscribe(v => seen.push(v.top));
    // A new object with an equal top stays silent; the default Object.is would emit it.
    field.set({top: 0});
    field.set({top: 4});
    expect(seen).toEqual([0, 4]);
  });
});
