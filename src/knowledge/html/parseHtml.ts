// A small HTML reader for the articles and answers the server sends: headings,
// paragraphs, lists, emphasis, links, pictures and the like. It reads the text
// once from start to end (no backtracking), tolerates what browsers tolerate
// (unclosed and stray tags, bare "<" and "&"), and never throws.

import { decodeEntities } from './decodeEntities';

export interface HtmlText {
  readonly type: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly type: 'element';
  /** Lower case. */
  readonly tag: string;
  /** Lower-case names; the first of repeated names wins; references decoded. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly HtmlNode[];
}

export type HtmlNode = HtmlText | HtmlElement;

/**
 * Tags whose content is dropped: scripts and styles, and everything that would
 * embed or fetch something other than a picture, or that browsers never show.
 */
export const IGNORED_HTML_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'noembed',
  'applet',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'link',
  'meta',
  'title',
  'form',
  'input',
  'button',
  'select',
  'textarea',
] as const;

/**
 * Elements beyond this depth are read as if their tags were absent (their text
 * is kept): no real article comes near it, and it bounds the work per tag and
 * the depth of everything that walks the tree.
 */
export const MAX_HTML_DEPTH = 64;

const IGNORED: ReadonlySet<string> = new Set(IGNORED_HTML_TAGS);

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Content read as plain text up to the closing tag (and dropped: all are ignored). */
const RAW_TEXT = new Set([
  'script',
  'style',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'textarea',
  'title',
]);

const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

/** Elements that start a block and so end an open paragraph. */
const CLOSES_PARAGRAPH = new Set([
  ...HEADINGS,
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'dd',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'header',
  'hgroup',
  'hr',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'ul',
]);

