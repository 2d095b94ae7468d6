import { Fragment, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { articleSpacing, palette, spacing } from '@/core/theme';

import { isWebAddress } from '../webAddress';
import { resolveTagStyles, type HtmlTagStyle, type HtmlTagStyles } from './defaultTagStyles';
import { HTML_BLOCK_TAGS, type HtmlElement, type HtmlNode } from './parseHtml';

export interface HtmlViewProps {
  nodes: readonly HtmlNode[];
  tagStyles: HtmlTagStyles;
  /** Called with a link's web address when it is pressed; other links are plain text. */
  onOpenLink: (address: string) => void;
}

type Styles = ReadonlyMap<string, Required<HtmlTagStyle>>;

interface Context {
  styles: Styles;
  /** The text style inherited from the enclosing elements. */
  text: TextStyle;
  /** The web address of an enclosing link that holds blocks. */
  link?: string;
  heading: boolean;
  onOpenLink: (address: string) => void;
}

const NO_STYLE: Required<HtmlTagStyle> = { box: {}, text: {} };
const LIST_START_LIMIT = 1_000_000;

function styleOf(styles: Styles, tag: string): Required<HtmlTagStyle> {
  return styles.get(tag) ?? NO_STYLE;
}

function linkOf(element: HtmlElement): string | undefined {
  const href = element.attributes.href;
  return element.tag === 'a' && isWebAddress(href) ? href.trim() : undefined;
}

/** Whether an element is laid out as a block: a block tag, a picture, or anything holding one. */
function isBlock(node: HtmlNode): node is HtmlElement {
  if (node.type === 'text') return false;
  if (HTML_BLOCK_TAGS.has(node.tag) || node.tag === 'img') return true;
  return node.children.some(isBlock);
}

function hasVisibleText(nodes: readonly HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.type === 'text' ? node.text !== '' : node.tag === 'br' || hasVisibleText(node.children),
  );
}

function renderInline(nodes: readonly HtmlNode[], ctx: Context): ReactNode[] {
  return nodes.map((node, index) => {
    if (node.type === 'text') return node.text;
    if (node.tag === 'br') return '\n';
    const children = renderInline(node.children, ctx);
    const link = linkOf(node);
    const { text } = styleOf(ctx.styles, node.tag);
    if (link !== undefined) {
      return (
        <Text
          key={index}
          style={text}
          accessibilityRole="link"
          onPress={() => ctx.onOpenLink(link)}
        >
          {children}
        </Text>
      );
    }
    // A link to anything but a web page is shown as the text it holds.
    if (node.tag === 'a' || Object.keys(text).length === 0) {
      return <Fragment key={index}>{children}</Fragment>;
    }
    return (
      <Text key={index} style={text}>
        {children}
      </Text>
    );
  });
}

/** One line box: a run of text and inline elements between blocks. */
function renderRun(run: HtmlNode[], ctx: Context, key: string): ReactNode {
  // A break at the end of a run starts no new line, and on its own takes no height.
  let end = run.length;
  while (end > 0) {
    const last = run[end - 1];
    if (last.type !== 'element' || last.tag !== 'br') break;
    end--;
  }
  const nodes = run.slice(0, end);
  if (!hasVisibleText(nodes)) return null;
  const { link } = ctx;
  return (
    <Text
      key={key}
      style={ctx.text}
      accessibilityRole={link !== undefined ? 'link' : ctx.heading ? 'header' : undefined}
      onPress={link !== undefined ? () => ctx.onOpenLink(link) : undefined}
    >
      {renderInline(nodes, ctx)}
    </Text>
  );
}

function renderFlow(nodes: readonly HtmlNode[], ctx: Context, keyPrefix = ''): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length > 0) out.push(renderRun(run, ctx, `${keyPrefix}${out.length}`));
    run = [];
  };
  for (const node of nodes) {
    if (isBlock(node)) {
      flush();
      out.push(renderBlock(node, ctx, `${keyPrefix}${out.length}`));
    } else {
      run.push(node);
    }
  }
  flush();
  return out;
}

function listStart(list: HtmlElement): number {
  const start = Number.parseInt(list.attributes.start ?? '', 10);
  return Number.isFinite(start) && Math.abs(start) <= LIST_START_LIMIT ? start : 1;
}

function renderListItem(item: HtmlElement, marker: string, ctx: Context, key: string): ReactNode {
  const { box, text } = styleOf(ctx.styles, 'li');
  const inner: Context = { ...ctx, text: { ...ctx.text, ...text } };
  return (
    <View key={key} testID="li" style={[styles.item, box]}>
      <Text style={[inner.text, styles.marker]}>{marker}</Text>
      <View style={styles.itemContent}>{renderFlow(item.children, inner)}</View>
    </View>
  );
}

