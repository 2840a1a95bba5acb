// Every route of the route table opens in the demo build: a screen is drawn, never the error
// screen, the upgrade screen only for the alert pages the build lacks, a main route alone and
// any other route in a stack under the app's header (the demo hub draws its own).
const {checkEveryRoute} = require('../routes');

module.exports = {
  name: 'every route opens in the demo build',
  // 17 s beside the other build's road at load 15, 42–64 s at load 50–80 (both builds in
  // one road took 41.5 s at load 10–40): the runner's limit leaves more than twice the slowest.
  run: t => checkEveryRoute(t, 'demo'),
};
