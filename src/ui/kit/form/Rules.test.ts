/*
 * Checks the validator, the message lookup and the bridge through their public calls. One `Rules`
 * instance serves the table tests, since validating never changes its table; the test that adds
 * entries builds its own. Where a warning is expected, `console.warn` becomes a silent spy whose
 * calls are counted or read, then restored.
 */
import {Rules} from './Rules';
import {formatRules} from './formatRules';
import {DomBridge} from './DomBridge';

describe('Rules.validator table', () => {
  const rules = new Rules();
  // Each row is a rule, a value and the verdict. Patterns without anchors, such as isLetter, need
  // one match anywhere, so "12a" passes, while anchored ones judge the whole text. In
  // "isMin:3:ignored" the parameter ends at the second colon, leaving 3, and "abc" is just long
  // enough. "12." passes isDouble because zero to two digits may follow the point; "abc" fails
  // isNotZero because NaN > 0 is false.
  it.each([
    ['isMin:3', 'ab', false],
    ['isMin:3', 'abc', true],
    ['isMax:2', 'abc', false],
    ['isMin:3:ignored', 'abc', true],
    ['isInt', '0', false],
    ['isInt', '012', false],
    ['isInt', '10', true],
    ['isNotZero', '0.0', false],
    ['isNotZero', 'abc', false],
    ['isNotZero', '', false],
    ['isNotZero', '0.01', true],
    ['isDouble', '12.', true],
    ['isDouble', '1.23', true],
    ['isDouble', '1.234', false],
    ['isFloat', '1.2', true],
    ['isFloat', '1.23', false],
    ['isRequired', '', false],
    ['isRequired', '0', true],
    ['isLetter', '12a', true],
    ['isNum', 'abc', false],
    ['isChinese', '', true],
    ['isChinese', '中文', true],
    ['isChinese', '中a', false],
    ['isChinesePunctuation', '你好，世界', true],
    ['isChinesePunctuation', 'hello, world', false],
    ['isTel', '(010)12345678', true],
    ['isTel', '0755-1234567', true],
    ['isTel', '123456', false],
    ['isPhone', '13812345678', true],
    ['isPhone', '013812345678', true],
    ['isPhone', '12812345678', false],
    ['isEmail', 'a.b_c@mail.example.com', true],
    ['isEmail', 'ab@com', false],
    ['isEmail', 'a@-b.com', false],
    ['isPersonNum', '11010519491231002X', true],
    ['isPersonNum', '110105194912310', true],
    ['isPersonNum', '1101051949123100', false],
    ['isSpace', 'a b', true],
    ['isUnderline', 'a_b', true],
    ['hasStr', 'abcd1234', true],
    ['hasStr', '12345678', false],
    ['hasStr', 'abcdefgh', false],
    ['hasStr', 'abc123', false],
  ])('%s on %j → %s', (name, value, expected) => {
    expect(rules.validator(value, name)).toBe(expected);
  });

  it('lets a handler decide a plain name, but not a parameterised one', () => {
    const never = () => false;
    // Without a parameter the table would compare 6 with Number(''), which is 0, and fail; true
    // therefore proves that the handler decided.
    expect(rules.validator('abcdef', 'isMax', () => true)).toBe(true);
    expect(rules.validator('a', 'isMax', never)).toBe(false);
    // The colon branch returns before the handler is looked at, so the length test 3 >= 2 wins
    // over `never`.
    expect(rules.validator('abc', 'isMin:2', never)).toBe(true);
  });

  it('takes a pattern object in place of a name', () => {
    expect(rules.validator('x9', /^[a-z]\d$/)).toBe(true);
    // Any object with a `test` function counts as a pattern, not just a RegExp.
    expect(rules.validator('99', {test: (v: string) => v === '1'})).toBe(false);
  });

  it('reads non-text values as text and never throws on bad rules', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(rules.validator(12, 'isInt')).toBe(true);
    // null is read as empty text, so it fails isRequired quietly, without a warning.
    expect(rules.validator(null, 'isRequired')).toBe(false);
    expect(rules.validator('a', 'noSuchRule')).toBe(false);
    expect(
      rules.validator('a', 'custom', () => {
        throw new Error('boom');
      }),
    ).toBe(false);
    // The two warnings come from the unknown name and the throwing handler; an ordinary failed
    // test logs nothing.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('answers a long malformed e-mail at once', () => {
    const started = Date.now();
    // Both inputs fail only near their end, which is where an ambiguous pattern would retry every
    // split of the long run.
    expect(rules.validator(`${'a'.repeat(5000)}!`, 'isEmail')).toBe(false);
    expect(rules.validator(`a@${'b-'.repeat(3000)}`, 'isEmail')).toBe(false);
    // The limit covers both calls together.
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('addRule replaces an entry on that instance only and chains', () => {
    const own = new Rules();
    expect(own.addRule('isInt', /^x$/).addRule('isX', /x/)).toBe(own);
    expect(own.validator('x', 'isInt')).toBe(true);
    // Every instance builds its own table, so a new one still has the integer pattern and refuses
    // "x".
    expect(new Rules().validator('x', 'isInt')).toBe(false);
  });
});

describe('formatRules', () => {
  it('replaces known message keys and keeps the rest', () => {
    const source = [
      {name: 'isRequired', msg: 'k_required'},
      {name: 'isInt', msg: 'final text'},
      {name: 'isNum', msg: 'k_empty'},
    ];
    const out = formatRules(source, {k_required: 'Required', k_empty: ''});
    // "final text" has no entry and k_empty maps to an empty text, so both keep their original
    // message.
    expect(out.map(r => r.msg)).toEqual(['Required', 'final text', 'k_empty']);
    expect(out[0]).not.toBe(source[0]);
    // The rules are copied, so a list shared between callers keeps its keys.
    expect(source[0].msg).toBe('k_required');
  });
  it('reads the text lookup, which answers reads without owning keys', () => {
    // The proxy owns no keys and answers only through `get`; a lookup guarded by an own-key check
    // would miss k_min.
    const lookup = new Proxy(Object.freeze({}), {
      get: (_t, key) => (key === 'k_min' ? 'Too small' : typeof key === 'string' ? key : ''),
    }) as Record<string, string>;
    const out = formatRules([{name: 'isNum', msg: 'k_min'}, {name: 'isInt', msg: 'constructor'}], lookup);
    expect(out.map(r => r.msg)).toEqual(['Too small', 'constructor']);
    // A plain object inherits `toString` as a function, and since only a string counts as a
    // message, the key stays.
    expect(formatRules([{name: 'isInt', msg: 'toString'}], {}).map(r => r.msg)).toEqual(['toString']);
  });
  it('gives an empty list for a missing list', () => {
    expect(formatRules(undefined, {})).toEqual([]);
    expect(formatRules(null)).toEqual([]);
  });
});

describe('DomBridge', () => {
  it('warns on an overwrite by key only, never with the old value', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = new DomBridge();
    bridge.set('apiSecret', 's3cr3t-value');
    // The first write of a key is silent, so the single call counted below belongs to the
    // overwrite.
    expect(warn).not.toHaveBeenCalled();
    bridge.set('apiSecret', 'next');
    expect(warn).toHaveBeenCalledTimes(1);
    const line = String(warn.mock.calls[0][0]);
    expect(line).toContain('apiSecret');
    // Stored values may be secret, so the log line may name the key but not what it held.
    expect(line).not.toContain('s3cr3t-value');
    expect(bridge.values.apiSecret).toBe('next');
    warn.mockRestore();
  });

  it('validates through the registered function, or warns and passes', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = new DomBridge();
    // With no function registered the answer is true, and the warning is the only sign that
    // nothing was checked.
    expect(bridge.validate()).toBe(true);
    expect(warn).toHaveBeenCalledWith('验证函数不存在, 请先注册验证函数!!');
    bridge.registerValidate(() => false);
    expect(bridge.validate()).toBe(false);
    bridge.rules = {amount: []};
    expect(bridge.rules).toEqual({amount: []});
    warn.mockRestore();
  });
});
