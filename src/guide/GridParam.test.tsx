/*
 * Renders the guide screen for bot types and languages and compares what it draws with compact
 * outlines, in which words such as `h4`, `p` and `ex` stand for the drawn elements in reading
 * order. The expected outlines sit in one table, are expanded from their short form and are then
 * matched against the rendered tree. Later groups cover parameters that lead to no page, the
 * trade-figures help with its header, and the example links. Language and theme live in the shared
 * `systemConfigService`, so they are set before a render and put back before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {systemConfigService} from '../app/host/SystemConfigService';
import {Themes} from '../ui/kit/Themes';
import {guideOutline, guideText, outline, textOf} from '../testing/guideOutline';
import {GridParam} from './GridParam';
import {GUIDE_PAGES} from './guidePages';

/**
 * The order matters: the element-count test expects two Chinese results first and two English ones
 * after. `ja` stands here for a language without texts of its own.
 */
const LANGS = ['zh-HK', 'zh', 'en', 'ja'] as const;

// Structure of each page: the same in every variant unless an English outline is given.
const PAGES: Record<string, {all: string; en?: string}> = {
  grid: {all: 'h2 tips h4 p p* p* h4 p h4 ex h4 p h4 p ex ex h4 p h4 p h4 ex h4 ex'},
  future_grid: {
    all: 'h2 tips (h4 p)×5 h4 p p p (h4 p)×5',
    en: 'h2 tips (h4 p)×5 h4 p p* p* (h4 p)×5',
  },
  infinite: {all: 'h2 tips h4 p p* p* h4 ex h4 p h4 p ex ex h4 p h4 p h4 ex h4 ex h4 p h4 p'},
  infinite2: {all: 'h2 p tips p p (h4 p)×4'},
  bi_grid: {all: 'h2 tips h4 p h4 ex h4 p ex ex h4 p h4 p h4 p h4 ex'},
  auto_invest: {all: 'h2 tips (h4 p)×4'},
  multi_balance: {
    all: 'h2 p h4 p×6 (h4 p)×8',
    en: 'h2 p h4 p empty p empty p empty p empty p empty p (h4 p)×8',
  },
  martin: {all: 'h2 p h4 p tips (h4 p)×7'},
  future_martin: {all: 'h2 p h4 p×8 tips (h4 p)×10 h4 p×4 h4 p'},
  coin_arbitrage: {all: 'h2 p tips (h4 p)×10'},
  trapezoid: {all: 'h2 p h4 p tips (h4 p)×6'},
  balance_grid: {all: 'h2 tips (h4 p)×7', en: 'h2 tips (h4 p)×5'},
  future_trapezoid: {all: 'h2 p h4 p tips (h4 p)×7'},
  custom_spot: {
    all: 'h2 p h4 p×6 tips (h4 p)×3 (h4 p p)×5 (h4 p)×6',
    en: 'h2 p h4 p×9 tips h4 p p (h4 p)×2 (h4 p p)×5 (h4 p)×6',
  },
  custom_futures: {all: 'h2 p h4 p×7 tips (h4 p)×3 (h4 p p)×5 (h4 p)×6'},
};
// These types reuse another type's outline object, so a change to the owner's entry changes theirs
// too. `future_grid_fcl` follows the trapezoid outline, not the grid one its name suggests.
PAGES.coin_future_grid = PAGES.future_grid;
for (const alias of ['coin_future_trapezoid', 'future_grid_fcl', 'coin_future_grid_fcl']) {
  PAGES[alias] = PAGES.future_trapezoid;
}

/** Expands "(h4 p)×5" groups, then single-token repeats. */
function expected(text: string): string {
  // Only bracketed groups are unfolded here: "(h4 p)×2" becomes "h4 p h4 p". A repeat without
  // brackets, such as "p×6", does not match the pattern and is left for `outline`.
  return outline(
    text.replace(/\(([^)]+)\)×(\d+)/g, (_, group: string, n: string) =>
      Array(Number(n)).fill(group).join(' '),
    ),
  );
}

function setLang(lang: string) {
  systemConfigService.lang = lang as typeof systemConfigService.lang;
}

/**
 * Undefined params leave out the route altogether, while null still gives a route whose params are
 * null, so the two cases enter the screen by different paths.
 */
const openGuide = (params?: unknown, navigation?: object) =>
  render(<GridParam route={params === undefined ? undefined : {params}} navigation={navigation} />);

// The config object outlives a single test, so a language or theme left by one test would
// otherwise leak into the next.
beforeEach(() => {
  setLang('en');
  systemConfigService.theme = 'light';
});

