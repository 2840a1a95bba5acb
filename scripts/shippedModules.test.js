/* eslint-env node */
// The Android bundles leave out test code, the host stand-ins and the animation library's
// ready-made layout and screen transitions; the app must never name one of those.
const fs = require('fs');
const path = require('path');
const {shippedOnly, unusedReanimated, rxjsShipped, resolveRequest} = require('./shippedModules');

const root = path.resolve(__dirname, '..');

function filesUnder(dir, keep) {
  return fs.readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return filesUnder(full, keep);
    }
    return keep(full) ? [full] : [];
  });
}

/** The names the emptied modules export. */
function emptiedExports() {
  const names = new Set();
  for (const folder of unusedReanimated) {
    for (const file of filesUnder(folder, f => /\.tsx?$/.test(f))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/export\s+(?:abstract\s+)?(?:class|const|function|let)\s+(\w+)/g)) {
        names.add(m[1]);
      }
      for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
        for (const part of m[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/).pop();
          if (name) {
            names.add(name);
          }
        }
      }
    }
  }
  return names;
}

/** Each name the shipped code imports from the animation library, with the file that does. */
function appImports() {
  const shipped = filesUnder(
    path.join(root, 'src'),
    f => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(`${path.sep}testing${path.sep}`),
  );
  const found = [];
  for (const file of shipped) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+([^;]*?)\s+from\s+'react-native-reanimated'/gs)) {
      const named = /\{([^}]*)\}/.exec(m[1]);
      for (const part of named ? named[1].split(',') : []) {
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        if (name) {
          found.push([name, path.relative(root, file)]);
        }
      }
    }
    for (const m of text.matchAll(/\bAnimated\.(\w+)/g)) {
      found.push([m[1], path.relative(root, file)]);
    }
  }
  return found;
}

describe('the Android bundles', () => {
  it.each([
    ['src/testing/hostStandIn.ts', true],
    ['dev/fixtures/bots.ts', true],
    ['bench/chart.bench.tsx', true],
    ['src/ui/kit/Switch.test.tsx', true],
    ['src/app/dev/DevPage.tsx', false],
    ['src/ui/kit/Switch.tsx', false],
    ['node_modules/x/testing/a.js', false],
  ])('%s left out: %s', (file, left) => {
    expect(shippedOnly.some(pattern => pattern.test(path.join(root, file)))).toBe(left);
  });
});

describe('the animation library in the Android bundles', () => {
  it('the emptied modules are where the library keeps them', () => {
    const names = emptiedExports();
    // A library update that moves them would leave the rule emptying nothing.
    expect(names.has('FadeIn')).toBe(true);
    expect(names.has('LinearTransition')).toBe(true);
    expect(names.has('startScreenTransition')).toBe(true);
  });

  it('the app names nothing from the emptied modules', () => {
    const emptied = emptiedExports();
    const used = appImports();
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter(([name]) => emptied.has(name))).toEqual([]);
  });

  it('the resolver empties only those modules', () => {
    const lib = path.join(root, 'node_modules/react-native-reanimated/src');
    const resolveTo = filePath => ({resolveRequest: () => ({type: 'sourceFile', filePath})});
    const cases = [
      [path.join(lib, 'layoutReanimation/defaultAnimations/Fade.ts'), 'empty'],
      [path.join(lib, 'layoutReanimation/defaultTransitions/LinearTransition.ts'), 'empty'],
      [path.join(lib, 'screenTransition/presets.ts'), 'empty'],
      [path.join(lib, 'layoutReanimation/animationBuilder/Keyframe.ts'), 'sourceFile'],
      [path.join(lib, 'hook/useSharedValue.ts'), 'sourceFile'],
      [path.join(root, 'src/ui/kit/Switch.tsx'), 'sourceFile'],
    ];
    for (const [file, type] of cases) {
      expect([file, resolveRequest(resolveTo(file), 'x', 'android').type]).toEqual([file, type]);
    }
    const asset = {type: 'assetFiles', filePaths: ['/a.png']};
    expect(resolveRequest({resolveRequest: () => asset}, 'a.png', 'android')).toBe(asset);
  });
});

/** Each value name the shipped code imports from rxjs's index, with the file that does. */
function rxjsImports() {
  const shipped = filesUnder(
    path.join(root, 'src'),
    f => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(`${path.sep}testing${path.sep}`),
  );
  const found = [];
  for (const file of shipped) {
    const text = fs.readFileSync(file, 'utf8');
    expect([file, /import\s+\*\s+as\s+\w+\s+from\s+'rxjs'|require\('rxjs'\)/.test(text)]).toEqual([file, false]);
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'rxjs'/g)) {
      if (m[1]) {
        continue;
      }
      for (const part of m[2].split(',')) {
        const name = part.trim();
        if (name && !name.startsWith('type ')) {
          found.push([name.split(/\s+as\s+/)[0], path.relative(root, file)]);
        }
      }
    }
  }
  return found;
}

describe('rxjs in the Android bundles', () => {
  const shipped = require(rxjsShipped);
  const rxjs = require('rxjs');

  it('offers every name the app imports from rxjs', () => {
    const used = rxjsImports();
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter(([name]) => !(name in shipped))).toEqual([]);
  });

  it('offers the library objects themselves, not copies', () => {
    const names = Object.keys(shipped);
    expect(names.length).toBeGreaterThan(5);
    expect(names.filter(name => shipped[name] !== rxjs[name])).toEqual([]);
  });

  it('resolves the app rxjs there, and a library rxjs to the index', () => {
    const index = {type: 'sourceFile', filePath: path.join(root, 'node_modules/rxjs/dist/esm5/index.js')};
    const context = origin => ({originModulePath: path.join(root, origin), resolveRequest: () => index});
    expect(resolveRequest(context('src/app/net/SocketService.ts'), 'rxjs', 'android')).toEqual({
      type: 'sourceFile',
      filePath: rxjsShipped,
    });
    expect(resolveRequest(context('node_modules/some-lib/index.js'), 'rxjs', 'android')).toBe(index);
    expect(resolveRequest(context('src/app/util/rxjsShipped.ts'), 'rxjs/internal/Subject', 'android')).toBe(index);
  });
});
