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

/** Launch parameters that let a route open: bot routes need a bot type the build supports. */
function launchParamFor(route) {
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

module.exports = {MAIN_ROUTES, routeNames, launchParamFor, waitForScreen};
