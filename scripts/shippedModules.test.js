/* eslint-env node */
// The Android bundles leave out test code, the host stand-ins and the animation library's
// ready-made layout and screen transitions; the app must never name one of those.
const fs = require('fs');
const path = require('path');
const {
  shippedOnly,
  unusedReanimated,
  unusedLibraryModules,
  rxjsShipped,
  buildOnly,
  BUILD_VARIABLE,
  resolveRequest,
} = require('./shippedModules');
const {withoutComments} = require('./moduleGraph');

const root = path.resolve(__dirname, '..');

/**
 * Walks the tree depth first and returns full paths in one flat list. `keep` gets the full path,
 * not the bare name, so callers can filter on folder parts such as /testing/. A missing `dir`
 * makes readdirSync throw.
 */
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
  // The names come from reading the sources as text, so no library module is loaded. A set,
  // because one name may be exported from several files.
  const names = new Set();
  for (const folder of unusedReanimated) {
    for (const file of filesUnder(folder, f => /\.tsx?$/.test(f))) {
      const text = fs.readFileSync(file, 'utf8');
      // Takes the declared name: `export class FadeIn` gives FadeIn. Types and interfaces are not
      // matched.
      for (const m of text.matchAll(/export\s+(?:abstract\s+)?(?:class|const|function|let)\s+(\w+)/g)) {
        names.add(m[1]);
      }
      for (const m of text.matchAll(/export\s*\{([^}]*)\}/g)) {
        for (const part of m[1].split(',')) {
          // The last part is the name importers see: `Foo as Bar` gives Bar. A trailing comma
          // leaves an empty part, which the check below drops.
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
    // `[^;]` lets the clause span several lines but stops it at a semicolon, so a match cannot
    // start in one import statement and end in a later one.
    for (const m of text.matchAll(/import\s+([^;]*?)\s+from\s+'react-native-reanimated'/gs)) {
      // An import with only a default name has no braces and adds nothing here; what the file
      // reads from that default is picked up by the `Animated.` scan below.
      const named = /\{([^}]*)\}/.exec(m[1]);
      for (const part of named ? named[1].split(',') : []) {
        // Keeps the library's name, not the local one, since that is what emptiedExports lists:
        // `type SharedValue` gives SharedValue and `withTiming as t` gives withTiming.
        const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        if (name) {
          found.push([name, path.relative(root, file)]);
        }
      }
    }
    // Members read from the default export count as names too: `Animated.View` gives View. The
    // match is on the text alone, so an `Animated` from elsewhere is also counted, which can only
    // make the check stricter.
    for (const m of text.matchAll(/\bAnimated\.(\w+)/g)) {
      found.push([m[1], path.relative(root, file)]);
    }
  }
  return found;
}

describe('the Android bundles', () => {
  // The rows that stay in prove the anchoring: src/app/dev is not the project's dev/, and a
  // testing folder inside a package is not src/testing.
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
    // One known name stands for each of the three emptied folders, so a folder whose contents
    // moved shows up even if the folder itself is still there.
    const names = emptiedExports();
    // A library update that moves them would leave the rule emptying nothing.
    expect(names.has('FadeIn')).toBe(true);
    expect(names.has('LinearTransition')).toBe(true);
    expect(names.has('startScreenTransition')).toBe(true);
  });

  it('the app names nothing from the emptied modules', () => {
    const emptied = emptiedExports();
    const used = appImports();
    // Without a floor, an import pattern that stopped matching would give an empty list and the
    // next check would pass on nothing.
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter(([name]) => emptied.has(name))).toEqual([]);
  });

  it('the resolver empties only those modules', () => {
    const lib = path.join(root, 'node_modules/react-native-reanimated/src');
    // A minimal Metro context whose answer is the given path, whatever is asked for. It needs no
    // originModulePath because resolveRequest reads that only when the module name is 'rxjs'.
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
      // The file is on both sides of the comparison so that a failure says which case it was.
      expect([file, resolveRequest(resolveTo(file), 'x', 'android').type]).toEqual([file, type]);
    }
    // An asset resolution has `filePaths` and no `filePath`, so resolveRequest must test the type
    // before comparing prefixes; `toBe` also shows the object is passed on untouched.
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
    // A namespace import or a require could read any name without listing it, which the scan below
    // would not see, so neither form is allowed in shipped code. The assertion sits in the helper,
    // so it must be called from within a test.
    expect([file, /import\s+\*\s+as\s+\w+\s+from\s+'rxjs'|require\('rxjs'\)/.test(text)]).toEqual([file, false]);
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'rxjs'/g)) {
      // Type-only imports are erased before bundling and have no runtime value, so looking them up
      // in the loaded rxjsShipped module would fail for no reason. Inline `type` names are skipped
      // below for the same reason.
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
    // Libraries keep the index while the app uses the shipped list, so both must hand out the same
    // objects: with a second copy of a class, `instanceof` would fail between the two sides. A
    // name that rxjs itself lacks is reported here too.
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
    // Only the exact name 'rxjs' is redirected. A deeper path passes through even from app code,
    // which is how rxjsShipped.ts can import the library's own modules.
    expect(resolveRequest(context('src/app/util/rxjsShipped.ts'), 'rxjs/internal/Subject', 'android')).toBe(index);
  });
});

