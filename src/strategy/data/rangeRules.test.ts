/*
 * Checks the three range rule builders from two sides: the message shown for a limit, and the
 * verdict the handler gives on typed text. Each table row builds its own rules, and two small
 * helpers pick out the range rule and run its handler over a list of texts. A last test covers the
 * optional required rule, which the tables leave off.
 */
import type {Rule} from '../../ui/kit/form/Rules';
import {createBetweenRule, createMaxRule, createMinRule} from './rangeRules';

/**
 * The range rule comes last whether or not a required rule stands before it.
 */
const range = (rules: Rule[]) => rules[rules.length - 1];
const passes = (rules: Rule[], texts: string[]) => texts.map(t => Boolean(range(rules).handler?.(t)));

describe('range rules', () => {
  it.each([
    ['en', 'Range ≥ 10', createMinRule('en', 10)],
    ['en, not inclusive', 'Range > 10', createMinRule('en', 10, false, false)],
    ['zh', '范围 ≤ 5', createMaxRule('zh', 5)],
    ['zh-HK, not inclusive', '范圍 < 5', createMaxRule('zh-HK', '5', false, false)],
    ['an exponent', 'Range ≥ 0.0000001', createMinRule('en', 1e-7)],
    ['an empty limit', 'Rentang ≥ 0', createMinRule('id', '')],
    ['en, between', 'Range 1 - 100', createBetweenRule('en', 1, 100)],
    ['ja, half-open', '範囲 ≥ 1 かつ < 5', createBetweenRule('ja', 1, 5, false, true, false)],
    ['id, open', 'Rentang > 0.0000001 dan < 5', createBetweenRule('id', 1e-7, 5, false, false, false)],
    ['a language outside the table', 'Range > 1 And ≤ 5', createBetweenRule('fr', 1, 5, false, false)],
  ])('%s: the message reads %s', (_name, msg, rules) => {
    expect(range(rules).msg).toBe(msg);
  });

  // An empty field passes, but ' ' is trimmed to nothing, reads as NaN and fails, since every
  // ordering comparison with NaN is false; '1,000' fails the same way.
  it.each([
    // rules, texts, outcome of each
    ['at least 10', createMinRule('en', 10), ['', '10', '11', '9.99', 'abc', ' ', '1,000'], [true, true, true, false, false, false, false]],
    ['above 10', createMinRule('en', 10, false, false), ['10', '10.0001'], [false, true]],
    ['at most 5', createMaxRule('en', 5), ['5', '5.01', '-3', 'x'], [true, false, true, false]],
    ['below 5', createMaxRule('en', 5, false, false), ['5', '4.99'], [false, true]],
    ['from 1 to below 5', createBetweenRule('ja', 1, 5, false, true, false), ['1', '5', '4.99', '0.99', '', 'NaN'], [true, false, true, false, true, false]],
    ['limits given as text', createBetweenRule('en', '0.001', '0.01'), ['0.001', '0.01', '0.0101', '1e-3'], [true, true, false, true]],
  ])('%s: each text passes or fails', (_name, rules, texts, outcome) => {
    expect(passes(rules, texts)).toEqual(outcome);
  });

  it('puts the required rule first only when asked', () => {
    expect(createMinRule('en', 1, true).map(r => [r.name, r.msg])).toEqual([
      ['isRequired', ''],
      ['isMin', 'Range ≥ 1'],
    ]);
    expect(createBetweenRule('en', 1, 2).map(r => r.name)).toEqual(['isBetweenMinAndMax']);
    // The required entry carries just a name and an empty message, so it has no handler to call.
    expect(createMaxRule('en', 1, true)[0].handler).toBeUndefined();
  });
});
