// A Babel plugin for the Android bundles: it shortens the source text of every worklet.
/* eslint-env node */
//
// The worklets plugin keeps, beside each worklet's compiled JavaScript, the worklet's own source
// as a string (`_worklet_<hash>_init_data = {code: "(function name(…){…})"}`), which the UI
// runtime evaluates when it first runs the worklet. Those strings are left out of Metro's
// minifier, so they carry every local name in full: some 260 KB of the live bundle, and as
// much again in the bytecode's strings. This plugin renames each string's local variables
// (terser's mangler only, with function and class names kept, nothing else rewritten) after
// the worklets plugin has written them. The worklet's hash, which keys the runtime's cache of
// evaluated worklets, is left as it is: it still names exactly one worklet.
//
// babel.config.js runs it only when scripts/bundle.js names the build (HALVEX_BUILD), after the
// worklets plugin; the tests and the web preview keep the strings as written.
const {minify_sync: minifySync} = require('terser');

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;

const MANGLE_ONLY = {
  compress: false,
  mangle: {keep_fnames: true, keep_classnames: true},
  format: {comments: false},
};

/**
 * The worklet source `code` with its local names shortened, in the same shape: one function
 * expression in parentheses and nothing after it. The source as it was when terser cannot take
 * it, or gives something of another shape.
 */
function compactWorkletCode(code) {
  let out;
  try {
    out = minifySync(`(${code})`, MANGLE_ONLY).code;
  } catch {
    return code;
  }
  if (typeof out !== 'string') {
    return code;
  }
  out = out.replace(/;$/, '');
  if (!out.startsWith('(function') || !out.endsWith(')') || out.length >= code.length) {
    return code;
  }
  return out;
}

/** The `code` property of an init-data object, when it holds a string. */
function codeProperty(object) {
  return object.properties.find(
    p =>
      p.type === 'ObjectProperty' &&
      !p.computed &&
      ((p.key.type === 'Identifier' && p.key.name === 'code') ||
        (p.key.type === 'StringLiteral' && p.key.value === 'code')) &&
      p.value.type === 'StringLiteral',
  );
}

module.exports = function compactWorklets() {
  return {
    name: 'compact-worklets',
    visitor: {
      Program: {
        // The worklets plugin writes the init data while the program is walked; by the
        // program's exit every one is there.
        exit(program) {
          program.traverse({
            VariableDeclarator(path) {
              const {id, init} = path.node;
              if (id.type !== 'Identifier' || !INIT_DATA.test(id.name) || init?.type !== 'ObjectExpression') {
                return;
              }
              const property = codeProperty(init);
              if (property) {
                property.value.value = compactWorkletCode(property.value.value);
              }
            },
          });
        },
      },
    },
  };
};

module.exports.compactWorkletCode = compactWorkletCode;
