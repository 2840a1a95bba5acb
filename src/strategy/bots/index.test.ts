import {botFormHarness, type BotFormHarness} from '../../testing/botFormHarness';
import {BOT_FORM_TYPES, botFormOf, type BotFormWay} from '../form/shell/formServiceTable';
import type {HXDomService} from '../form/engine/HXDomService';
import './index';

let h: BotFormHarness;
beforeEach(() => {
  h = botFormHarness();
});
afterEach(() => h.restore());

const WAYS: BotFormWay[] = ['custom', 'modify'];
const FORMS = BOT_FORM_TYPES.flatMap(type => WAYS.map(way => [type, way] as const));

describe('the take-profit and stop-loss rows of every form', () => {
  // A row that opens a sheet shows only its summary ("Profit 20% TP"): without its label
  // the user cannot tell which of the two it is before opening it.
  it.each(FORMS)('%s %s labels each row it has', (type, way) => {
    const found = botFormOf(type, way);
    if (found.kind !== 'form') {
      return;
    }
    const form = found.factory() as unknown as Record<string, HXDomService | undefined>;
    for (const row of [form.profitsetDom, form.losssetDom]) {
      if (row) {
        expect([row.uid, row.tagName]).toEqual([row.uid, 'form.item']);
        expect(row.getData('label', 'self')).toEqual(expect.stringMatching(/^bot_/));
      }
    }
    (form as unknown as {destroy?: () => void}).destroy?.();
  });
});
