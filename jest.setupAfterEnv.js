/* global afterEach, afterAll */
// Runs in every test file once the test framework is in place.
const {assertNoUnmockedRequests} = require('./src/testing/fetchGuard');
const {trackRealTimers} = require('./src/testing/leftoverTimers');
const {assertNoStrayClears} = require('./src/testing/immediateGuard');

// A request refused by the default fetch (see jest.setup.js) fails the test that made it,
// even when the code under test caught the refusal.
afterEach(assertNoUnmockedRequests);

// A handle that is not Node's own, given to clearImmediate (see jest.setup.js), fails the test
// that gave it; one given in a file's last hooks fails the file.
afterEach(assertNoStrayClears);
afterAll(assertNoStrayClears);

// Real timers still running when a file is done would keep the worker alive (an answer's
// de-duplication window runs for up to an hour); jest.environment.js ends them.
global[Symbol.for('halvex.test.leftoverTimers')] = trackRealTimers();
