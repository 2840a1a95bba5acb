#!/usr/bin/env node
// Runs the benchmarks and ends with one table of every figure, its aim and its verdict.
// Exits non-zero when a benchmark breaks or a figure misses its aim. Not part of CI: the
// figures depend on the machine and its load.
//
//   npm run bench                      every bench/*.bench.ts(x), through Jest
//   npm run bench -- bench/chart       the benches whose path matches
//   npm run bench -- --web             and the web preview load (needs chromium)
//   npm run bench:web [-- --no-build]  the web preview load alone
const fs = require('fs');
const os = require('os');
const path = require('path');
const {spawnSync} = require('child_process');

const ROOT = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const webOnly = args.includes('--web-only');
const web = webOnly || args.includes('--web');
const webArgs = args.filter(a => a === '--no-build');
const jestArgs = args.filter(
  a => a !== '--web' && a !== '--web-only' && a !== '--no-build',
);

const results = path.join(os.tmpdir(), `halvex-bench-${process.pid}.jsonl`);
fs.writeFileSync(results, '');
const env = {...process.env, HX_BENCH_RESULTS: results};

const broken = [];
function run(label, argv) {
  const outcome = spawnSync(process.execPath, argv, {cwd: ROOT, env, stdio: 'inherit'});
  if (outcome.status !== 0) {
    broken.push(`${label} exited with ${outcome.status ?? outcome.signal}`);
  }
}

if (!webOnly) {
  run('jest benchmarks', [
    path.join(ROOT, 'node_modules/jest/bin/jest.js'),
    '--config',
    path.join(ROOT, 'bench/jest.bench.config.js'),
    '--runInBand',
    ...jestArgs,
  ]);
}
if (web) {
  run('web load', [path.join(ROOT, 'bench/webLoad.js'), ...webArgs]);
}

const figures = fs
  .readFileSync(results, 'utf8')
  .split('\n')
  .filter(Boolean)
  .map(line => JSON.parse(line));
fs.rmSync(results, {force: true});

function table(rows) {
  const head = ['bench', 'figure', 'ratio', 'aim', 'rounds', 'verdict'];
  const cells = rows.map(f => [
    f.bench,
    f.figure,
    `${f.ratio.toFixed(2)}x`,
    `<= ${f.aim}x`,
    String(f.rounds),
    f.met ? 'meets' : 'MISSES',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map(c => c[i].length)));
  const line = c => c.map((v, i) => (i >= 2 && i <= 4 ? v.padStart(widths[i]) : v.padEnd(widths[i]))).join('  ');
  return [line(head), widths.map(w => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}

const misses = figures.filter(f => !f.met);
process.stdout.write(
  '\n== benchmark summary: ratio = median over rounds of measured / floor\n',
);
process.stdout.write(figures.length ? `${table(figures)}\n` : 'no figures were recorded\n');
for (const problem of broken) {
  process.stdout.write(`broken: ${problem}\n`);
}
process.stdout.write(
  `${figures.length - misses.length} of ${figures.length} figures meet their aims` +
    (misses.length ? `; missed: ${misses.map(f => `${f.bench} / ${f.figure}`).join(', ')}` : '') +
    '\n',
);
process.exit(broken.length || misses.length || !figures.length ? 1 : 0);
