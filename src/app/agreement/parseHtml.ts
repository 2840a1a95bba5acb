/** One element of an agreement text, or a run of text (`tag` "text" with one plain text). */
export interface HtmlNode {
  tag: string;
  childrens: (HtmlNode | string)[];
}

/** Marks a paragraph start that the agreement text indents with four spaced "&nbsp;". */
export const INDENT_MARKER = 'indentation';

const NO_BREAK_SPACE = '\u00A0';

/** `count` no-break spaces. */
export function space(count: number = 1): string {
  return NO_BREAK_SPACE.repeat(Math.max(0, count));
}

function normalise(html: string): string {
  return html
    .trim()
    .replace(/\s+/g, ' ')
    .replace(/(?:&nbsp; ){4}/g, INDENT_MARKER)
    .replace(/&nbsp;/g, NO_BREAK_SPACE)
    .replace(/&ldquo;|&rdquo;/g, '"');
}

interface Parsed {
  node: HtmlNode;
  end: number;
}

const TAG_NAME = /^[A-Za-z0-9]+/;

function skipSpaces(text: string, at: number): number {
  let i = at;
  while (i < text.length && text[i] === ' ') {
    i += 1;
  }
  return i;
}

// Only the plain spaces the normalising left: a no-break space stays, it was typed on purpose.
function trimSpaces(text: string): string {
  return text.replace(/^ +| +$/g, '');
}

/**
 * A run of text up to the next "<". At the top level a run is a paragraph of its own and is
 * trimmed; inside an element it keeps the space that parts it from a bold run beside it
 * ("them. <strong>Past</strong>"), and the paragraph's own edges are trimmed afterwards.
 */
function parseText(text: string, at: number, inside: boolean): Parsed | null {
  const lt = text.indexOf('<', at);
  const end = lt === -1 ? text.length : lt;
  const raw = text.slice(at, end);
  const run = inside ? raw : trimSpaces(raw);
  return run ? {node: {tag: 'text', childrens: [run]}, end} : null;
}

function parseElement(text: string, at: number): Parsed | null {
  const name = TAG_NAME.exec(text.slice(at + 1))?.[0] ?? '';
  if (!name) {
    return null;
  }
  const gt = text.indexOf('>', at);
  if (gt === -1) {
    return null;
  }
  const node: HtmlNode = {tag: name, childrens: []};
  const closing = `</${name}>`;
  let i = gt + 1;
  while (i < text.length) {
    if (text.startsWith('</', i)) {
      const close = text.indexOf(closing, i);
      if (close === -1) {
        // Someone else's closing tag: this element ends here and leaves it to its parent.
        return {node, end: i};
      }
      const rest = text.slice(i, close);
      if (rest) {
        node.childrens.push(rest);
      }
      return {node, end: close + closing.length};
    }
    const child = parseNode(text, i, true);
    if (child) {
      node.childrens.push(child.node);
      i = child.end;
      continue;
    }
    // A "<" that starts no tag (a comment, "< "): kept as text up to the next "<", so the
    // reader always moves on.
    const from = text[i] === '<' ? i + 1 : i;
    const lt = text.indexOf('<', from);
    if (lt === -1) {
      node.childrens.push(text.slice(i));
      return {node, end: text.length};
    }
    node.childrens.push(text.slice(i, lt));
    i = lt;
  }
  return {node, end: text.length};
}

function parseNode(text: string, at: number, inside: boolean): Parsed | null {
  const i = inside ? at : skipSpaces(text, at);
  if (i >= text.length) {
    return null;
  }
  return text[i] === '<' ? parseElement(text, i) : parseText(text, i, inside);
}

type Child = HtmlNode | string;

/** Trims the start of the first text of a node (`edge` "start") or the end of its last. */
function trimEdge(childrens: Child[], edge: 'start' | 'end'): void {
  const index = edge === 'start' ? 0 : childrens.length - 1;
  const child = childrens[index];
  if (child === undefined) {
    return;
  }
  if (typeof child === 'string') {
    const trimmed = edge === 'start' ? child.replace(/^ +/, '') : child.replace(/ +$/, '');
    if (trimmed) {
      childrens[index] = trimmed;
    } else {
      childrens.splice(index, 1);
      trimEdge(childrens, edge);
    }
    return;
  }
  trimEdge(child.childrens, edge);
  if (child.tag === 'text' && child.childrens.length === 0) {
    childrens.splice(index, 1);
    trimEdge(childrens, edge);
  }
}

/** A paragraph starts and ends with its words: the spaces around the tags at its edges go. */
function trimParagraph(node: HtmlNode): HtmlNode {
  trimEdge(node.childrens, 'start');
  trimEdge(node.childrens, 'end');
  return node;
}

/** The top-level nodes of an agreement's HTML: one paragraph each. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const text = normalise(typeof html === 'string' ? html : '');
  const nodes: HtmlNode[] = [];
  let i = 0;
  while (i < text.length) {
    const parsed = parseNode(text, i, false);
    if (parsed && parsed.end > i) {
      nodes.push(trimParagraph(parsed.node));
      i = parsed.end;
    } else {
      i += 1;
    }
  }
  return nodes;
}
