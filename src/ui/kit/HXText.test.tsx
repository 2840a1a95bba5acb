/*
 * Checks `HXText` from its size arithmetic up to the runs it draws from inline markup. The width
 * factor is tested as a plain function, then the merged style, then the parser alone, and last the
 * parser and component together. Markup cases compare the rendered tree, because an icon splits
 * the text into sibling nodes while bold and styled runs stay nested in one. The closing cases
 * hold that text without the `markup` flag, and values escaped before insertion, are drawn
 * literally.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {HXFrameConfig} from './HXFrameConfig';
import {HXIcon} from './HXIcon';
import {
  computeWidthFactor,
  getWidthFactor,
  HXText,
  scaleFontSize,
} from './HXText';
import {escapeHXMarkup, parseInlineStyle, parseMarkup} from './textMarkup';
import {Themes} from './Themes';

/**
 * `HXText` hands down a list of styles; flattened, the later entry wins, as it does on screen.
 */
const flat = (node: {props: {style?: unknown}}) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('width factor', () => {
  // The rows sit on the edges of the width bands, such as 374 and 375 or 389 and 390. Above 375
  // the pixel ratio counts too: 2 is not dense, 2.625 is, so 410 at 2 gives 0.98 and 412 at 2.625
  // gives 1.
  it.each([
    [374, 3, 0.88, 12.32],
    [375, 3, 0.9, 12.6],
    [389, 2, 0.9, 12.6],
    [390, 2, 0.91, 12.74],
    [395, 3, 0.93, 13.02],
    [400, 2, 0.96, 13.44],
    [405, 3, 0.98, 13.72],
    [410, 2, 0.98, 13.72],
    [412, 2.625, 1, 14],
  ])(
    'a %p wide window at ratio %p scales by %p (14 → %p)',
    (w, r, factor, size) => {
      expect(computeWidthFactor(w, r)).toBe(factor);
      // Rounded before comparing, since a product like 14 × 0.88 need not be exactly 12.32 in
      // binary floating point.
      expect(Number((14 * factor).toFixed(2))).toBe(size);
    },
  );

  it('rounds the scaled size to 2 decimals', () => {
    // The expected size is worked out from `getWidthFactor`, so the test does not depend on the
    // window width the test platform reports.
    expect(scaleFontSize(13)).toBe(Number((13 * getWidthFactor()).toFixed(2)));
  });
});

describe('HXText style', () => {
  it('draws in the theme text colour with a line height 8 above the size', () => {
    render(<HXText>hello</HXText>);
    // The line height is 14 + 8 = 22, from the size before scaling; only `fontSize` goes through
    // the width factor.
    expect(flat(screen.getByText('hello'))).toMatchObject({
      color: Themes.light.CTPrimary,
      lineHeight: 22,
      fontSize: scaleFontSize(14),
    });
    render(
      <HXFrameConfig config={{lang: 'en', theme: 'dark', appState: 'active'}}>
        <HXText>night</HXText>
      </HXFrameConfig>,
    );
    expect(flat(screen.getByText('night')).color).toBe(Themes.dark.CTPrimary);
  });

  it('merges a style list left to right and derives the line height unscaled', () => {
    render(<HXText style={[{fontSize: 16}, {fontSize: 12}]}>list</HXText>);
    // The last size in the list wins, so the height is 12 + 8 = 20 rather than the 24 that 16
    // would give.
    expect(flat(screen.getByText('list'))).toMatchObject({
      fontSize: scaleFontSize(12),
      lineHeight: 20,
    });
  });

  it('keeps a given colour and line height', () => {
    render(
      <HXText style={{color: '#FF7C25', lineHeight: 30, fontSize: 16}}>
        own
      </HXText>,
    );
    // A derived height would be 16 + 8 = 24; the caller's 30 takes its place.
    expect(flat(screen.getByText('own'))).toMatchObject({
      color: '#FF7C25',
      lineHeight: 30,
    });
  });

  it('passes other properties on and always allows font scaling', () => {
    const onPress = jest.fn();
    render(
      <HXText numberOfLines={1} onPress={onPress}>
        tap
      </HXText>,
    );
    const node = screen.getByText('tap');
    expect(node.props.numberOfLines).toBe(1);
    expect(node.props.allowFontScaling).toBe(true);
    expect(node.props.suppressHighlighting).toBe(true);
  });
});

