/* eslint-env node */
// The language packs as the Android bundles carry them. scripts/bundle.js writes one module per
// build from the source packs (src/i18n/packs/livePackage.ts, demoPackage.ts), and Metro's
// resolver (scripts/shippedModules.js) takes it in place of src/i18n/LangPackage.ts. Tests and
// the web preview keep the source packs.
//
// The module holds the build's own texts only (the live build has no demo-only texts, the demo
// build no alert group) and names each key once: one key list in pack order, and per language
// one text running the texts in that order, joined by a separator that no text contains. A
// language is split into its group tables the first time it is read, so start-up pays only for
// the languages a lookup asks for.
const fs = require('fs');
const Module = require('module');
const path = require('path');

const root = path.resolve(__dirname, '..');
const packsDir = path.join(root, 'src/i18n/packs');

/** The source pack table of each build: the module and the name it exports. */
const SOURCE = {
  live: ['livePackage.ts', 'livePackage'],
  demo: ['demoPackage.ts', 'demoPackage'],
};

/** Separators tried in turn; the first no text of the build contains is used. */
const SEPARATORS = ['|', '^', '`', '~', '\u0001'];

/** Loads a pack module (TypeScript) and the pack modules it imports, without a build step. */
function loadTs(file, loaded = new Map()) {
  if (loaded.has(file)) {
    return loaded.get(file).exports;
  }
  const mod = new Module(file, null);
  mod.filename = file;
  loaded.set(file, mod);
  const ts = require('typescript');
  const {outputText} = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2020,
      esModuleInterop: true,
    },
  });
  mod.require = request => {
    if (!request.startsWith('.')) {
      throw new Error(`${path.relative(root, file)}: a pack imports only other packs, not "${request}"`);
    }
    const base = path.resolve(path.dirname(file), request);
    const found = [`${base}.ts`, path.join(base, 'index.ts')].find(f => fs.existsSync(f));
    if (!found) {
      throw new Error(`${path.relative(root, file)}: cannot find "${request}"`);
    }
    return loadTs(found, loaded);
  };
  mod._compile(outputText, file);
  return mod.exports;
}

/** The source pack table of one build, as the tests and the web preview read it. */
function sourcePackage(build) {
  const [file, name] = SOURCE[build];
  return loadTs(path.join(packsDir, file))[name];
}

/** Stands for a key one language lacks (no text holds it), so the read-back leaves it out too. */
const ABSENT = '\u0000';

/**
 * The build's table in its shipped parts: the languages, the groups with their key counts, the
 * keys in order (each group's keys as its languages first name them), and each language's texts
 * in that order. Every language must hold the same groups; a key one language lacks is marked
 * so, and reads back as missing there.
 */
function packParts(table) {
  const langs = Object.keys(table);
  const groupNames = Object.keys(table[langs[0]] || {});
  const groups = [];
  const keys = [];
  for (const lang of langs) {
    const names = Object.keys(table[lang]);
    if (names.join() !== groupNames.join()) {
      throw new Error(`pack ${lang}: groups ${names.join()} differ from ${langs[0]}'s ${groupNames.join()}`);
    }
  }
  for (const group of groupNames) {
    const own = new Set();
    for (const lang of langs) {
      for (const key of Object.keys(table[lang][group])) {
        if (key === '__proto__') {
          throw new Error(`pack ${lang}/${group}: "__proto__" cannot be a key`);
        }
        own.add(key);
      }
    }
    groups.push([group, own.size]);
    keys.push(...own);
  }
  const texts = {};
  const hasOwn = Object.prototype.hasOwnProperty;
  for (const lang of langs) {
    texts[lang] = [];
    let at = 0;
    for (const [group, count] of groups) {
      const tableOf = table[lang][group];
      for (const end = at + count; at < end; at++) {
        const key = keys[at];
        if (!hasOwn.call(tableOf, key)) {
          texts[lang].push(ABSENT);
          continue;
        }
        const text = tableOf[key];
        if (typeof text !== 'string' || text.includes(ABSENT)) {
          throw new Error(`pack ${lang}/${group}: ${key} is not a text`);
        }
        texts[lang].push(text);
      }
    }
  }
  return {langs, groups, keys, texts};
}

/** The shipped module's source for one build's table. */
function renderModule(table, build = '') {
  const {langs, groups, keys, texts} = packParts(table);
  const all = Object.values(texts).flat();
  const separator = SEPARATORS.find(s => all.every(text => !text.includes(s)));
  if (!separator) {
    throw new Error('every separator appears in some text; add one to SEPARATORS');
  }
  const json = value => JSON.stringify(value);
  const lang = l => `  ${json(l)}: function () {\n    return ${json(runs(texts[l], separator))};\n  }`;
  return `// Generated by scripts/shippedPacks.js from src/i18n/packs at bundle time${build ? ` (${build} build)` : ''}; do not edit.
'use strict';
var GROUPS = ${json(groups)};
var ABSENT = ${json(ABSENT)};
var KEYS;
function keys() {
  return KEYS || (KEYS = ${json(keys)});
}
var TEXTS = {
${langs.map(lang).join(',\n')}
};
function unpack(lang) {
  var names = keys();
  var texts = TEXTS[lang]().join(${json(separator)}).split(${json(separator)});
  var pack = {};
  var at = 0;
  for (var g = 0; g < GROUPS.length; g++) {
    var table = {};
    for (var end = at + GROUPS[g][1]; at < end; at++) {
      if (texts[at] !== ABSENT) {
        table[names[at]] = texts[at];
      }
    }
    pack[GROUPS[g][0]] = table;
  }
  return pack;
}
var LangPackage = {};
Object.keys(TEXTS).forEach(function (lang) {
  Object.defineProperty(LangPackage, lang, {
    configurable: true,
    enumerable: true,
    get: function () {
      var pack = unpack(lang);
      Object.defineProperty(LangPackage, lang, {value: pack, enumerable: true});
      return pack;
    },
  });
});
exports.LangPackage = LangPackage;
`;
}

const isAscii = text => Buffer.byteLength(text) === text.length;

/**
 * A language's texts as runs: consecutive texts of one kind (all ASCII, or not) joined by the
 * separator. Hermes keeps an ASCII string at a byte a character and any other at two, so one
 * "’" in a run of English would double the whole run.
 */
function runs(texts, separator) {
  const out = [];
  let run = [];
  texts.forEach((text, i) => {
    if (i > 0 && isAscii(text) !== isAscii(texts[i - 1])) {
      out.push(run.join(separator));
      run = [];
    }
    run.push(text);
  });
  out.push(run.join(separator));
  return out;
}

/** Where the shipped module of one build is written. */
function shippedPackFile(build) {
  if (!SOURCE[build]) {
    throw new Error(`no language packs for a build named "${build}"`);
  }
  return path.join(root, 'dist/shipped', build, 'LangPackage.js');
}

/** Writes the shipped module of one build from the source packs; answers its path. */
function writeShippedPack(build) {
  const file = shippedPackFile(build);
  fs.mkdirSync(path.dirname(file), {recursive: true});
  fs.writeFileSync(file, renderModule(sourcePackage(build), build));
  return file;
}

module.exports = {sourcePackage, packParts, renderModule, shippedPackFile, writeShippedPack};