/** The shipped source files: src/ without tests and test helpers. */
function shippedSources() {
  return filesUnder(
    path.join(root, 'src'),
    f => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(`${path.sep}testing${path.sep}`),
  );
}

/** The project files a source file imports by relative path (import, export … from, require). */
function relativeImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/\bfrom\s+'(\.[^']*)'/g),
    ...text.matchAll(/\b(?:require|import)\(\s*'(\.[^']*)'\s*\)/g),
  ].map(m => m[1]);
  // The results are absolute but keep the form the import was written in: usually no extension,
  // and no trailing separator when a folder is named. Callers that match against folder patterns
  // have to allow for both.
  return specs.map(spec => path.resolve(path.dirname(file), spec));
}

/** Runs `fn` with the bundled build named as scripts/bundle.js names it (undefined: none). */
function asBuild(build, fn) {
  const before = process.env[BUILD_VARIABLE];
  // Unset has to be a delete: assigning undefined to an environment variable stores the text
  // "undefined", which bundledBuild would reject as an unknown build.
  if (build === undefined) {
    delete process.env[BUILD_VARIABLE];
  } else {
    process.env[BUILD_VARIABLE] = build;
  }
  try {
    // `fn` must do its work synchronously, since the variable is restored as soon as it returns;
    // anything it left pending would see the old value.
    return fn();
  } finally {
    if (before === undefined) {
      delete process.env[BUILD_VARIABLE];
    } else {
      process.env[BUILD_VARIABLE] = before;
    }
  }
}

