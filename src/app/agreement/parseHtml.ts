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

function parseText(text: string, at: number): Parsed | null {
  const lt = text.indexOf('<', at);
  const end = lt === -1 ? text.length : lt;
  const run = text.slice(at, end).trim();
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
    const here = skipSpaces(text, i);
    if (text.startsWith('</', here)) {
      const close = text.indexOf(closing, here);
      if (close === -1) {
        // Someone else's closing tag: this element ends here and leaves it to its parent.
        return {node, end: here};
      }
      const rest = text.slice(here, close).trim();
      if (rest) {
        node.childrens.push(rest);
      }
      return {node, end: close + closing.length};
    }
    const child = parseNode(text, i);
    if (child) {
      node.childrens.push(child.node);
      i = child.end;
      continue;
    }
    // A "<" that starts no tag (a comment, "< "): kept as text up to the next "<", so the
    // reader always moves on.
    const from = text[here] === '<' ? here + 1 : here;
    const lt = text.indexOf('<', from);
    if (lt === -1) {
      const tail = text.slice(i).trim();
      if (tail) {
        node.childrens.push(tail);
      }
      return {node, end: text.length};
    }
    const run = text.slice(i, lt).trim();
    if (run) {
      node.childrens.push(run);
    }
    i = lt;
  }
  return {node, end: text.length};
}

function parseNode(text: string, at: number): Parsed | null {
  const i = skipSpaces(text, at);
  if (i >= text.length) {
    return null;
  }
  return text[i] === '<' ? parseElement(text, i) : parseText(text, i);
}

/** The top-level nodes of an agreement's HTML: one paragraph each. */
export function parseHtml(html: string | null | undefined): HtmlNode[] {
  const text = normalise(typeof html === 'string' ? html : '');
  const nodes: HtmlNode[] = [];
  let i = 0;
  while (i < text.length) {
    const parsed = parseNode(text, i);
    if (parsed && parsed.end > i) {
      nodes.push(parsed.node);
      i = parsed.end;
    } else {
      i += 1;
    }
  }
  return nodes;
}
