// A press on a number field that already holds a value leaves the caret after that value, so
// what the user types goes on after it: the grid count 40 of spot grid bot 1001, pressed with
// the mouse and given a 5, reads 405 (the press lands on the field's focus layer, which
// focuses the field and puts the caret at the end).
const {until, typeIntoField} = require('../roadHelpers');

const adjust = {type: 'strategy.adjust', param: {id: '1001', type: 'grid'}};
// The grid count of the adjust form is the field with the check's grid count bounds.
const GRID_COUNT = 'textarea[placeholder="2 - 150"]';

module.exports = {
  name: 'filled field caret',
  async run(t) {
    const page = await t.open({...adjust, lang: 'en', uid: '10001'});
    const count = page.locator(GRID_COUNT);
    await count.waitFor({state: 'visible', timeout: 15000});
    await until(page, async () => (await count.inputValue()) === '40', 'the stored grid count of bot 1001');
    await typeIntoField(page, GRID_COUNT, '5', {replace: false});
    await until(page, async () => (await count.inputValue()) === '405', 'the 5 typed after the 40');
    t.assertNoPageErrors(page);
  },
};
