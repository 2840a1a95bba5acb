import {botFormHarness, type BotFormHarness} from '../../testing/botFormHarness';
import {BOT_FORM_TYPES, botFormOf, type BotFormWay} from '../form/shell/formServiceTable';
import type {HXDomService} from '../form/engine/HXDomService';
import './index';

let h: BotFormHarness;
beforeEach(() => {
  h = botFormHarness();
});
afterEach(() => h.restore());

// Every tab of the create screen (its own and its AI-card form) and the adjust form.
const WAYS: BotFormWay[] = ['custom', 'ai', 'modify'];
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

/** The groups under `node` (itself included) whose own members are the back-test and launch buttons. */
function buttonPairs(node: HXDomService | undefined): HXDomService[] {
  if (!node || node.tagName !== 'group') {
    return [];
  }
  const members = (node.getData('doms') ?? []) as HXDomService[];
  const uids = members.map(member => member?.uid);
  const own = uids.includes('playback') && uids.includes('submit') ? [node] : [];
  return [...own, ...members.flatMap(buttonPairs)];
}

describe('the footer of every create tab and adjust form', () => {
  // The two buttons side by side keep the footer's gap between them, as one footer piece draws them.
  it.each(FORMS)('%s %s leaves 8 between its back-test and launch buttons', (type, way) => {
    const found = botFormOf(type, way);
    if (found.kind !== 'form') {
      return;
    }
    const form = found.factory() as unknown as {doms: readonly HXDomService[]; destroy?: () => void};
    const footers = form.doms.filter(node => node?.getData?.('sticky') === 'footer');
    for (const pair of footers.flatMap(buttonPairs)) {
      expect([pair.uid, (pair.getData('config') as {gap?: number} | undefined)?.gap]).toEqual([pair.uid, 8]);
    }
    form.destroy?.();
  });
});
