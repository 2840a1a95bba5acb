/*
 * Checks the tooltip planner and the picture path with plain numbers on a 375 by 812 page and a
 * 280 by 200 box, so no rendering is needed.
 */
import {planTooltip, tourPicturePath} from './tourPlacement';

const page = {width: 375, height: 812};
const box = {width: 280, height: 200};

describe('planTooltip', () => {
  it('puts the tooltip above an anchor near the bottom, held inside the side padding', () => {
    // The offset of 0 becomes 12. Below would end at 600 + 40 + 12 + 200 = 852, past 812, so the
    // box goes above; centring gives 70 - 140 = -70, which is raised to 16.
    const plan = planTooltip({x: 20, y: 600, width: 100, height: 40}, page, box, 16, 0);
    expect(plan).toMatchObject({placement: 'top', x: 16, y: 600 - 200 - 12, arrowX: 70 - 16});
  });

  it('puts the tooltip below an anchor near the top, centred on it', () => {
    const plan = planTooltip({x: 150, y: 100, width: 80, height: 30}, page, box, 16, 8);
    expect(plan).toMatchObject({placement: 'bottom', y: 100 + 30 + 8, x: 190 - 140, arrowX: 140});
  });

  it.each([
    ['the left edge', 0, 16, 12],
    ['the right edge', 355, 375 - 16 - 280, 268],
  ])('an anchor at %s keeps the box in and the arrow 12 from its corner', (_name, x, boxX, arrowX) => {
    // On the right the centre is 365 and the box stops at 79; 365 - 79 = 286 is cut to 280 - 12 =
    // 268.
    const plan = planTooltip({x, y: 100, width: 20, height: 20}, page, box, 16);
    expect(plan.x).toBe(boxX);
    expect(plan.arrowX).toBe(arrowX);
  });

  it('cuts the mask around the anchor and its offset', () => {
    const {mask} = planTooltip({x: 20, y: 100, width: 100, height: 40}, page, box, 16);
    expect(mask).toEqual({top: 88, bottom: 812 - 140 - 12, left: 20, right: 255, side: 64, sideShift: 88});
  });

  it('gives no panel a negative size for an anchor partly off the page', () => {
    // The right panel would be 375 - 470 = -95 wide without the clamp.
    const {mask} = planTooltip({x: -30, y: -20, width: 500, height: 40}, page, box, 16);
    expect(Object.values(mask).every(v => v >= 0)).toBe(true);
  });
});

describe('tourPicturePath', () => {
  it.each([
    ['light', '/image/helper_light.png'],
    ['dark', '/image/helper_dark.png'],
    ['../../x?y=1#', '/image/helper_light.png'],
    [undefined, '/image/helper_light.png'],
  ])('for the theme %p is %p', (theme, path) => {
    expect(tourPicturePath(theme)).toBe(path);
  });
});