describe("one build's modules in the other build's bundle", () => {
  const alertDir = path.join(root, 'src/alert');
  const alertFiles = filesUnder(alertDir, f => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));

  it('empties the alerts in the demo bundle only', () => {
    const resolveTo = filePath => ({
      originModulePath: path.join(root, 'src/app/shell/routeScreens.ts'),
      resolveRequest: () => ({type: 'sourceFile', filePath}),
    });
    const alert = path.join(root, 'src/alert/create/AlertCreatePage.tsx');
    const strategy = path.join(root, 'src/strategy/hub/StrategyHome.tsx');
    const lookalike = path.join(root, 'node_modules/x/src/alert/index.js');
    // Each row is the build, the file and the expected type. An undefined build keeps the alerts,
    // as a bundle made by hand carries both builds. The lookalike row has src/alert inside a
    // package, which the pattern anchored at the project root must not match.
    const cases = [
      [undefined, alert, 'sourceFile'],
      ['live', alert, 'sourceFile'],
      ['demo', alert, 'empty'],
      ['demo', strategy, 'sourceFile'],
      ['demo', lookalike, 'sourceFile'],
      ['live', strategy, 'sourceFile'],
    ];
    for (const [build, file, type] of cases) {
      const got = asBuild(build, () => resolveRequest(resolveTo(file), 'x', 'android').type);
      expect([build, path.relative(root, file), got]).toEqual([build, path.relative(root, file), type]);
    }
    // An unknown build name must stop the bundling rather than fall back to shipping both builds.
    // The variable is still restored, as asBuild does that in its finally block.
    expect(() => asBuild('staging', () => resolveRequest(resolveTo(alert), 'x', 'android'))).toThrow(
      /HALVEX_BUILD names no build/,
    );
  });

  it('every live-only module is reached only through the route screens', () => {
    expect(alertFiles.length).toBeGreaterThan(10);
    const liveOnly = file => buildOnly.live.some(pattern => pattern.test(file));
    const importers = new Set();
    for (const file of shippedSources().filter(f => !liveOnly(f))) {
      // The live pattern ends in a separator, so an import of the folder itself, resolved to
      // src/alert, matches only once a separator is added.
      if (relativeImports(file).some(target => liveOnly(target + path.sep) || liveOnly(target))) {
        importers.add(path.relative(root, file));
      }
    }
    // The comparison is exact, so it fails both when another file starts importing an alert module
    // and when the route screens no longer do.
    expect([...importers]).toEqual(['src/app/shell/routeScreens.ts']);
  });

  it('the demo route table has a screen for every route with the alerts emptied', () => {
    const tableOf = (build, emptyAlerts) => {
      let table;
      // A fresh module registry for each table, so that the build selected for one, and the
      // modules loaded with it, do not carry over to the next.
      jest.isolateModules(() => {
        if (emptyAlerts) {
          for (const file of alertFiles) {
            // An empty object is what an emptied module gives its importers. doMock is not hoisted
            // as jest.mock is, so it can run in a loop, but it has to come before the requires
            // below.
            jest.doMock(file, () => ({}));
          }
        }
        // The build is selected before the routes are loaded and within the same registry, so
        // routesFactory works with this build and not with one chosen in another copy of the
        // module.
        require('../src/app/host/build').selectBuild(build);
        const {routesFactory} = require('../src/app/shell/routesFactory');
        // The proxy answers every property with its own name as a string, so the factory can read
        // any key without a real object behind it.
        table = routesFactory(new Proxy({}, {get: (_, key) => String(key)}));
      });
      // Mock registrations outlast isolateModules, so they are removed here; otherwise the live
      // table built next would get empty alerts.
      for (const file of emptyAlerts ? alertFiles : []) {
        jest.dontMock(file);
      }
      return table;
    };
    const names = table => [...table.main, ...table.normal].map(route => route.name);
    // A route whose screen came from an emptied module would have an undefined component, and this
    // is where it shows.
    const unscreened = table =>
      [...table.main, ...table.normal].filter(route => !route.component).map(route => route.name);

    const demo = tableOf('demo', true);
    expect(unscreened(demo)).toEqual([]);
    expect(names(demo).filter(name => name.startsWith('alert.'))).toEqual([]);
    expect(demo.verify('alert.create')).toBe(false);

    const live = tableOf('live', false);
    expect(unscreened(live)).toEqual([]);
    expect(names(live)).toEqual(expect.arrayContaining(['alert.create', 'alert.list', 'alert.all']));
    // Every demo route must exist in the live table too; the live build adds routes and drops
    // none.
    expect(names(live)).toEqual(expect.arrayContaining(names(demo)));
  });
});

/** The files under `dir` that Android code may load: sources, no tests, mocks, typings or web copies. */
function librarySources(dir) {
  if (!fs.existsSync(dir)) {
    return [];
  }
  // Platform files for iOS and the web are dropped while Android ones stay: View.ios.js goes,
  // View.android.js is kept.
  return filesUnder(
    dir,
    f =>
      /\.(js|tsx?)$/.test(f) &&
      !/\.d\.ts$|\.web\.|\.ios\.|\.test\./.test(f) &&
      !/[\\/](__tests__|__mocks__|__fixtures__|mocks|jest|web)[\\/]/.test(f),
  );
}

/** Whether `target` (an import path without its extension) names one of the emptied modules. */
function isEmptied(target) {
  // A file entry must match exactly once both extensions are off: a target ending in src/xml
  // matches xml.tsx, but src/xmlTags does not. A folder entry is a prefix ending in a separator,
  // so one is added to the target to let an import of elements/filters match as well.
  return unusedLibraryModules.some(prefix =>
    /\.[jt]sx?$/.test(prefix)
      ? prefix.replace(/\.[jt]sx?$/, '') === target.replace(/\.[jt]sx?$/, '')
      : (target + path.sep).startsWith(prefix),
  );
}

