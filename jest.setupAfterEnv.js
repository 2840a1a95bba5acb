/* global afterEach, afterAll */
// Runs in every test file once the test framework is in place.
const {assertNoUnmockedRequests} = require('./src/testing/fetchGuard');

// A request refused by the default fetch (see jest.setup.js) fails the test that made it,
// even when the code under test caught the refusal; one made in a file's last hooks fails
// the file.
afterEach(assertNoUnmockedRequests);
afterAll(assertNoUnmockedRequests);