describe('the page of each bot type', () => {
  // Crosses 19 types with 4 languages into 76 separate cases, so a failure names both the type and
  // the language.
  const cases = Object.keys(PAGES).flatMap(type => LANGS.map(lang => [type, lang] as const));

  it.each(cases)('%s in %s', (type, lang) => {
    setLang(lang);
    openGuide({type});
    const page = PAGES[type];
    // Any language but the two Chinese ones counts as English, and a page without an `en` outline
    // is held to the `all` one in English too.
    const english = lang !== 'zh' && lang !== 'zh-HK';
    expect(guideOutline()).toBe(expected(english && page.en ? page.en : page.all));
  });

  it('reads English for every language but the two Chinese ones, and each Chinese variant apart', () => {
    const texts: Record<string, string> = {};
    for (const lang of ['en', 'ja', 'id', 'zh', 'zh-HK']) {
      setLang(lang);
      openGuide({type: 'grid'});
      texts[lang] = guideText();
      // Each render is removed before the next, so the text read belongs to one page only.
      screen.unmount();
    }
    // Five languages must give exactly three distinct texts: `ja` and `id` equal `en`, and the set
    // then proves that the English and both Chinese texts differ from one another.
    expect(texts.ja).toBe(texts.en);
    expect(texts.id).toBe(texts.en);
    expect(new Set([texts.en, texts.zh, texts['zh-HK']]).size).toBe(3);
  });

  it.each([
    ['future_grid', 'coin_future_grid'],
    ['future_trapezoid', 'coin_future_trapezoid'],
    ['future_trapezoid', 'future_grid_fcl'],
    ['future_trapezoid', 'coin_future_grid_fcl'],
  ])('shows the %s page for %s unchanged', (owner, sharer) => {
    // The outline table checks structure only; this compares the full text, so a sharer with the
    // same layout but other wording would fail.
    openGuide({type: owner});
    const text = guideText();
    screen.unmount();
    openGuide({type: sharer});
    expect(guideText()).toBe(text);
  });

  it.each([
    ['auto_invest', 10, 10],
    ['multi_balance', 25, 30],
    ['martin', 19, 19],
    ['future_martin', 39, 39],
    ['coin_arbitrage', 23, 23],
    ['trapezoid', 17, 17],
  ])('%s holds %i elements in Chinese and %i in English', (type, chinese, english) => {
    // Sizes come out in the order of `LANGS`. For `multi_balance` the Chinese outline adds up to
    // 1+1+1+6+16 = 25, and the five `empty` elements in English raise it to 30.
    const sizes = LANGS.map(lang => {
      setLang(lang);
      openGuide({type});
      const size = guideOutline().split(' ').length;
      screen.unmount();
      return size;
    });
    expect(sizes).toEqual([chinese, chinese, english, english]);
  });

  it('marks the first two auto-invest parameters required in Chinese only', () => {
    // The mark must end the heading, in full-width brackets for Chinese or plain ones for English,
    // so the English check would notice a translated mark as well.
    const marked = () =>
      screen.getAllByTestId('guide-h4').map(node => /（必填）$|\(Required\)$/.test(textOf(node)));
    for (const lang of ['zh', 'zh-HK']) {
      setLang(lang);
      openGuide({type: 'auto_invest'});
      expect(marked()).toEqual([true, true, false, false]);
      screen.unmount();
    }
    setLang('en');
    openGuide({type: 'auto_invest'});
    expect(marked()).toEqual([false, false, false, false]);
  });

  it('holds the 19 bot types that have a guide', () => {
    // Both lists are sorted because only membership matters; adding or removing a guide means
    // changing this list with it.
    expect([...GUIDE_PAGES.keys()].sort()).toEqual(
      [
        'auto_invest', 'multi_balance', 'martin', 'future_martin', 'coin_arbitrage', 'trapezoid',
        'grid', 'future_grid', 'coin_future_grid', 'infinite', 'infinite2', 'bi_grid',
        'balance_grid', 'future_trapezoid', 'coin_future_trapezoid', 'future_grid_fcl',
        'coin_future_grid_fcl', 'custom_spot', 'custom_futures',
      ].sort(),
    );
  });
});