function renderList(list: HtmlElement, ctx: Context): ReactNode[] {
  const ordered = list.tag === 'ol';
  let number = listStart(list);
  const out: ReactNode[] = [];
  let loose: HtmlNode[] = [];
  const flushLoose = () => {
    if (loose.length > 0) out.push(...renderFlow(loose, ctx, `${out.length}-`));
    loose = [];
  };
  for (const child of list.children) {
    if (child.type === 'element' && child.tag === 'li') {
      flushLoose();
      const marker = ordered ? `${number++}.` : '\u2022';
      out.push(renderListItem(child, marker, ctx, String(out.length)));
    } else {
      loose.push(child);
    }
  }
  flushLoose();
  return out;
}

function renderBlock(element: HtmlElement, ctx: Context, key: string): ReactNode {
  const { tag } = element;
  const { box, text } = styleOf(ctx.styles, tag);
  if (tag === 'img') return <HtmlImage key={key} attributes={element.attributes} box={box} />;
  const inner: Context = {
    ...ctx,
    text: { ...ctx.text, ...text },
    link: linkOf(element) ?? ctx.link,
    heading: ctx.heading || /^h[1-6]$/.test(tag),
  };
  if (tag === 'li') return renderListItem(element, '\u2022', inner, key);
  const children =
    tag === 'ul' || tag === 'ol' ? renderList(element, inner) : renderFlow(element.children, inner);
  return (
    <View key={key} testID={tag} style={box}>
      {children}
    </View>
  );
}

interface Size {
  width: number;
  height: number;
}

/** A length attribute in pixels ("120" or "120px"); percentages and junk give nothing. */
function pixels(value: string | undefined): number | undefined {
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*(px)?\s*$/i.test(value)) return undefined;
  const number = Number.parseFloat(value);
  return number > 0 && Number.isFinite(number) ? number : undefined;
}

function sizeOf(attributes: Readonly<Record<string, string>>): Size | undefined {
  const width = pixels(attributes.width);
  const height = pixels(attributes.height);
  return width !== undefined && height !== undefined ? { width, height } : undefined;
}

interface HtmlImageProps {
  attributes: Readonly<Record<string, string>>;
  box: ViewStyle;
}

/**
 * A picture from a web address, as wide as the content (never wider than the
 * picture itself), in the aspect of its width and height attributes or, when
 * it has none, of the picture. Any other address is not loaded: its
 * alternative text is shown instead, as when the picture fails to load.
 */
function HtmlImage({ attributes, box }: HtmlImageProps) {
  const src = attributes.src;
  const address = isWebAddress(src) ? src.trim() : undefined;
  const given = useMemo(() => sizeOf(attributes), [attributes]);
  const [measured, setMeasured] = useState<Size | 'failed' | undefined>(undefined);

  useEffect(() => {
    if (address === undefined || given !== undefined) return undefined;
    let current = true;
    Image.getSize(
      address,
      (width, height) => {
        if (current) setMeasured(width > 0 && height > 0 ? { width, height } : 'failed');
      },
      () => {
        if (current) setMeasured('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [address, given]);

  const alt = attributes.alt?.trim() ?? '';
  const size = given ?? (measured === 'failed' ? undefined : measured);
  if (address === undefined || measured === 'failed') {
    return alt === '' ? null : (
      <View testID="img" style={box}>
        <Text style={styles.alt}>{alt}</Text>
      </View>
    );
  }
  if (size === undefined) return null;
  return (
    <View testID="img" style={box}>
      <Image
        source={{ uri: address }}
        accessibilityLabel={alt === '' ? undefined : alt}
        resizeMode="contain"
        style={[styles.image, { maxWidth: size.width, aspectRatio: size.width / size.height }]}
      />
    </View>
  );
}

/**
 * An HTML tree drawn as native views and text: blocks as Views (test id: the
 * tag) with the text of each line box in a Text, inline elements as nested
 * Text. Nothing in it runs; the only things it loads are pictures from web
 * addresses.
 */
export function HtmlView({ nodes, tagStyles, onOpenLink }: HtmlViewProps) {
  const resolved = useMemo(() => resolveTagStyles(tagStyles), [tagStyles]);
  const ctx: Context = { styles: resolved, text: {}, heading: false, onOpenLink };
  return <View>{renderFlow(nodes, ctx)}</View>;
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row' },
  // The marker hangs in the list's left padding, as a browser draws it.
  marker: {
    width: articleSpacing.listIndent,
    marginLeft: -articleSpacing.listIndent,
    paddingRight: spacing.snug,
    textAlign: 'right',
    flexShrink: 0,
  },
  itemContent: { flex: 1 },
  image: { width: '100%' },
  alt: { fontStyle: 'italic', color: palette.htmlAlt },
});
