/*
 * Recomputes the figures quoted in the grid-count example and looks for them in each text variant,
 * so a number mistyped in one language fails here.
 */
import {GRID_GUIDE_TEXTS} from './gridGuideTexts';

// Range 1000–2000 in 10 arithmetic grids, 0.1% fee on the buy and on the sell.
const percent = (value: number) => `${(value * 100).toFixed(2)}%`;
/**
 * At 1000 this gives 1.1 × 0.998001 − 1 = 9.78%, at 1900 it gives 5.05%.
 */
const stepProfit = (price: number) => ((price + 100) / price) * 0.999 * 0.999 - 1;

describe.each(Object.keys(GRID_GUIDE_TEXTS))('grid-count example in %s', variant => {
  // Index 0 is the heading, so the example must stay second.
  const box = GRID_GUIDE_TEXTS[variant as keyof typeof GRID_GUIDE_TEXTS].gridCount[1];
  const [geometric, arithmetic] = box.kind === 'example' ? box.body : [];

  it('takes the lowest profit at the highest buy line, 1900, not at the upper limit', () => {
    const buyLines = Array.from({length: 10}, (_, i) => 1000 + i * 100);
    const profits = buyLines.map(stepProfit);
    expect(percent(Math.max(...profits))).toBe('9.78%');
    expect(percent(Math.min(...profits))).toBe('5.05%');
    expect(arithmetic).toContain('p = 1000');
    expect(arithmetic).toContain('9.78%');
    expect(arithmetic).toContain('p = 1900');
    expect(arithmetic).toContain('5.05%');
    // 4.79% is what a buy at 2000 would earn, but no grid is bought there.
    expect(arithmetic).not.toContain('4.79%');
    expect(arithmetic).not.toContain('p = 2000');
  });

  it('states the geometric ratio and the profit net of both fees', () => {
    const ratio = Math.pow(2000 / 1000, 1 / 10);
    expect(geometric).toContain(percent(ratio));
    expect(geometric).toContain(percent(ratio - 1 - 2 * 0.001));
  });
});
