// The stack header of every create screen and of a detail screen of every bot type the
// preview holds, in both builds, in every language, on a small phone (360 wide): the title row
// (the title, and in the demo build the demo badge after it) lies wholly inside the title slot,
// the slot between the back arrow and the icons, so nothing of it stands under an icon; the
// badge is drawn whole; the title is cut only once it has been drawn at its floor. Each screen
// is loaded in each language, as the host opens it. The demo build's create screens are looked at with their
// launch buttons (49-demo-buttons), every other route's header by the every-route roads.
const fs = require('fs');
const path = require('path');
const {SMALL_VIEWPORT} = require('../browser');
const {headerFindings} = require('../roadHelpers');
const {inParallel, waitForScreen} = require('../routes');

const LANGS = ['en', 'zh', 'zh-HK', 'ja', 'id'];
const SHOTS = path.resolve(__dirname, '../screenshots');

/** A picture of the header alone (HEADER_SHOTS set), to look at many side by side. */
async function headerShot(page, name) {
  const box = await page.evaluate(() => {
    const header = [...document.querySelectorAll('[data-testid="stack-header"]')].find(el => el.checkVisibility());
    const r = header ? header.getBoundingClientRect() : null;
    return r ? {x: 0, y: r.top, width: window.innerWidth, height: r.height} : null;
  });
  if (box) {
    fs.mkdirSync(SHOTS, {recursive: true});
    await page.screenshot({path: path.join(SHOTS, `60-every-header-${name}.png`), clip: box});
  }
}

/** The bot types the create screen offers, read from their source so a new type is looked at too. */
function botTypes() {
  const source = fs.readFileSync(path.resolve(__dirname, '../../src/strategy/data/strategyTypes.ts'), 'utf8');
  const list = source.match(/demoStrategyTypes[^=]*=\s*Object\.freeze\(\[([^\]]*)\]/);
  return list ? [...list[1].matchAll(/'([a-z0-9_]+)'/g)].map(m => m[1]) : [];
}

// A detail record of each bot type the preview's fixtures hold (and the stopped futures grid,
// whose header icons differ).
const DETAILS = [
  ['1001', 'grid'],
  ['1003', 'martin'],
  ['2001', 'future_grid'],
  ['2002', 'future_grid'],
  ['4001', 'coin_arbitrage'],
  ['6101', 'infinite'],
  ['6201', 'bi_grid'],
  ['6301', 'infinite2'],
  ['6501', 'auto_invest'],
  ['6401', 'future_martin'],
  ['5311', 'multi_balance'],
  ['5001', 'fiat_hedging'],
  ['5003', 'fiat_exchange'],
];

/** The title the header shows: the type's name in the demo build and on a live create screen. */
function titleOf(t, {build, route, type}, lang) {
  const named = key => {
    try {
      return t.packText('strategy', lang, key);
    } catch {
      return t.packText('common', lang, key);
    }
  };
  const fallback = route === 'strategy.create' ? 'common_bot_create' : 'common_bot_detail';
  if (build === 'live' && route === 'strategy.detail') {
    return named(fallback);
  }
  try {
    return named(`bot_type_${type}`);
  } catch {
    return named(fallback);
  }
}

/** Waits until the shown header's title reads `title`: the screen built in the language asked for. */
async function titled(page, title) {
  await page.waitForFunction(
    wanted =>
      [...document.querySelectorAll('[data-testid="stack-header"]')].some(
        header =>
          header.checkVisibility() &&
          [...header.querySelectorAll('[data-testid="detail-header-title"], [data-testid="stack-header-title"]')].some(
            el => el.textContent.trim() === wanted,
          ),
      ),
    title,
    // A limit only for a screen that never comes: the screen is built again in each language.
    {timeout: 45000},
  );
}

/**
 * Waits until the shown header stands: its slots, title and badge keep their places and the
 * title its size for 8 frames in a row (the page below may go on moving: a tips carousel, a
 * ticker).
 */
async function headerStill(page) {
  const moving = await page.evaluate(
    () =>
      new Promise(resolve => {
        const PARTS = ['stack-header-left', 'stack-header-title-slot', 'stack-header-right', 'detail-header-title', 'detail-header-badge', 'stack-header-title'];
        const look = () =>
          [...document.querySelectorAll('[data-testid="stack-header"]')]
            .filter(header => header.checkVisibility())
            .map(header =>
              PARTS.map(id => {
                const el = header.querySelector(`[data-testid="${id}"]`);
                if (!el) {
                  return '-';
                }
                const r = el.getBoundingClientRect();
                return `${r.left},${r.right},${r.top},${window.getComputedStyle(el).fontSize}`;
              }).join(' '),
            )
            .join('|');
        let last = look();
        let quiet = 0;
        const timer = setTimeout(() => resolve(`still moving: ${last}`), 15000);
        const frame = () => {
          const now = look();
          quiet = now === last && now !== '' ? quiet + 1 : 0;
          last = now;
          if (quiet >= 8) {
            clearTimeout(timer);
            resolve('');
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  if (moving) {
    throw new Error(`the header did not stand within 15 s (${moving})`);
  }
}

/** Looks at the header of a page as it stands, in `lang`: the findings, each named. */
async function headerOf(t, page, job, lang) {
  const title = titleOf(t, job, lang);
  const where = `${job.build} ${job.route} ${job.id ? `${job.id} ` : ''}${job.type} ${lang}`;
  await titled(page, title).catch(async error => {
    await page.screenshot({path: path.join(SHOTS, `60-every-header-untitled-${job.build}-${job.type}-${lang}.png`)}).catch(() => undefined);
    throw new Error(`${where}: no header titled "${title}" (${error.message})`);
  });
  await headerStill(page);
  if (process.env.HEADER_SHOTS) {
    await headerShot(page, `${job.build}-${job.route}-${job.id ? `${job.id}-` : ''}${job.type}-${lang}-360`);
  }
  return (await headerFindings(page, {title: true})).map(f => `${where}: ${f}`);
}

/** One screen in every language: the app is started anew in each, as the host opens it. */
async function lookAt(lane, job) {
  const param = job.route === 'strategy.create' ? {type: job.type} : {id: job.id, type: job.type};
  const found = [];
  for (const lang of LANGS) {
    const page = await lane.open({type: job.route, param, build: job.build, lang, uid: '10001', panel: '0'}, {viewport: SMALL_VIEWPORT});
    await waitForScreen(page);
    found.push(...(await headerOf(lane, page, job, lang)));
    await lane.release(page);
  }
  return found;
}

module.exports = {
  name: 'every create and detail header keeps its title row in its slot',
  timeoutMs: 300000,
  async run(t) {
    const types = botTypes();
    t.check(types.length >= 20, `only ${types.length} bot types found`);
    const jobs = [
      ...types.map(type => ({build: 'live', route: 'strategy.create', type})),
      ...['demo', 'live'].flatMap(build => DETAILS.map(([id, type]) => ({build, route: 'strategy.detail', id, type}))),
    ];
    const started = Date.now();
    const found = (await inParallel(t, jobs, (job, lane) => lookAt(lane, job))).flat();
    console.log(`    ${jobs.length} screens in ${LANGS.length} languages looked at in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    t.check(found.length === 0, `${found.length} header findings:\n  ${found.sort().join('\n  ')}`);
  },
};
