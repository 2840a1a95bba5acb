// Every route of the route table opens in both builds: a screen is drawn, never the error
// screen, and the upgrade screen only where the build lacks the route.
const {launchParamFor, routeNames, waitForScreen} = require('../routes');

const PARALLEL = 6;

/**
 * The result carries build and route along, so a failure can be named after the batches are
 * merged.
 */
async function openRoute(t, build, route) {
  const page = await t.open({
    build,
    type: route,
    param: launchParamFor(route),
    lang: 'en',
    panel: '0',
  });
  await waitForScreen(page);
  // Both texts are read after this pause, so a screen that changes within 300 ms is judged by its
  // later state.
  await page.waitForTimeout(300);
  const upgrade = await t.hasText(
    page,
    t.packText('common', 'en', 'common_upgrade_title'),
  );
  const error = await t.hasText(
    page,
    t.packText('common', 'en', 'common_error_boundary_desc'),
  );
  await page.context().close();
  return {build, route, upgrade, error};
}

module.exports = {
  name: 'every route opens in the live and the demo build',
  async run(t) {
    const routes = routeNames();
    // With an empty table nothing could be wrong and the last check would pass, hence this floor.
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
      // splice shortens jobs, which ends the loop: 20 routes make 40 jobs, six batches of six and
      // one of four.
      const batch = jobs.splice(0, PARALLEL);
      results.push(
        ...(await Promise.all(batch.map(([b, r]) => openRoute(t, b, r)))),
      );
    }
    const wrong = results.filter(r => {
      // Upgrade must equal lacking: alert.create has to show it in demo and must not in live.
      const lacking = r.build === 'demo' && r.route.startsWith('alert.');
      return r.error || r.upgrade !== lacking;
    });
    t.check(
      !wrong.length,
      `routes drawn wrongly: ${wrong.map(r => `${r.build}:${r.route}${r.error ? ' (error screen)' : r.upgrade ? ' (upgrade)' : ' (not the upgrade screen)'}`).join(', ')}`,
    );
  },
};
