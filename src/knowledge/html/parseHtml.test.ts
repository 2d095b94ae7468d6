/*
 * Feeds literal HTML to parseHtml and compares the tree, written back as markup, with an expected
 * string, so each table row reads as input beside output. The first tables cover implied ends,
 * attributes, dropped content and white space in turn. The later tests check what fixed strings
 * cannot show well: the depth limit, the time taken by large hostile-shaped input, and rules that
 * must hold for random pieces of markup. Those walk the tree through small recursive helpers
 * instead of printing it.
 */
import { IGNORED_HTML_TAGS, MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './parseHtml';

/**
 * Tags printed without a closing tag; children of such a node would not be printed at all. The
 * parser treats more tags as void, so a row with "col", say, would print as <col></col> unless it
 * is added here.
 */
const VOID = new Set(['br', 'hr', 'img', 'wbr']);

/** The tree written back as markup: texts as they are, attributes sorted, values quoted as JSON. */
function markup(nodes: readonly HtmlNode[]): string {
  return nodes
    .map((node) => {
      // Text is not escaped again, so a decoded "<" prints bare and looks the same as markup in
      // the expected strings.
      if (node.type === 'text') return node.text;
      // Sorting makes the result independent of source order: href, TITLE, data-n, hidden prints
      // as data-n, hidden, href, title.
      const attributes = Object.keys(node.attributes)
        .sort()
        .map((name) => ` ${name}=${JSON.stringify(node.attributes[name])}`)
        .join('');
      const open = `<${node.tag}${attributes}>`;
      return VOID.has(node.tag) ? open : `${open}${markup(node.children)}</${node.tag}>`;
    })
    .join('');
}

/**
 * Counts elements only: a list of texts, or an empty one, has depth 0, and <p><b>x</b></p> has
 * depth 2.
 */
function depth(nodes: readonly HtmlNode[]): number {
  let deepest = 0;
  for (const node of nodes) {
    if (node.type === 'element') deepest = Math.max(deepest, 1 + depth(node.children));
  }
  return deepest;
}

/**
 * Yields texts as well as elements, a parent before its children.
 */
function* elements(nodes: readonly HtmlNode[]): Generator<HtmlNode> {
  for (const node of nodes) {
    yield node;
    if (node.type === 'element') yield* elements(node.children);
  }
}

describe('parseHtml', () => {
  // Each row is the case name, the input and the expected tree. In the <span><p>x</span>y</p> row
  // the search for an open span stops at the block p, so nothing closes and "y" joins "x" in one
  // text.
  it.each([
    [
      'an unclosed paragraph at the next block',
      '<p>one<p>two<h2>three</h2>',
      '<p>one</p><p>two</p><h2>three</h2>',
    ],
    ['unclosed list items', '<ul><li>a<li>b</ul>', '<ul><li>a</li><li>b</li></ul>'],
    [
      'a nested list inside its item',
      '<ol><li>a<ul><li>b</ul><li>c</ol>',
      '<ol><li>a<ul><li>b</li></ul></li><li>c</li></ol>',
    ],
    ['a heading at the next heading', '<h1>a<h2>b</h2>c', '<h1>a</h1><h2>b</h2>c'],
    [
      'a link at the next link',
      '<a href="https://a.test/">one<a href="https://b.test/">two</a>',
      '<a href="https://a.test/">one</a><a href="https://b.test/">two</a>',
    ],
    [
      'open inline tags at the end of their block',
      '<p><b>bold<i>both</p>after',
      '<p><b>bold<i>both</i></b></p>after',
    ],
    ['nothing, for stray closing tags', '</b>one</p></div></li>two', 'onetwo'],
    [
      'not a block, for a closing inline tag inside it',
      '<span><p>x</span>y</p>',
      '<span><p>xy</p></span>',
    ],
    [
      'void and self-closing tags',
      'a<br>b<br/>c<img src=x.png />d<hr>e',
      'a<br>b<br>c<img src="x.png">d<hr>e',
    ],
    ['a stray </br> as a line break', 'a</br>b', 'a<br>b'],
  ])('closes %s', (_case, html, tree) => {
    expect(markup(parseHtml(html))).toBe(tree);
  });

  // Values print through JSON.stringify, which is why the decoded quotes around "hi" are expected
  // with a backslash before them.
  it.each([
    [
      'quoted, unquoted and bare',
      `<a href='https://x.test/?a=1&amp;b=2' TITLE="say &quot;hi&quot;" data-n=7 hidden>t</a>`,
      `<a data-n="7" hidden="" href="https://x.test/?a=1&b=2" title="say \\"hi\\"">t</a>`,
    ],
    [
      'with > inside quotes',
      '<img alt="a > b" src="https://x.test/c.png">after',
      '<img alt="a > b" src="https://x.test/c.png">after',
    ],
    [
      'repeated: the first wins',
      '<a href="https://one.test/" href="javascript:x">t</a>',
      '<a href="https://one.test/">t</a>',
    ],
    [
      'on an unknown tag, which keeps its text',
      '<Farm-Note kind=tip>kept</farm-note>',
      '<farm-note kind="tip">kept</farm-note>',
    ],
  ])('reads attributes %s', (_case, html, tree) => {
    expect(markup(parseHtml(html))).toBe(tree);
  });

  // Skipping counts open tags of the same name: in the nested object row the count goes 1, 2, 1,
  // 0, and only then is "z" kept. A self-closed tag of that name does not raise it.
  it.each([
    [
      'comments, doctype, CDATA and processing instructions',
      '<!DOCTYPE html><!-- <p>hidden</p> -->x<![CDATA[ y ]]><?xml version="1.0"?>z<!---->',
      'xz',
    ],
    [
      'scripts and styles, even with markup inside',
      '<p>a</p><script>if (a < b) document.write("<p>bad</p>")</script><style>p { color: red }</style>b',
      '<p>a</p>b',
    ],
    [
      'a script up to its real closing tag only',
      '<script>x</scriptx>still</SCRIPT >shown',
      'shown',
    ],
    ['everything after an unclosed script', '<p>a</p><script>alert(1)<p>b</p>', '<p>a</p>'],
    [
      'embedded and interactive content',
      '<svg><text>svg</text><svg/></svg><form><p>f</p><input value=v></form><iframe src=x>frame</iframe>' +
        '<video><source src=x>v</video><button>b</button><select><option>o</select><textarea><p>t</textarea>ok',
      'ok',
    ],
    ['nested ignored elements of the same tag', '<object><object>x</object>y</object>z', 'z'],
    [
      'a self-closed ignored element, and nothing after it',
      '<iframe src="https://x.test/"/>text',
      'text',
    ],
  ])('drops %s', (_case, html, tree) => {
    expect(markup(parseHtml(html))).toBe(tree);
  });

  // In the inline row the space after "a" stays, the one opening <b> goes because a space came
  // just before, "b " keeps its own, and " c " loses both sides: one to the space before it, one
  // to the end of the paragraph.
  it.each([
    [
      'runs of white space',
      '\n<p>  Give\n\tclean   water. </p>\n\n<p>two</p>\n',
      '<p>Give clean water.</p><p>two</p>',
    ],
    ['spaces across inline tags', '<p> a <b> b </b> c </p>', '<p>a <b>b </b>c</p>'],
    ['spaces around a line break', 'one <br> two', 'one<br>two'],
    ['but not no-break spaces', 'a&nbsp;&nbsp;b', 'a\u00a0\u00a0b'],
    [
      'but not in <pre>, apart from its first line break',
      '<pre>\n  keep   this\n</pre> x ',
      '<pre>  keep   this\n</pre>x',
    ],
    ['and reads tag names in any case', '<P>Hi</P><UL><LI>x</UL>', '<p>Hi</p><ul><li>x</li></ul>'],
    ['and keeps bare < and &', 'a < b && c <3 </ >d', 'a < b && c <3 d'],
    ['and drops a tag cut off by the end', 'text<a href="https://x.test/', 'text'],
  ])('collapses %s', (_case, html, tree) => {
    expect(markup(parseHtml(html))).toBe(tree);
  });

  it('keeps the text of elements nested deeper than the limit', () => {
    // This nests 1000 elements; the 64 kept are 32 div and b pairs, so "deep" lands in the 32nd b.
    // The surplus closing tags find nothing open, which leaves "after" at the root.
    const tree = parseHtml(`${'<div><b>'.repeat(500)}deep${'</b></div>'.repeat(500)}after`);
    expect(depth(tree)).toBe(MAX_HTML_DEPTH);
    expect(markup(tree)).toMatch(/<b>deep<\/b>.*after$/);
  });

  const BIG = 200_000;
  // Rounds up to whole units, so the text may run slightly over: "</scrip" is repeated 28572
  // times, giving 200004 characters.
  const fill = (unit: string) => unit.repeat(Math.ceil(BIG / unit.length));
  it.each([
    ['nested tags', fill('<div><ul><li><p><b><i><a href="https://x.test/">t')],
    [
      'stray closing tags over deep inline tags',
      `${fill('<span>').slice(0, BIG / 2)}${fill('</em>').slice(0, BIG / 2)}`,
    ],
    ['unfinished declarations', fill('<!')],
    ['references', fill('&amp;&#x2013;&bogus')],
    ['unclosed raw text', `<script>${fill('</scrip')}`],
  ])('reads 200 KB of %s quickly', (_case, html) => {
    const started = performance.now();
    parseHtml(html);
    // The bound is generous for a single pass, but work that grows with the square of the length
    // should exceed it.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // A small deterministic generator (mulberry32), so that a failure repeats.
  function random(seed: number): () => number {
    let state = seed;
    return () => {
      // "| 0" wraps the sum to 32 bits, so the state stays an integer however often it is called.
      state = (state + 0x6d2b79f5) | 0;
      let t = Math.imul(state ^ (state >>> 15), 1 | state);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // ">>> 0" makes the result unsigned, so the quotient is at least 0 and below 1, and indexing
      // PIECES with it never runs past the end.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // Many pieces are deliberately incomplete: '<a href="' swallows what follows until a later '"'
  // piece closes the value.
  const PIECES = [
    '<',
    '>',
    '/',
    '<p>',
    '</p>',
    '<li>',
    '<ul>',
    '</ol>',
    '<a href="',
    '"',
    "'",
    '=',
    ' ',
    '\n',
    '&',
    '&#x',
    ';',
    '<!--',
    '-->',
    '<![CDATA[',
    ']]>',
    '<script>',
    '</script>',
    '<svg',
    '<b>',
    '</i>',
    '<br/>',
    '<img src=https://x.test/a.png>',
    'text',
    '<pre>',
    '<td>',
    '<table>',
  ];

  it('never throws, and gives a tree without ignored tags, empty texts or excess depth', () => {
    const next = random(42);
    for (let round = 0; round < 500; round++) {
      let html = '';
      // Gives 0 to 59 pieces, so an empty input is possible too.
      const length = Math.floor(next() * 60);
      for (let k = 0; k < length; k++) html += PIECES[Math.floor(next() * PIECES.length)];
      // A throw here fails the test by itself; no separate expectation is needed.
      const tree = parseHtml(html);
      expect(depth(tree)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
      for (const node of elements(tree)) {
        if (node.type === 'text') expect(node.text).not.toBe('');
        else expect(IGNORED_HTML_TAGS).not.toContain(node.tag);
      }
    }
  });
});
