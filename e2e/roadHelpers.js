// What the roads share when they read the app and the fake server: a waiting loop, the
// journal's REST calls since a moment, and a button's disabled state.

/** Polls `probe` every 250 ms until it gives a truthy value, which it returns. */
async function until(page, probe, what, tries = 40) {
  for (let i = 0; i < tries; i++) {
    const value = await probe();
    if (value) {
      return value;
    }
    await page.waitForTimeout(250);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** The REST calls the server journal holds for `apiPath` from `since` on. */
const restCalls = async (t, since, apiPath) =>
  (await t.journal()).filter(e => e.at >= since && e.kind === 'rest' && e.path === apiPath);

const isDisabled = async (page, testID) =>
  (await page.getByTestId(testID).getAttribute('aria-disabled')) === 'true';

module.exports = {until, restCalls, isDisabled};
