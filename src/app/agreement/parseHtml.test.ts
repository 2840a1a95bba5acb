/*
 * Pins down the node tree that parseHtml builds from agreement HTML: paragraphs, inline runs, kept
 * and trimmed spaces, entities and broken markup. Most cases compare the exact tree or the text of
 * each run, while the malformed inputs only have to come back with an array.
 */
import {parseHtml, space} from './parseHtml';

describe('parseHtml', () => {
  it('gives one node per paragraph, with the inline element as its own run', () => {
    // The line break and spaces between the two paragraphs must not produce a node of their own.
    expect(parseHtml('<p>Risk <strong>terms</strong></p>\n  <p>Second</p>')).toEqual([
      {
        tag: 'p',
        childrens: [
          {tag: 'text', childrens: ['Risk ']},
          {tag: 'strong', childrens: [{tag: 'text', childrens: ['terms']}]},
        ],
      },
      {tag: 'p', childrens: [{tag: 'text', childrens: ['Second']}]},
    ]);
  });

  // `runs` lists the text of each child of the paragraph. In the last case the edge trimming has
  // to reach inside the strong element: " Lead " loses its first space but keeps the one before
  // "tail".
  it.each([
    ['before and after a bold run', '<p>to them. <strong>Past</strong> results</p>', ['to them. ', 'Past', ' results']],
    ['between two bold runs', '<p><strong>A</strong> <strong>B</strong></p>', ['A', ' ', 'B']],
    ['inside a bold run', '<p>them.<strong> Past </strong>results</p>', ['them.', ' Past ', 'results']],
    ['not at the paragraph edges', '<p>  <strong> Lead </strong> tail  </p>', ['Lead ', ' tail']],
  ])('keeps the spaces %s', (_name, html, runs) => {
    const [p] = parseHtml(html);
    // Flattens a child to its text, so these cases check spacing without spelling out the tags.
    const text = (child: unknown): string =>
      typeof child === 'string' ? child : (child as {childrens: unknown[]}).childrens.map(text).join('');
    expect(p.childrens.map(text)).toEqual(runs);
  });

  it('keeps a no-break space at a paragraph edge', () => {
    expect(parseHtml('<p>&nbsp;x</p>')[0].childrens).toEqual([{tag: 'text', childrens: ['\u00A0x']}]);
  });

  it('turns the spaced indentation and the entities into text', () => {
    // Four "&nbsp; " pairs collapse into the marker word, while the single entity further on stays
    // a no-break space.
    const [p] = parseHtml('<p>&nbsp; &nbsp; &nbsp; &nbsp; Start&nbsp;here &ldquo;now&rdquo;</p>');
    expect(p.childrens).toEqual([
      {tag: 'text', childrens: ['indentationStart\u00A0here "now"']},
    ]);
  });

  it('lets a br take the text after it up to the enclosing closing tag', () => {
    // A br has no closing tag of its own: it takes "two" as its child and stops at </p>, which is
    // left for the paragraph to consume.
    expect(parseHtml('<p>one<br/>two</p>')).toEqual([
      {
        tag: 'p',
        childrens: [
          {tag: 'text', childrens: ['one']},
          {tag: 'br', childrens: [{tag: 'text', childrens: ['two']}]},
        ],
      },
    ]);
  });

  it.each([
    ['a comment', '<p>a<!-- note -->b</p>'],
    ['a lone "<"', '<p>1 < 2</p>'],
    ['a tag never closed', '<p>open <b'],
    ['a stray closing tag', '</div><p>x</p>'],
  ])('never stalls on %s', (_name, html) => {
    // The parser has to move forward on each of these; a position that stood still would hang the
    // test instead of failing it.
    expect(Array.isArray(parseHtml(html))).toBe(true);
  });

  it('answers nothing for empty content', () => {
    expect(parseHtml('')).toEqual([]);
    expect(parseHtml(undefined)).toEqual([]);
  });

  it('space makes no-break spaces', () => {
    expect(space()).toBe('\u00A0');
    expect(space(3)).toBe('\u00A0\u00A0\u00A0');
  });
});
