// The static import graph of a library's sources, as Metro resolves it for Android, for
// shippedModules.test.js: which of a library's modules the names the app and the other
// libraries import from it can reach.
/* eslint-env node */
const fs = require('fs');
const path = require('path');

// Metro's order for a platform file: the Android copy, then the native one, then the plain one.
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx'];
const SUFFIXES = [
  ...EXTENSIONS.map(ext => `.android.${ext}`),
  ...EXTENSIONS.map(ext => `.native.${ext}`),
  ...EXTENSIONS.map(ext => `.${ext}`),
];

function isFile(file) {
  return fs.existsSync(file) && fs.statSync(file).isFile();
}

/** The file a relative import in `from` loads (null: none). */
function resolveImport(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  if (/\.(js|jsx|ts|tsx|json)$/.test(base) && isFile(base)) {
    return base;
  }
  for (const candidate of [...SUFFIXES.map(s => base + s), ...SUFFIXES.map(s => path.join(base, `index${s}`))]) {
    if (isFile(candidate)) {
      return candidate;
    }
  }
  return null;
}

function withoutComments(text) {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
}

/**
 * The module statements of a source file: `kind` is 'import' (import … from, a bare import,
 * require(), import()), 'reexport' (export { … } from) or 'star' (export * from); type-only
 * ones are left out, since Babel drops them. `names` maps each bound or re-exported name to
 * the name it has in the imported module.
 */
function statements(file) {
  const text = withoutComments(fs.readFileSync(file, 'utf8'));
  const found = [];
  const namesOf = clause => {
    const names = new Map();
    const braces = /\{([^}]*)\}/.exec(clause);
    for (const part of braces ? braces[1].split(',') : []) {
      const words = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/);
      if (words[0] && !part.trim().startsWith('type ')) {
        names.set(words[words.length - 1], words[0]);
      }
    }
    for (const word of clause.replace(/\{[^}]*\}/, '').split(',').map(w => w.trim())) {
      const namespace = /^\*\s+as\s+(\w+)$/.exec(word);
      if (namespace) {
        names.set(namespace[1], '*');
      } else if (/^\w+$/.test(word) && word !== 'type') {
        names.set(word, 'default');
      }
    }
    return names;
  };
  for (const m of text.matchAll(/^\s*(import|export)\s+(type\s+)?([^;'"]*?)\s*from\s+['"]([^'"]+)['"]/gm)) {
    const clause = m[3];
    if (m[2]) {
      if (m[1] === 'export') {
        found.push({kind: 'types', spec: m[4], names: namesOf(clause)});
      }
      continue;
    }
    if (m[1] === 'export' && /^\*$/.test(clause.trim())) {
      found.push({kind: 'star', spec: m[4], names: new Map()});
    } else {
      found.push({kind: m[1] === 'export' ? 'reexport' : 'import', spec: m[4], names: namesOf(clause)});
    }
  }
  for (const m of text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)) {
    found.push({kind: 'import', spec: m[1], names: new Map()});
  }
  for (const m of text.matchAll(/\b(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g)) {
    found.push({kind: 'import', spec: m[1], names: new Map()});
  }
  return found;
}

/** The library files `file` loads (relative imports only), each with the statement that does. */
function localImports(file) {
  return localStatements(file).filter(s => s.kind !== 'types');
}

/** The module statements of `file` that name a library file, type-only re-exports included. */
function localStatements(file) {
  return statements(file)
    .filter(s => s.spec.startsWith('.'))
    .map(s => ({...s, target: resolveImport(file, s.spec)}))
    .filter(s => s.target !== null);
}

/** Every file reachable from `roots` through relative imports, `stop(file)` files left out. */
function closure(roots, stop = () => false) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file) || stop(file)) {
      continue;
    }
    seen.add(file);
    for (const s of localImports(file)) {
      queue.push(s.target);
    }
  }
  return seen;
}