// None of these parameters may reach a page. `constructor` guards against a lookup that finds
// inherited object members, and `isTrade` as the text 'true' must not count as the boolean, which
// leaves `race`, a type without a guide.
describe('without a page', () => {
  it.each([
    ['arbitrage', {type: 'arbitrage'}],
    ['race', {type: 'race'}],
    ['fiat_hedging', {type: 'fiat_hedging'}],
    ['fiat_exchange', {type: 'fiat_exchange'}],
    ['constructor', {type: 'constructor'}],
    ['no type', {}],
    ['a number type', {type: 42}],
    ['an object type', {type: {grid: true}}],
    ['isTrade as text', {type: 'race', isTrade: 'true'}],
    ['a text parameter', 'grid'],
    ['a null parameter', null],
    ['no parameter object', undefined],
  ])('%s gives the empty page and keeps the title', (_, params) => {
    // Types without a guide log a warning, which is silenced here to keep the test output
    // readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const navigation = {setOptions: jest.fn()};
    openGuide(params, navigation);
    expect(screen.getByTestId('guide-screen')).toBeTruthy();
    expect(screen.getByTestId('safe-foot')).toBeTruthy();
    expect(screen.queryByTestId('guide-content')).toBeNull();
    // Only the trade help writes the header, so the title set before stays in place.
    expect(navigation.setOptions).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the trade-data help', () => {
  it('sets its header whenever isTrade turns true, in the colours of the theme', () => {
    systemConfigService.theme = 'dark';
    const navigation = {setOptions: jest.fn()};
    const view = openGuide({type: 'grid', isTrade: true}, navigation);
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    expect(navigation.setOptions).toHaveBeenLastCalledWith({
      title: 'Instructions',
      headerTintColor: Themes.dark.CTPrimary,
      headerStyle: {backgroundColor: Themes.dark.CBgDefault},
    });
    // The trade figures, not the grid guide: no example links.
    expect(guideOutline()).toBe(expected('h2 h4 p h4 p* p h4 p* p h4 p p (h4 p)×5 h4 p p p h4 p'));

    // Dropping `isTrade` reruns the header effect, which returns early, so the count stays at 1.
    // Turning it on again below runs the effect in full and makes it 2.
    view.rerender(<GridParam route={{params: {type: 'grid'}}} navigation={navigation} />);
    expect(navigation.setOptions).toHaveBeenCalledTimes(1);
    expect(guideOutline()).toBe(expected(PAGES.grid.all));

    view.rerender(<GridParam route={{params: {type: 'grid', isTrade: true}}} navigation={navigation} />);
    expect(navigation.setOptions).toHaveBeenCalledTimes(2);
  });

  it('draws the trade help with no type at all', () => {
    // With no type and no detail screen around it, the trade help falls back to the empty type,
    // which draws the same outline as `grid`.
    openGuide({isTrade: true});
    expect(guideOutline()).toBe(expected('h2 h4 p h4 p* p h4 p* p h4 p p (h4 p)×5 h4 p p p h4 p'));
  });
});

describe('examples', () => {
  // `getAllByTestId` throws when nothing matches, which suits links that must exist; the boxes
  // need the `queryAll` form because having none is a valid result.
  const links = () => screen.getAllByTestId('guide-em');
  const boxes = () => screen.queryAllByTestId('guide-example');

  it.each([
    ['grid', 5],
    ['infinite', 5],
    ['bi_grid', 4],
    ['future_grid', 0],
    ['infinite2', 0],
  ])('%s has %i example links', (type, count) => {
    openGuide({type});
    expect(screen.queryAllByTestId('guide-em')).toHaveLength(count);
  });

  it('open and close one at a time, and start closed when the screen opens again', () => {
    openGuide({type: 'grid'});
    expect(boxes()).toHaveLength(0);
    fireEvent.press(links()[0]);
    // The grid-count example works out both distributions.
    expect(guideOutline()).toContain('h4 ex box p p h4');
    // The second link belongs to a heading with two examples in a row, so once the first box is
    // closed the outline reads "ex box p ex": the open box sits between the two links.
    fireEvent.press(links()[1]);
    expect(boxes()).toHaveLength(2);
    fireEvent.press(links()[0]);
    expect(boxes()).toHaveLength(1);
    expect(guideOutline()).toContain('ex box p ex');

    // The open state lives in each mounted section, so unmounting the screen discards it.
    screen.unmount();
    openGuide({type: 'grid'});
    expect(boxes()).toHaveLength(0);
  });

  it('keep their state while the screen redraws with the same page', () => {
    const view = openGuide({type: 'bi_grid'});
    // Index 3 is the last of the four links on this page. The redraw passes a new params object
    // with an equal type, and the box must survive it; switching to another type must leave no box
    // open.
    fireEvent.press(links()[3]);
    view.rerender(<GridParam route={{params: {type: 'bi_grid'}}} />);
    expect(boxes()).toHaveLength(1);
    view.rerender(<GridParam route={{params: {type: 'grid'}}} />);
    expect(guideOutline()).toBe(expected(PAGES.grid.all));
  });

  it.each([
    ['en', 'Example'],
    ['ja', 'Example'],
    ['id', 'Example'],
    ['zh', '示例'],
    ['zh-HK', '示例'],
  ])('link in %s reads %s', (lang, text) => {
    setLang(lang);
    openGuide({type: 'grid'});
    expect(links().map(textOf)).toEqual(Array(5).fill(text));
  });

  it('colour the borderless grid warning with the error colour of the current theme', () => {
    // Counts component nodes only, leaving out host nodes, and sees a colour only where `style` is
    // a plain object, not an array of styles.
    const drawnIn = (color: string) =>
      screen.UNSAFE_root.findAll(
        node => typeof node.type !== 'string' && node.props.style?.color === color,
      ).length;
    openGuide({type: 'infinite'});
    expect(drawnIn(Themes.light.CFunctionalError)).toBeGreaterThan(0);
    // The theme changes while the page stays mounted, so the old colour has to disappear by a
    // redraw rather than by a fresh render.
    act(() => {
      systemConfigService.theme = 'dark';
    });
    expect(drawnIn(Themes.light.CFunctionalError)).toBe(0);
    expect(drawnIn(Themes.dark.CFunctionalError)).toBeGreaterThan(0);
  });
});
