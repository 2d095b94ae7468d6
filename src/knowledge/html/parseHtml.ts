// The tree of the articles and answers the server sends: headings, paragraphs,
// lists, emphasis, links, pictures and the like. htmlparser2 reads the markup
// (tags, attributes, character references, the ends that browsers imply) and
// tolerates what browsers tolerate; this module keeps what we show: it drops
// everything that would run or embed something, bounds the depth and lays out
// white space as a browser does.

import { Parser } from 'htmlparser2';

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

const HEADINGS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/** Block elements: their edges end a line of text. */
export const HTML_BLOCK_TAGS: ReadonlySet<string> = new Set([
  ...HEADINGS,
  'address',
  'article',
  'aside',
  'blockquote',
  'body',
  'caption',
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
  'html',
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
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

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

/**
 * What an open tag of the parser stands for in our tree: an element, an
 * ignored element (everything inside it is dropped), or nothing (its content
 * goes to the enclosing element).
 */
type Frame = Element | 'ignored' | null;

/** Builds our tree from the parser's open and close events, one frame per open tag. */
class TreeBuilder {
  readonly root: Node[] = [];
  private readonly frames: Frame[] = [];
  /** The open elements of our tree, innermost last. */
  private readonly open: Element[] = [];
  /** How many ignored elements are open. */
  private ignored = 0;

  private children(): Node[] {
    return this.open.length === 0 ? this.root : this.open[this.open.length - 1].children;
  }

  text(text: string): void {
    if (this.ignored > 0 || text === '') return;
    const children = this.children();
    const last = children[children.length - 1];
    if (last?.type === 'text') last.text += text;
    else children.push({ type: 'text', text });
  }

  start(tag: string, attributes: Readonly<Record<string, string>>, implied: boolean): void {
    this.frames.push(this.frame(tag, attributes, implied));
  }

  private frame(
    tag: string,
    attributes: Readonly<Record<string, string>>,
    implied: boolean,
  ): Frame {
    if (this.ignored > 0 || IGNORED.has(tag)) {
      this.ignored++;
      return 'ignored';
    }
    // A stray "</p>" stands for an empty paragraph: it shows nothing, so it is left out.
    if (implied && tag === 'p') return null;
    // Pictures and line breaks are kept at any depth; they hold nothing.
    const isVoid = tag === 'br' || tag === 'img' || tag === 'hr' || tag === 'wbr';
    if (!isVoid && this.open.length >= MAX_HTML_DEPTH) return null;
    // Null-prototype attributes: a name such as "constructor" reads as absent.
    const own: Attributes = Object.assign(Object.create(null) as Attributes, attributes);
    const element: Element = { type: 'element', tag, attributes: own, children: [] };
    this.children().push(element);
    this.open.push(element);
    return element;
  }

  end(): void {
    const frame = this.frames.pop();
    if (frame === 'ignored') this.ignored--;
    else if (frame) this.open.pop();
  }
}

function readTree(html: string): Node[] {
  const builder = new TreeBuilder();
  const parser = new Parser(
    {
      onopentag: (tag, attributes, implied) => builder.start(tag, attributes, implied),
      onclosetag: () => builder.end(),
      ontext: (text) => builder.text(text),
    },
    // "<video src=… />" or "<iframe … />" ends there: read as browsers do, it
    // would drop the whole rest of the article.
    { recognizeSelfClosing: true },
  );
  parser.end(html);
  return builder.root;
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
  const tree = readTree(typeof html === 'string' ? html : '');
  const state: LineState = { lineStart: true, trailing: null };
  const collapsed = collapseWhitespace(tree, state, false);
  endLine(state);
  return withoutEmptyTexts(collapsed);
}