/** Whether `file` declares and exports `name` itself. */
function declares(file, name) {
  const text = withoutComments(fs.readFileSync(file, 'utf8'));
  const declared = new RegExp(
    `export\\s+(?:declare\\s+)?(?:abstract\\s+)?(?:async\\s+)?(?:class|const|function\\*?|let|var|enum)\\s+${name}\\b`,
  );
  if (name === 'default') {
    return /export\s+default\b/.test(text);
  }
  return declared.test(text) || new RegExp(`export\\s*\\{[^}]*\\b${name}\\b[^}]*\\}(?!\\s*from)`).test(text);
}

/**
 * The file that binds `name` when an importer reads it from `file`, following re-exports
 * through the files `passThrough` names (a library's index files); each one passed through is
 * listed in `via`. TYPE when the name is a type (nothing loads for it), null when `file` does
 * not offer the name.
 */
const TYPE = 'type';
function bindingOf(file, name, passThrough, via = new Set()) {
  via.add(file);
  const own = localStatements(file);
  if (own.some(st => st.kind === 'types' && st.names.has(name))) {
    return TYPE;
  }
  for (const s of own.filter(st => st.kind === 'reexport' && st.names.has(name))) {
    const original = s.names.get(name);
    if (passThrough.has(s.target)) {
      return bindingOf(s.target, original, passThrough, via);
    }
    return s.target;
  }
  // export default X, X imported: the module X comes from binds it (the whole module, for a
  // namespace import).
  const defaultName = name === 'default' && /^\s*export\s+default\s+(\w+)\s*;/m.exec(withoutComments(fs.readFileSync(file, 'utf8')));
  const defaultImport = defaultName && own.find(st => st.kind === 'import' && st.names.has(defaultName[1]));
  if (defaultImport) {
    const original = defaultImport.names.get(defaultName[1]);
    return original !== '*' && passThrough.has(defaultImport.target)
      ? bindingOf(defaultImport.target, original, passThrough, via)
      : defaultImport.target;
  }
  if (declares(file, name)) {
    return file;
  }
  for (const s of own.filter(st => st.kind === 'star')) {
    const found = passThrough.has(s.target)
      ? bindingOf(s.target, name, passThrough, via)
      : declares(s.target, name)
        ? s.target
        : null;
    if (found) {
      return found;
    }
  }
  return null;
}

/**
 * What the app and the other libraries can reach of one library: from the modules that bind
 * the names they import (through the index files in `passThrough`), and from what those index
 * files import for themselves (not to re-export), every module those load.
 */
function reachedBy(names, entry, passThrough) {
  const via = new Set();
  const roots = [];
  const unbound = [];
  for (const name of names) {
    const file = bindingOf(entry, name, passThrough, via);
    if (file === null) {
      unbound.push(name);
    } else if (file !== TYPE) {
      roots.push(file);
    }
  }
  for (const index of via) {
    for (const s of localImports(index).filter(st => st.kind === 'import')) {
      roots.push(s.target);
    }
  }
  return {reached: closure(roots), unbound, via};
}

/** Each name `files` import from the package `pkg` (import { … } from 'pkg'), with the file. */
function namesImported(files, pkg) {
  const found = [];
  const whole = [];
  for (const file of files) {
    for (const s of statements(file)) {
      if (s.spec === pkg) {
        if (s.names.size === 0 || [...s.names.values()].includes('default')) {
          whole.push(file);
        }
        for (const original of s.names.values()) {
          found.push([original, file]);
        }
      } else if (s.spec.startsWith(`${pkg}/`)) {
        whole.push(file);
      }
    }
    const text = fs.readFileSync(file, 'utf8');
    if (new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s+['"]${pkg}['"]`).test(text)) {
      whole.push(file);
    }
  }
  return {found, whole};
}

module.exports = {withoutComments, resolveImport, statements, localImports, closure, bindingOf, reachedBy, namesImported};
