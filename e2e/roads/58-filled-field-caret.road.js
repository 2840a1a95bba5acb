// A press on a number field that already holds a value leaves the caret after that value, so
// what the user types goes on after it: the grid count 40 of spot grid bot 1001, pressed with
// the mouse and given a 5, reads 405 (the press lands on the field's focus layer, which
// focuses the field and puts the caret at the end). A finger's tap does the same: the upper
// limit 101000 of futures grid bot 6411, tapped in the middle of its digits and given a 5,
// reads 1010005, not 1010500.
const {until, typeIntoField} = require('../roadHelpers');

const adjust = {type: 'strategy.adjust', param: {id: '1001', type: 'grid'}};
const futuresAdjust = {type: 'strategy.adjust', param: {id: '6411', type: 'future_grid'}};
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

    const phone = await t.open({...futuresAdjust, lang: 'en', uid: '10001'}, {touch: true});
    const upper = phone.getByTestId('upperlimit-input');
    await upper.waitFor({state: 'visible', timeout: 15000});
    await until(phone, async () => (await upper.inputValue()) === '101000', 'the stored upper limit of bot 6411');
    await upper.scrollIntoViewIfNeeded();
    // The finger comes down on the digits, between "101" and "000", where the browser's own
    // placing would put the caret.
    const box = await upper.boundingBox();
    const middle = await upper.evaluate(node => {
      const style = window.getComputedStyle(node);
      const measure = document.createElement('canvas').getContext('2d');
      measure.font = style.font;
      const whole = measure.measureText(node.value).width;
      const room = node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const lead = style.textAlign === 'right' || style.textAlign === 'end' ? room - whole : style.textAlign === 'center' ? (room - whole) / 2 : 0;
      return parseFloat(style.paddingLeft) + lead + measure.measureText('101').width;
    });
    await phone.touchscreen.tap(box.x + middle, box.y + box.height / 2);
    await until(phone, () => upper.evaluate(node => node === document.activeElement), 'the upper limit focused by the tap');
    await phone.keyboard.type('5');
    await until(phone, async () => (await upper.inputValue()) !== '101000', 'the 5 typed');
    const typed = await upper.inputValue();
    t.check(typed === '1010005', `the 5 after a tap on 101000 reads ${typed}`);
    t.assertNoPageErrors(phone);
  },
};
