/**
 * Reads a drawn guide page back as a row of element kinds, so tests can check a page's
 * structure without its wording:
 *   h2, tips, h4, p (a paragraph; "p*" with one emphasised run, "p**" with two),
 *   ex (a paragraph with an example link), box (an opened example), empty.
 * Paragraphs inside an opened box are listed after "box" as "p".
 */
import {screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';

const TOKEN: Record<string, string> = {
  'guide-h2': 'h2',
  'guide-h4': 'h4',
  'guide-tips': 'tips',
  'guide-section': 'p',
  'guide-example-section': 'ex',
  'guide-example': 'box',
  'guide-empty': 'empty',
};

export function guideOutline(): string {
  const tokens: string[] = [];
  for (const node of screen.queryAllByTestId(/^guide-/)) {
    const id = String(node.props.testID);
    if (id === 'guide-strong') {
      tokens[tokens.length - 1] += '*';
    } else if (TOKEN[id]) {
      tokens.push(TOKEN[id]);
    }
  }
  return tokens.join(' ');
}

/** Expands "h4 p×3" shorthand: a token followed by ×n stands for n of it. */
export function outline(text: string): string {
  return text
    .trim()
    .split(/\s+/)
    .flatMap(token => {
      const match = /^(.+)×(\d+)$/.exec(token);
      return match ? Array(Number(match[2])).fill(match[1]) : [token];
    })
    .join(' ');
}

export const countOf = (kinds: string, kind: string) =>
  kinds.split(' ').filter(token => token.replace(/\*+$/, '') === kind).length;

/** Every text the page draws, in order (to tell variants apart without reading them). */
export function guideText(): string {
  return screen
    .queryAllByTestId(/^guide-(h2|h4|tips|section|example-section)$/)
    .map(textOf)
    .join('\n');
}

export function textOf(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}
