// Every route of the route table opens in both builds: a screen is drawn, never the error
// screen, the upgrade screen only where the build lacks the route, a main route alone and
// any other route in a stack under the app's header.
const {
  MAIN_ROUTES,
  launchParamFor,
  routeNames,
  waitForScreen,
} = require('../routes');

const PARALLEL = 6;

async function openRoute(t, build, route) {
  const page = await t.open({
    build,
    type: route,
    param: launchParamFor(route),
    lang: 'en',
    panel: '0',
  });
  await waitForScreen(page);
  await page.waitForTimeout(300);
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
  await page.context().close();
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

module.exports = {
  name: 'every route opens in the live and the demo build',
  async run(t) {
    const routes = routeNames();
    t.check(
      routes.length >= 20,
      `only ${routes.length} routes found in the route table`,
    );
    const jobs = [];
    ['live', 'demo'].forEach(build =>
      routes.forEach(route => jobs.push([build, route])),
    );
    const results = [];
    while (jobs.length) {
      const batch = jobs.splice(0, PARALLEL);
      results.push(
        ...(await Promise.all(batch.map(([b, r]) => openRoute(t, b, r)))),
      );
    }
    const wrong = results.filter(problem);
    t.check(
      !wrong.length,
      `routes drawn wrongly: ${wrong.map(r => `${r.build}:${r.route} (${problem(r)})`).join(', ')}`,
    );
  },
};