/** Block elements: their edges end a line of text. */
export const HTML_BLOCK_TAGS: ReadonlySet<string> = new Set([
  ...CLOSES_PARAGRAPH,
  'body',
  'caption',
  'html',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

/** Elements that a closing or implied tag never reaches past. */
const SCOPE_EDGE = new Set(['caption', 'html', 'marquee', 'table', 'td', 'th']);

const FORMATTING = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

const isSpace = (code: number) =>
  code === 32 || code === 9 || code === 10 || code === 12 || code === 13;
const isLetter = (code: number) => {
  const lower = code | 0x20;
  return lower >= 97 && lower <= 122;
};

interface Attributes {
  [name: string]: string;
}

interface Element {
  type: 'element';
  tag: string;
  attributes: Attributes;
  children: Node[];
}

interface Text {
  type: 'text';
  text: string;
}

type Node = Element | Text;

interface Tag {
  attributes: Attributes;
  selfClosing: boolean;
  /** Index just past the tag's ">". */
  end: number;
}

/** Builds the tree as the tags come, with the implied ends that browsers apply. */
class TreeBuilder {
  readonly root: Node[] = [];
  private readonly open: Element[] = [];
  /** Inside an ignored element: its tag and how many of that tag are open. */
  private skipping: { tag: string; depth: number } | null = null;

  private children(): Node[] {
    return this.open.length === 0 ? this.root : this.open[this.open.length - 1].children;
  }

  /** Index of the innermost open element matching `wanted`, unless `edge` comes first. */
  private find(wanted: (tag: string) => boolean, edge: (tag: string) => boolean): number {
    for (let k = this.open.length - 1; k >= 0; k--) {
      const tag = this.open[k].tag;
      if (wanted(tag)) return k;
      if (edge(tag)) return -1;
    }
    return -1;
  }

  private closeFrom(index: number): void {
    if (index >= 0) this.open.length = index;
  }

  text(text: string): void {
    if (this.skipping !== null || text === '') return;
    const children = this.children();
    const last = children[children.length - 1];
    if (last?.type === 'text') last.text += text;
    else children.push({ type: 'text', text });
  }

  start(tag: string, attributes: Attributes, selfClosing: boolean): void {
    const skipping = this.skipping;
    if (skipping !== null) {
      if (tag === skipping.tag && !selfClosing) skipping.depth++;
      return;
    }
    if (IGNORED.has(tag)) {
      // Raw-text content is passed over by the reader; the rest is skipped here.
      if (!VOID.has(tag) && !RAW_TEXT.has(tag) && !selfClosing) {
        this.skipping = { tag, depth: 1 };
      }
      return;
    }
    this.closeImplied(tag);
    const element: Element = { type: 'element', tag, attributes, children: [] };
    if (VOID.has(tag)) {
      this.children().push(element);
      return;
    }
    if (this.open.length >= MAX_HTML_DEPTH) return;
    this.children().push(element);
    // As in browsers, "<p/>" opens a paragraph: only void elements close themselves.
    this.open.push(element);
  }

  private closeImplied(tag: string): void {
    if (CLOSES_PARAGRAPH.has(tag)) {
      this.closeFrom(
        this.find(
          (t) => t === 'p',
          (t) => SCOPE_EDGE.has(t),
        ),
      );
    }
    const listEdge = (t: string) =>
      (HTML_BLOCK_TAGS.has(t) && t !== 'address' && t !== 'div' && t !== 'p') || SCOPE_EDGE.has(t);
    if (tag === 'li') {
      this.closeFrom(this.find((t) => t === 'li', listEdge));
    } else if (tag === 'dd' || tag === 'dt') {
      this.closeFrom(this.find((t) => t === 'dd' || t === 'dt', listEdge));
    } else if (HEADINGS.has(tag)) {
      const current = this.open[this.open.length - 1];
      if (current !== undefined && HEADINGS.has(current.tag)) this.open.pop();
    } else if (tag === 'a') {
      // Links do not nest: a new one ends the one still open.
      this.closeFrom(
        this.find(
          (t) => t === 'a',
          (t) => SCOPE_EDGE.has(t),
        ),
      );
    } else if (tag === 'td' || tag === 'th') {
      this.closeFrom(
        this.find(
          (t) => t === 'td' || t === 'th',
          (t) => t === 'tr' || t === 'table',
        ),
      );
    } else if (tag === 'tr') {
      this.closeFrom(
        this.find(
          (t) => t === 'tr',
          (t) => t === 'table',
        ),
      );
    }
  }

  end(tag: string): void {
    const skipping = this.skipping;
    if (skipping !== null) {
      if (tag === skipping.tag && --skipping.depth === 0) this.skipping = null;
      return;
    }
    if (tag === 'br') {
      // Browsers read a stray "</br>" as a line break.
      this.start('br', Object.create(null) as Attributes, false);
      return;
    }
    if (IGNORED.has(tag) || VOID.has(tag)) return;
    const inScope = (t: string) => SCOPE_EDGE.has(t);
    let index: number;
    if (HEADINGS.has(tag)) index = this.find((t) => HEADINGS.has(t), inScope);
    else if (tag === 'li') {
      index = this.find(
        (t) => t === 'li',
        (t) => t === 'ul' || t === 'ol' || SCOPE_EDGE.has(t),
      );
    } else if (HTML_BLOCK_TAGS.has(tag) || FORMATTING.has(tag)) {
      index = this.find((t) => t === tag, inScope);
    } else {
      // "</span>" does not close the blocks it was opened outside of.
      index = this.find(
        (t) => t === tag,
        (t) => HTML_BLOCK_TAGS.has(t) || SCOPE_EDGE.has(t),
      );
    }
    this.closeFrom(index);
  }
}

/** Reads the markup of an HTML text, feeding a tree builder. */
class Reader {
  private readonly builder = new TreeBuilder();

  constructor(private readonly html: string) {}

  read(): Node[] {
    const { html } = this;
    let i = 0;
    while (i < html.length) {
      const lt = html.indexOf('<', i);
      if (lt === -1) {
        this.builder.text(decodeEntities(html.slice(i)));
        break;
      }
      if (lt > i) this.builder.text(decodeEntities(html.slice(i, lt)));
      i = this.markup(lt);
    }
    return this.builder.root;
  }

  /** Reads the markup at the "<" at `at`; returns where the text goes on. */
  private markup(at: number): number {
    const { html } = this;
    const next = html.charCodeAt(at + 1);
    if (next === 33 /* ! */) {
      if (html.startsWith('<!--', at)) return this.past('-->', at + 2);
      if (html.startsWith('<![CDATA[', at)) return this.past(']]>', at + 9);
      return this.past('>', at + 2); // doctype and other declarations
    }
    if (next === 63 /* ? */) return this.past('>', at + 2);
    if (next === 47 /* / */) {
      const first = html.charCodeAt(at + 2);
      if (isLetter(first)) {
        const nameEnd = this.nameEnd(at + 2);
        const tag = this.tag(nameEnd);
        if (tag === null) return html.length;
        this.builder.end(html.slice(at + 2, nameEnd).toLowerCase());
        return tag.end;
      }
      if (first === 62 /* > */) return at + 3;
      if (at + 2 >= html.length) {
        this.builder.text('</');
        return html.length;
      }
      return this.past('>', at + 2);
    }
    if (isLetter(next)) {
      const nameEnd = this.nameEnd(at + 1);
      const tag = this.tag(nameEnd);
      // A tag cut off by the end of the text is dropped, as browsers do.
      if (tag === null) return html.length;
      const name = html.slice(at + 1, nameEnd).toLowerCase();
      this.builder.start(name, tag.attributes, tag.selfClosing);
      return RAW_TEXT.has(name) && !tag.selfClosing ? this.pastRawText(name, tag.end) : tag.end;
    }
    this.builder.text('<');
    return at + 1;
  }

  /** Index just past the next `marker` from `from`, or the end of the text. */
  private past(marker: string, from: number): number {
    const found = this.html.indexOf(marker, from);
    return found === -1 ? this.html.length : found + marker.length;
  }

  private nameEnd(from: number): number {
    const { html } = this;
    let j = from;
    while (j < html.length) {
      const code = html.charCodeAt(j);
      if (isSpace(code) || code === 47 || code === 62) break;
      j++;
    }
    return j;
  }

  /** The attributes after a tag name, up to the tag's ">"; null when the text ends first. */
  private tag(from: number): Tag | null {
    const { html } = this;
    const attributes: Attributes = Object.create(null) as Attributes;
    let j = from;
    for (;;) {
      while (j < html.length && isSpace(html.charCodeAt(j))) j++;
      if (j >= html.length) return null;
      const code = html.charCodeAt(j);
      if (code === 62 /* > */) return { attributes, selfClosing: false, end: j + 1 };
      if (code === 47 /* / */) {
        if (html.charCodeAt(j + 1) === 62) return { attributes, selfClosing: true, end: j + 2 };
        j++;
        continue;
      }
      const nameStart = j;
      j++; // a name may begin with "="
      while (j < html.length) {
        const c = html.charCodeAt(j);
        if (isSpace(c) || c === 47 || c === 61 || c === 62) break;
        j++;
      }
      const name = html.slice(nameStart, j).toLowerCase();
      while (j < html.length && isSpace(html.charCodeAt(j))) j++;
      let value = '';
      if (html.charCodeAt(j) === 61 /* = */) {
        j++;
        while (j < html.length && isSpace(html.charCodeAt(j))) j++;
        if (j >= html.length) return null;
        const quote = html.charCodeAt(j);
        if (quote === 34 || quote === 39) {
          const close = html.indexOf(html[j], j + 1);
          if (close === -1) return null;
          value = html.slice(j + 1, close);
          j = close + 1;
        } else {
          const valueStart = j;
          while (j < html.length && !isSpace(html.charCodeAt(j)) && html.charCodeAt(j) !== 62) j++;
          value = html.slice(valueStart, j);
        }
      }
      if (!(name in attributes)) attributes[name] = decodeEntities(value, true);
    }
  }

  /** Index just past the closing tag of a raw-text element opened before `from`. */
  private pastRawText(tag: string, from: number): number {
    const { html } = this;
    let j = from;
    for (;;) {
      const close = html.indexOf('</', j);
      if (close === -1) return html.length;
      const nameEnd = close + 2 + tag.length;
      const after = html.charCodeAt(nameEnd);
      if (
        html.slice(close + 2, nameEnd).toLowerCase() === tag &&
        (nameEnd >= html.length || isSpace(after) || after === 47 || after === 62)
      ) {
        return this.tag(nameEnd)?.end ?? html.length;
      }
      j = close + 2;
    }
  }
}

const WHITESPACE_RUN = /[ \t\n\f\r]+/g;

interface LineState {
  /** At the start of a line: leading spaces are dropped. */
  lineStart: boolean;
  /** The last text of the current line, when it ends with a space. */
  trailing: Text | null;
}

/** Ends the current line: its trailing space goes. */
function endLine(state: LineState): void {
  if (state.trailing !== null) state.trailing.text = state.trailing.text.slice(0, -1);
  state.trailing = null;
  state.lineStart = true;
}

/**
 * Collapses white space as browsers lay it out outside <pre>: each run becomes
 * one space, and spaces at the start and end of a line (next to a block edge,
 * a line break or a picture) go. Texts left empty are removed.
 */
function collapseWhitespace(nodes: Node[], state: LineState, preformatted: boolean): Node[] {
  const kept: Node[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      if (preformatted) {
        state.lineStart = false;
        state.trailing = null;
      } else {
        let text = node.text.replace(WHITESPACE_RUN, ' ');
        if ((state.lineStart || state.trailing !== null) && text.startsWith(' ')) {
          text = text.slice(1);
        }
        node.text = text;
        if (text === '') continue;
        state.lineStart = false;
        state.trailing = text.endsWith(' ') ? node : null;
      }
      kept.push(node);
      continue;
    }
    const { tag } = node;
    if (tag === 'br' || tag === 'img' || tag === 'hr') {
      endLine(state);
    } else if (HTML_BLOCK_TAGS.has(tag)) {
      endLine(state);
      const pre = preformatted || tag === 'pre';
      const first = node.children[0];
      // A line break right after <pre> is not part of its content.
      if (tag === 'pre' && first?.type === 'text') first.text = first.text.replace(/^\r?\n/, '');
      node.children = collapseWhitespace(node.children, state, pre);
      endLine(state);
    } else {
      node.children = collapseWhitespace(node.children, state, preformatted);
    }
    kept.push(node);
  }
  return kept;
}

/** Drops the texts that collapsing emptied (a trailing space taken from its line). */
function withoutEmptyTexts(nodes: Node[]): Node[] {
  const kept: Node[] = [];
  for (const node of nodes) {
    if (node.type === 'text') {
      if (node.text !== '') kept.push(node);
    } else {
      node.children = withoutEmptyTexts(node.children);
      kept.push(node);
    }
  }
  return kept;
}

/** The tree of an HTML text. Total: any string gives a tree, in time linear in its length. */
export function parseHtml(html: string): readonly HtmlNode[] {
  const tree = new Reader(typeof html === 'string' ? html : '').read();
  const state: LineState = { lineStart: true, trailing: null };
  const collapsed = collapseWhitespace(tree, state, false);
  endLine(state);
  return withoutEmptyTexts(collapsed);
}