describe("libraries' unused modules in the Android bundles", () => {
  const svg = path.join(root, 'node_modules/react-native-svg/src');
  const rn = path.join(root, 'node_modules/react-native');

  it('the emptied modules are where the libraries keep them', () => {
    // The resolver only compares these entries as strings, so one that no longer exists would
    // quietly empty nothing. Folders and single files are both checked.
    for (const prefix of unusedLibraryModules) {
      expect([prefix, fs.existsSync(prefix)]).toEqual([prefix, true]);
    }
  });

  it.each([
    ['react-native-svg', svg, ['ReactNativeSVG.ts', 'elements.ts']],
    ['react-native', rn, ['index.js']],
  ])('inside %s only its index names them', (_, dir, indexes) => {
    const emptied = file => unusedLibraryModules.some(prefix => file.startsWith(prefix));
    // The search for a nested node_modules starts after `dir`, because `dir` itself lies in
    // node_modules and would otherwise rule out every file.
    const importers = librarySources(dir)
      .filter(file => !emptied(file) && !file.includes(`${path.sep}node_modules${path.sep}`, dir.length))
      .filter(file => relativeImports(file).some(isEmptied))
      .map(file => path.relative(dir, file));
    // The default sort puts capitals before small letters, so the expected lists must be in that
    // order: ReactNativeSVG.ts, then elements.ts.
    expect(importers.sort()).toEqual(indexes);
  });

  it('the app imports none of the vector elements they hold', () => {
    // The names the library's index binds to the emptied modules.
    const bound = new Set();
    for (const index of ['elements.ts', 'ReactNativeSVG.ts']) {
      const file = path.join(svg, index);
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s+(\{[^}]*\}|\w+)\s+from\s+'(\.[^']*)'/g)) {
        if (!isEmptied(path.resolve(path.dirname(file), m[2]))) {
          continue;
        }
        for (const name of m[1].replace(/[{}]/g, '').split(',')) {
          if (name.trim()) {
            bound.add(name.trim());
          }
        }
      }
    }
    // Known names from both the filters and the XML renderers, to show that the scan of the index
    // files still finds what it should.
    expect([...bound]).toEqual(expect.arrayContaining(['Filter', 'FeGaussianBlur', 'SvgXml', 'SvgUri']));
    const used = [];
    for (const file of shippedSources()) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/import\s+([^;]*?)\s+from\s+'react-native-svg'/gs)) {
        // A clause that is wholly `type …` becomes empty and adds nothing. Braces turn into commas
        // so default and named imports split alike: `Svg, {Path}` becomes `Svg, ,Path,` and gives
        // Svg and Path.
        for (const part of m[1].replace(/^type\s.*$/s, '').replace(/[{}]/g, ',').split(',')) {
          const name = part.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
          if (name) {
            used.push([name, path.relative(root, file)]);
          }
        }
      }
    }
    expect(used.length).toBeGreaterThan(10);
    expect(used.filter(([name]) => bound.has(name))).toEqual([]);
  });

  it("neither the app nor a library names React Native's emptied modules", () => {
    // Searched for as whole words anywhere in the code and not just in import clauses, so a read
    // such as `ReactNative.ActivityIndicator` is found too.
    const names =
      /\b(PushNotificationIOS|PermissionsAndroid|DrawerLayoutAndroid|ActivityIndicator|InputAccessoryView|ImageBackground)\b/;
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const libraries = fs
      .readdirSync(path.join(root, 'node_modules'), {withFileTypes: true})
      .flatMap(entry =>
        entry.name.startsWith('@')
          ? fs.readdirSync(path.join(root, 'node_modules', entry.name)).map(n => `${entry.name}/${n}`)
          : [entry.name],
      )
      .filter(name => name !== 'react-native' && (name in pkg.dependencies || name.startsWith('@react-navigation/')));
    expect(libraries.length).toBeGreaterThan(10);
    const files = [...shippedSources(), ...libraries.flatMap(name => librarySources(path.join(root, 'node_modules', name)))];
    const naming = files
      .filter(file => !file.includes(`${path.sep}lib${path.sep}`))
      // Emptied modules load nothing; a comment reads nothing.
      .filter(file => !unusedLibraryModules.some(prefix => file.startsWith(prefix)))
      .filter(file => names.test(withoutComments(fs.readFileSync(file, 'utf8'))))
      .map(file => path.relative(root, file));
    expect(naming).toEqual([]);
  });
});

/** The dependencies' names under node_modules (scoped ones as @scope/name), the project's own listed first. */
function dependencyLibraries() {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  return fs
    .readdirSync(path.join(root, 'node_modules'), {withFileTypes: true})
    .flatMap(entry =>
      entry.name.startsWith('@')
        ? fs.readdirSync(path.join(root, 'node_modules', entry.name)).map(n => `${entry.name}/${n}`)
        : [entry.name],
    )
    .filter(name => name in pkg.dependencies || name.startsWith('@react-navigation/') || name.startsWith('@react-native/'));
}

