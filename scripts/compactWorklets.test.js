/* eslint-env jest, node */
/* eslint-disable no-eval -- the UI runtime evaluates a worklet's source text; so do these tests */
const babel = require('@babel/core');
const compactWorklets = require('./compactWorklets');

const {compactWorkletCode} = compactWorklets;

/** What the worklets plugin writes for a file, in a release build, with or without this plugin. */
function transform(source, withCompact) {
  return babel.transformSync(source, {
    filename: '/project/src/ui/kit/Spinner.tsx',
    envName: 'production',
    babelrc: false,
    configFile: false,
    plugins: ['react-native-worklets/plugin', ...(withCompact ? [compactWorklets] : [])],
  }).code;
}

/** The source strings of a transformed file's worklets, in order. */
function workletCodes(output) {
  const codes = [];
  const ast = babel.parseSync(output, {babelrc: false, configFile: false});
  babel.traverse(ast, {
    VariableDeclarator(path) {
      const {id, init} = path.node;
      if (/^_worklet_\d+_init_data/.test(id.name) && init.type === 'ObjectExpression') {
        const code = init.properties.find(p => p.key.name === 'code');
        codes.push(code.value.value);
      }
    },
  });
  return codes;
}

/** A worklet as the UI runtime makes it: its source evaluated, then bound to its closure. */
function evaluate(code, closure) {
  return eval(code).bind({__closure: closure});
}

const SOURCE = `
export function spinStyle(turn, scale) {
  'worklet';
  const degrees = turn.value * 360 + 'deg';
  const withScale = [{rotate: degrees}, {scale: scale.value}];
  return {transform: withScale, opacity: turn.value > 0.5 ? 1 : 0.5};
}
export function clampPercent(value) {
  'worklet';
  function clampBetween(lower, upper, amount) {
    return Math.min(upper, Math.max(lower, amount));
  }
  return clampBetween(0, 100, value * LIMIT.factor);
}
`;

describe('compact worklets', () => {
  const plain = workletCodes(transform(SOURCE, false));
  const compact = workletCodes(transform(SOURCE, true));

  it('shortens every worklet source the worklets plugin writes, keeping its name and shape', () => {
    expect(compact).toHaveLength(2);
    compact.forEach((code, i) => {
      expect(code.length).toBeLessThan(plain[i].length);
      expect(code).toMatch(/^\(function \w+\(/);
      expect(code.endsWith(')')).toBe(true);
      expect(code.includes('this.__closure')).toBe(plain[i].includes('this.__closure'));
      expect(code.match(/^\(function (\w+)/)[1]).toBe(plain[i].match(/^\(function (\w+)/)[1]);
    });
  });

  it('leaves what each worklet does as it was', () => {
    const turn = {value: 0.75};
    const scale = {value: 2};
    expect(evaluate(compact[0], [])(turn, scale)).toEqual(evaluate(plain[0], [])(turn, scale));
    expect(evaluate(compact[0], [])(turn, scale)).toEqual({
      transform: [{rotate: '270deg'}, {scale: 2}],
      opacity: 1,
    });
    // The closure is read by position, so a renamed local still takes its own value.
    expect(plain[1]).toContain('this.__closure');
    const closure = [{factor: 3}];
    expect(evaluate(compact[1], closure)(10)).toBe(30);
    expect(evaluate(compact[1], closure)(50)).toBe(evaluate(plain[1], closure)(50));
  });

  it.each([
    ['not a function expression', 'let x = 1', 'let x = 1'],
    ['text terser cannot parse', '(function broken(a) {', '(function broken(a) {'],
  ])('keeps a source as it was when it is %s', (_, code, expected) => {
    expect(compactWorkletCode(code)).toBe(expected);
  });

  it('keeps the names of a worklet that evaluates code itself', () => {
    const code = '(function unpack(initData){const workletFun=eval(initData.code);return workletFun;})';
    const out = compactWorkletCode(code);
    expect(out).toContain('initData');
    expect(eval(out)({code: '(function(){return 7})'})()).toBe(7);
  });
});
