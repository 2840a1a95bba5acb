// The route table as the browser tests see it, read from the router's own source so a new
// route is tested without touching the tests.
const fs = require('fs');
const path = require('path');

const ROUTES_SOURCE = path.resolve(
  __dirname,
  '../src/app/shell/routesFactory.ts',
);
const MAIN_ROUTES = [
  'quotation.spot',
  'quotation.futures',
  'quotation.etf',
  'strategy.home',
];

function routeNames() {
  const source = fs.readFileSync(ROUTES_SOURCE, 'utf8');
  const names = [];
  for (const match of source.matchAll(/\bname:\s*'([a-z][a-z0-9._]*)'/gi)) {
    if (!names.includes(match[1])) {
      names.push(match[1]);
    }
  }
  return names;
}

// Routes that draw their content only for a record the preview's fixtures hold.
const LAUNCH_PARAMS = {
  'quotation.funding.detail': {id: 29001, initial: {coin: 'BTC', currency: 'USDT'}},
  'strategy.products': {type: 'auto_invest'},
  'strategy.history': {mode: 0},
  'strategy.portfolio': {id: 77},
  'alert.create': {marketId: 19026, symbol: 'BTC', currency: 'USDT', site: 'Binance', lastPrice: 95000, changeRate: '1.2'},
  'alert.list': {marketId: 19026},
};

/**
 * Launch parameters that let a route open on real content: bot routes need a bot type the
 * build supports, some routes a record the fixtures hold.
 */
function launchParamFor(route) {
  if (LAUNCH_PARAMS[route]) {
    return LAUNCH_PARAMS[route];
  }
  return route.startsWith('strategy.')
    ? {id: '1001', type: 'grid'}
    : {id: '', type: ''};
}

/**
 * Waits until the root has drawn a screen: a text, a picture or an svg inside #root, and
 * not the demo build's wait for its login.
 */
async function waitForScreen(page, {timeout = 10000} = {}) {
  await page.waitForFunction(
    () => {
      const root = document.getElementById('root');
      if (!root || root.querySelector('[data-testid="demo-login-wait"]')) {
        return false;
      }
      return (
        root.innerText.trim().length > 0 ||
        !!root.querySelector('img,svg,[data-testid]')
      );
    },
    undefined,
    {timeout},
  );
}

// Pages open side by side, a new one as soon as one is done.
const PARALLEL = 6;

/**
 * Opens `route` of `build` with its launch parameters as the host would, in `lang` and
 * `theme` (in a window of `viewport`, the default phone's unless given), and waits until the
 * screen has drawn and stands still: what is read from it then is final (an error screen or
 * the upgrade screen would have been drawn by then).
 */
async function openRouteStill(t, {build, route, lang = 'en', theme, uid, viewport}) {
  const page = await t.open(
    {
      build,
      type: route,
      param: launchParamFor(route),
      lang,
      theme,
      uid,
      panel: '0',
    },
    viewport ? {viewport} : {},
  );
  await waitForScreen(page);
  await t.waitForStill(page);
  return page;
}

/**
 * Runs `work(job, lane)` on every job, PARALLEL at a time; the results in the order they ended.
 * Each of the PARALLEL workers has a lane of its own (`t.lane(laneOptions)`): a page its jobs
 * open their screens in one after another, each a new start of the app.
 */
async function inParallel(t, jobs, work, laneOptions) {
  const queue = jobs.slice();
  const results = [];
  await Promise.all(
    Array.from({length: PARALLEL}, async () => {
      const lane = t.lane(laneOptions);
      try {
        while (queue.length) {
          results.push(await work(queue.shift(), lane));
        }
      } finally {
        await lane.close();
      }
    }),
  );
  return results;
}

async function openRoute(t, build, route) {
  const page = await openRouteStill(t, {build, route});
  const seen = {
    build,
    route,
    upgrade: await t.hasText(
      page,
      t.packText('common', 'en', 'common_upgrade_title'),
    ),
    error: await t.hasText(
      page,
      t.packText('common', 'en', 'common_error_boundary_desc'),
    ),
    main: (await page.getByTestId('main-screen-host').count()) > 0,
    stack: (await page.getByTestId('stack-header').count()) > 0,
  };
  await t.release(page);
  return seen;
}

/** What is wrong with how a route was drawn, or empty text. */
function problem(r) {
  const lacking = r.build === 'demo' && r.route.startsWith('alert.');
  if (r.error) {
    return 'error screen';
  }
  if (r.upgrade !== lacking) {
    return r.upgrade ? 'upgrade screen' : 'not the upgrade screen';
  }
  if (lacking) {
    return '';
  }
  if (MAIN_ROUTES.includes(r.route) !== r.main) {
    return r.main ? 'drawn as a main route' : 'not drawn as a main route';
  }
  // The demo hub hides the stack header and draws its own.
  if (!r.main && r.route !== 'demo.trade' && !r.stack) {
    return 'no stack header';
  }
  return '';
}

/**
 * Opens every route of the table in `build`, PARALLEL pages at a time, and fails naming each
 * route drawn wrongly.
 */
async function checkEveryRoute(t, build) {
  const routes = routeNames();
  t.check(
    routes.length >= 20,
    `only ${routes.length} routes found in the route table`,
  );
  const results = await inParallel(t, routes, (route, lane) => openRoute(lane, build, route));
  const wrong = results.filter(problem);
  t.check(
    !wrong.length,
    `routes drawn wrongly: ${wrong.map(r => `${r.build}:${r.route} (${problem(r)})`).join(', ')}`,
  );
}

module.exports = {
  MAIN_ROUTES,
  routeNames,
  launchParamFor,
  waitForScreen,
  openRouteStill,
  inParallel,
  checkEveryRoute,
};
