/**
 * The fields a form view would validate, read straight from a form service's nodes: every
 * drawn form item (hidden ones are not drawn), with its rules, its standing rules and the
 * value of its control. For tests of what a form lets through without drawing it.
 *
 *   expect(failingItems(form)).toContain('puremarginItem');
 */
import {isFormDom, type FormDom} from '../strategy/form/engine/HXDomService';
import type {Rule} from '../ui/kit/form/Rules';
import {normalizeFieldValue, validateField} from '../ui/kit/form/validateField';

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : value === undefined || value === null ? [] : [value]);

function collect(node: unknown, out: FormDom[]): void {
  if (!isFormDom(node) || node.getData('hidden') === true) {
    return;
  }
  if ((node as {tagName?: string}).tagName === 'form.item') {
    out.push(node);
  }
  list(node.getData('doms')).forEach(child => collect(child, out));
  list(node.getData('component')).forEach(child => collect(child, out));
}

/** The value an item validates: that of its (first) control, else its own. */
function itemValue(item: FormDom): unknown {
  const control = list(item.getData('component')).find(isFormDom);
  return control && control !== item ? control.getData('value') : item.getData('value');
}

/** The uids of the drawn items whose value fails one of their rules. */
export function failingItems(form: {doms: readonly unknown[]}): string[] {
  const items: FormDom[] = [];
  form.doms.forEach(node => collect(node, items));
  return items
    .filter(item => {
      const rules = [...list(item.getData('rules')), ...list(item.getData('standingRules'))] as Rule[];
      return !validateField(rules, normalizeFieldValue(itemValue(item)), false).result;
    })
    .map(item => item.uid);
}