// For each library with emptied modules: its index, and the index files that only re-export
// (an importer reading a name from the index reads it through them).
const graphCuts = [
  {
    pkg: 'react-native-gesture-handler',
    entry: 'src/index.ts',
    passThrough: ['src/index.ts', 'src/v3/index.ts', 'src/v3/detectors/index.ts', 'src/v3/hooks/index.ts'],
    // The files that name an emptied module without being emptied: re-exports only.
    reexporters: [
      'src/index.ts',
      'src/v3/detectors/index.ts',
      'src/v3/hooks/gestures/index.ts',
      'src/v3/hooks/index.ts',
      'src/v3/index.ts',
    ],
    emptiedSample: [
      'src/components/Pressable/Pressable.tsx',
      'src/components/touchables/TouchableOpacity.tsx',
      'src/components/GestureComponents.tsx',
      'src/v3/components/StatefulPressable.tsx',
      'src/v3/hooks/gestures/pan/usePanGesture.ts',
    ],
    keptSample: [
      'src/handlers/gestures/gestureObjects.ts',
      'src/handlers/gestures/GestureDetector/index.tsx',
      'src/v3/detectors/GestureDetector.tsx',
      'src/v3/hooks/gestures/pan/PanTypes.ts',
      'src/components/GestureHandlerRootView.android.tsx',
    ],
  },
];

describe("libraries' unreached modules in the Android bundles", () => {
  const graph = require('./moduleGraph');
  const emptied = file => unusedLibraryModules.some(prefix => file.startsWith(prefix));
  const otherSources = pkg =>
    dependencyLibraries()
      .filter(name => name !== pkg)
      .flatMap(name => librarySources(path.join(root, 'node_modules', name)))
      // Metro takes a library's sources or its ES module build, never the CommonJS copy.
      .filter(file => !file.includes(`${path.sep}lib${path.sep}commonjs${path.sep}`));

  describe.each(graphCuts.map(cut => [cut.pkg, cut]))('%s', (pkg, cut) => {
    const lib = path.join(root, 'node_modules', pkg);
    const entry = path.join(lib, cut.entry);
    // Computed while the tests are being collected and shared by those below. Despite its name the
    // set still holds the emptied files, since it follows the sources and not the resolver; they
    // are split off on the next line.
    const shipped = graph.closure([entry]);
    const emptiedFiles = [...shipped].filter(emptied);

    it('the resolver empties the listed modules and keeps the others', () => {
      const resolveTo = filePath => ({resolveRequest: () => ({type: 'sourceFile', filePath})});
      const cases = [
        ...cut.emptiedSample.map(file => [file, 'empty']),
        ...cut.keptSample.map(file => [file, 'sourceFile']),
      ];
      for (const [file, type] of cases) {
        const full = path.join(lib, file);
        // Existence is checked along with the type because the stub never touches the disk: a
        // misspelt kept file would still resolve to 'sourceFile'.
        expect([file, fs.existsSync(full), resolveRequest(resolveTo(full), 'x', 'android').type]).toEqual([
          file,
          true,
          type,
        ]);
      }
    });

    it('neither the app nor another library reaches an emptied module', () => {
      const app = graph.namesImported(shippedSources(), pkg);
      const others = graph.namesImported(otherSources(pkg), pkg);
      // A default, namespace or deep import would read names this cannot follow.
      expect([...app.whole, ...others.whole].map(file => path.relative(root, file))).toEqual([]);
      expect(app.found.length).toBeGreaterThan(3);
      // Names from the app and from the other libraries are followed together, as either side can
      // keep a module in use.
      const names = new Set([...app.found, ...others.found].map(([name]) => name));
      const {reached, unbound} = graph.reachedBy(
        names,
        entry,
        new Set(cut.passThrough.map(file => path.join(lib, file))),
      );
      // A name tied to no module could not be followed, so these two checks have to hold before
      // the empty result below means anything.
      expect(unbound).toEqual([]);
      expect(reached.size).toBeGreaterThan(20);
      expect([...reached].filter(emptied).map(file => path.relative(lib, file))).toEqual([]);
    });

    it('the modules that stay name an emptied one only to re-export it', () => {
      expect(emptiedFiles.length).toBeGreaterThan(cut.emptiedSample.length);
      const naming = new Set();
      for (const file of [...shipped].filter(f => !emptied(f))) {
        // An emptied module has no exports, so a file that stays and uses one would get undefined
        // at run time. Passing a name on is harmless as long as nobody reads it, which the test
        // above covers.
        for (const s of graph.localImports(file).filter(st => emptied(st.target))) {
          naming.add(path.relative(lib, file));
          expect([path.relative(lib, file), s.spec, s.kind]).toEqual([
            path.relative(lib, file),
            s.spec,
            expect.stringMatching(/^(reexport|star)$/),
          ]);
        }
      }
      // An exact match in sorted order: a file that begins or stops naming an emptied module fails
      // here until `reexporters` is updated.
      expect([...naming].sort()).toEqual(cut.reexporters);
    });
  });
});