describe('markup parsing', () => {
  // Each row gives a case name, the markup and the segments expected from it. Once a real element
  // is found, the text around it is cut at every `<`, which is why a stray one disappears there
  // but survives in a text without elements.
  it.each<[string, string, unknown[]]>([
    ['plain text', 'just words', [{type: 'text', value: 'just words'}]],
    [
      'a lone "<" without elements stays',
      'a < b',
      [{type: 'text', value: 'a < b'}],
    ],
    [
      'word, strong, word',
      'Buy <strong>BTC</strong> now',
      [
        {type: 'text', value: 'Buy '},
        {type: 'strong', value: 'BTC'},
        {type: 'text', value: ' now'},
      ],
    ],
    [
      'an unknown tag falls back to its text',
      'x <b>y</b> z',
      [
        {type: 'text', value: 'x '},
        {type: 'text', value: 'y'},
        {type: 'text', value: ' z'},
      ],
    ],
    [
      'upper-case icon tag closed alike',
      '<I>help</I>',
      [{type: 'icon', value: 'help'}],
    ],
    [
      'tags closed with another case are no element',
      '<I>help</i>',
      [
        {type: 'text', value: 'I>help'},
        {type: 'text', value: '/i>'},
      ],
    ],
    [
      'an unclosed tag loses only its "<"',
      '<a> text',
      [{type: 'text', value: 'a> text'}],
    ],
    [
      'a stray "<" next to an element is dropped',
      'a < b <strong>c</strong>',
      [
        {type: 'text', value: 'a '},
        {type: 'text', value: ' b '},
        {type: 'strong', value: 'c'},
      ],
    ],
    [
      'an empty element vanishes',
      '<strong></strong>x',
      [{type: 'text', value: 'x'}],
    ],
    [
      'a styled span',
      '<span style={{color: "#DE4D42", font-size: 12}}>*</span>',
      [{type: 'span', value: '*', style: {color: '#DE4D42', fontSize: 12}}],
    ],
  ])('%s', (_, text, segments) => {
    expect(parseMarkup(text)).toEqual(segments);
  });

  it('reads inline style values by their form', () => {
    // One string covers each form a value can take: quoted text, a number, a literal, a bare word
    // and nothing at all, which reads as 0. A colon inside quotes belongs to the value, and an
    // entry lacking a name or a colon is dropped.
    expect(
      parseInlineStyle(
        " color: '#DE4D42', fontSize: 14, lineHeight:, bold: true, off: false, none: null, " +
          "fontFamily: 'a:b', textAlign: center, : 3, nocolon ",
      ),
    ).toEqual({
      color: '#DE4D42',
      fontSize: 14,
      lineHeight: 0,
      bold: true,
      off: false,
      none: null,
      fontFamily: 'a:b',
      textAlign: 'center',
    });
    expect(parseInlineStyle('  ')).toEqual({});
  });

  it('leaves out values the toolkit cannot draw', () => {
    // Leaving out a value logs a warning; the spy keeps it off the console and lets the test
    // confirm that it was given.
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation(() => undefined);
    // Only the weight survives: a size that is no number and a colour that is no colour are
    // dropped without losing the span or its text.
    expect(
      parseMarkup(
        '<span style={{fontSize: big, color: notacolor, fontWeight: 700}}>x</span>',
      ),
    ).toEqual([{type: 'span', value: 'x', style: {fontWeight: 700}}]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('markup drawing', () => {
  it('draws a word, a bold run and a word as one group of three runs', () => {
    const tree = render(
      <HXText markup>{'Buy <strong>BTC</strong> now'}</HXText>,
    ).toJSON() as any;
    expect(tree.type).toBe('Text');
    // Plain runs are bare strings inside the group and only the bold one is a nested `Text`, so
    // the three make up one flowing line.
    expect(tree.children).toHaveLength(3);
    expect(tree.children[0]).toBe('Buy ');
    expect(flat(tree.children[1]).fontWeight).toBe('700');
    expect(tree.children[1].children).toEqual(['BTC']);
  });

  it('makes a strong run bold over its own weight', () => {
    const tree = render(
      <HXText markup>
        {'<strong style={{fontWeight: 300, color: "#35AB71"}}>up</strong>'}
      </HXText>,
    ).toJSON() as any;
    // `strongStyle` spreads the run's own style first and sets the weight after it, so 700
    // replaces the 300 while the colour stays.
    expect(flat(tree.children[0])).toEqual({
      fontWeight: '700',
      color: '#35AB71',
    });
  });

  it('draws an icon unscaled in the text colour, centred on the line', () => {
    const tree = render(
      <HXText markup>{'<i style={{fontSize: 14}}>warning</i> two words'}</HXText>,
    );
    const icon = tree.UNSAFE_getByType(HXIcon);
    // The margin is (22 − 14) / 2 − 1 = 3, from the line height of the default size. The icon's
    // own 14 is taken as written, without the width factor.
    expect(icon.props).toMatchObject({
      name: 'warning',
      size: 14,
      color: Themes.light.CTPrimary,
      containerStyle: {alignItems: 'center', marginTop: 3},
    });
    const json = tree.toJSON() as any[];
    // An icon closes the text group before it, so icon and text come out as two siblings instead
    // of one nested text.
    expect(json).toHaveLength(2);
    expect(json[1].children).toEqual([' two words']);
  });

  it('sizes an icon without its own size at the drawn size', () => {
    const tree = render(
      <HXText markup style={{color: '#DE4D42'}}>{'<i>help</i>'}</HXText>,
    );
    // Without a size of its own the icon follows the text as drawn, so here the width factor does
    // apply.
    expect(tree.UNSAFE_getByType(HXIcon).props).toMatchObject({
      size: scaleFontSize(14),
      color: '#DE4D42',
    });
  });

  // Only a single string is parsed: a number has no markup, and an array is drawn as it stands
  // even when one of its items holds a tag.
  it.each([[42], [['<strong>a</strong>', 'b']]])(
    'draws non-text content %p as it is',
    content => {
      const tree = render(<HXText markup>{content as any}</HXText>).toJSON() as any;
      expect(tree.type).toBe('Text');
      expect(tree.children.join('')).toBe(
        Array.isArray(content) ? content.join('') : String(content),
      );
    },
  );

  it('keeps substituted values from opening elements', () => {
    // Unescaped, this value would close the bold run early and put an icon in the middle of the
    // sentence.
    const name = '</strong><i>warning</i><strong>x';
    const tree = render(
      <HXText markup>{`Bot <strong>${escapeHXMarkup(name)}</strong> stopped`}</HXText>,
    );
    expect(tree.UNSAFE_queryAllByType(HXIcon)).toHaveLength(0);
    const json = tree.toJSON() as any;
    // The escaping is undone at drawing: the bold run shows the name exactly as it was, tags
    // included.
    expect(json.children[1].children).toEqual([name]);
    expect(
      render(<HXText markup>{escapeHXMarkup('a <b> c')}</HXText>).toJSON(),
    ).toMatchObject({
      children: ['a <b> c'],
    });
  });

  // Broken tags, empty elements, unusable style values and the empty string: the case asks only
  // that drawing gets through, not what it looks like.
  it.each([
    '<',
    '<<>>',
    '<a',
    '</strong>',
    '<i></i>',
    '<i>no_such_icon</i>',
    '<span style={{color:}}>x</span>',
    '<span style={{,,:,}}>x</span>',
    '<i style={{fontSize: "x"}}>help</i>',
    '<span style={{}}>x',
    '',
  ])('draws malformed markup %p without throwing', text => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => render(<HXText markup>{text}</HXText>)).not.toThrow();
  });

  it('draws an unknown icon as nothing between words', () => {
    const tree = render(<HXText markup>{'a<i>nope</i>b'}</HXText>).toJSON() as any[];
    // The icon segment still splits the text in two although `HXIcon` returns null for its name,
    // so no third node appears.
    expect(tree.map(node => node.children)).toEqual([['a'], ['b']]);
  });

  it.each([
    '<b>BTC</b>',
    '<strong>BTC</strong>',
    '<i>warning</i>',
    '<span style={{color: "#DE4D42", fontSize: 40}}>USDT</span>',
    'a <i style={{fontSize: 30}}>help</i> b',
  ])('draws a text without the markup flag as it stands: %p', text => {
    const tree = render(<HXText>{text}</HXText>);
    expect(tree.UNSAFE_queryAllByType(HXIcon)).toHaveLength(0);
    // The whole string is the single child, so neither the tags nor the styles inside them have
    // any effect.
    expect(tree.toJSON()).toMatchObject({type: 'Text', children: [text]});
  });

  it('lets text queries find a styled run', () => {
    render(
      <HXText markup>{'Total <span style={{color: "#35AB71"}}>+5%</span>'}</HXText>,
    );
    // A styled run is a `Text` of its own inside the group, so a query for its words finds it with
    // its own style.
    expect(flat(screen.getByText('+5%')).color).toBe('#35AB71');
  });
});
