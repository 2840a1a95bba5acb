/*
 * Renders the trade-figures help and compares its number of headings, paragraphs and strong runs
 * with one of four expected shapes. It covers how the bot type selects the sections, in four
 * languages, and where that type comes from when the property is missing or empty.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {systemConfigService} from '../app/host/SystemConfigService';
import {StrategyDetailContext} from '../strategy/detail/StrategyDetailContext';
import {countOf, guideOutline} from '../testing/guideOutline';
import {TradeParam} from './TradeParam';

const counts = () => {
  const kinds = guideOutline();
  // A strong run shows as `*` in the outline; `match` gives null when there is none, hence the
  // empty list.
  return {
    headings: countOf(kinds, 'h4'),
    paragraphs: countOf(kinds, 'p'),
    strong: (kinds.match(/\*/g) ?? []).length,
    title: kinds.split(' ')[0],
  };
};

const BALANCE = {title: 'h2', headings: 9, paragraphs: 11, strong: 1};
/**
 * A futures grid has one heading more than `OTHER`, the margin section, and two paragraphs more:
 * that section's own and the funding fee, so 16 becomes 18.
 */
const FUTURES_GRID = {title: 'h2', headings: 12, paragraphs: 18, strong: 2};
const RACE = {title: 'h2', headings: 7, paragraphs: 10, strong: 0};
const OTHER = {title: 'h2', headings: 11, paragraphs: 16, strong: 2};

beforeEach(() => {
  systemConfigService.theme = 'light';
});

describe.each(['zh-HK', 'zh', 'en', 'id'])('in %s', lang => {
  beforeEach(() => {
    systemConfigService.lang = lang as typeof systemConfigService.lang;
  });

  // `future_trapezoid` gets the ordinary shape because its name does not contain `future_grid`,
  // while `coin_future_grid_fcl` does.
  it.each([
    ['balance_grid', BALANCE],
    ['future_grid', FUTURES_GRID],
    ['coin_future_grid_fcl', FUTURES_GRID],
    ['race', RACE],
    ['future_trapezoid', OTHER],
    ['grid', OTHER],
    ['', OTHER],
  ])('%s', (type, shape) => {
    render(<TradeParam type={type} />);
    expect(counts()).toEqual(shape);
  });
});

describe('bot type', () => {
  beforeEach(() => {
    systemConfigService.lang = 'en';
  });

  // An empty property counts as not given, so the context decides; a filled one wins even when the
  // context names another type.
  it.each([
    ['the context when the property is empty', '', 'balance_grid', BALANCE],
    ['the context when there is no property', undefined, 'race', RACE],
    ['the property over the context', 'balance_grid', 'race', BALANCE],
    ['the empty type when neither says', '', '', OTHER],
  ])('is %s', (_, type, contextType, shape) => {
    render(
      <StrategyDetailContext.Provider value={{type: contextType}}>
        <TradeParam type={type} />
      </StrategyDetailContext.Provider>,
    );
    expect(counts()).toEqual(shape);
  });

  it('falls back to the empty type outside a detail screen', () => {
    render(<TradeParam />);
    expect(counts()).toEqual(OTHER);
  });

  it('the margin and funding-fee paragraphs show only for futures grids', () => {
    render(<TradeParam type="coin_future_grid_fcl" />);
    // Total P&L has its third paragraph, then the margin section follows.
    expect(guideOutline()).toContain('h4 p p p h4 p h4 p');
  });
});
