import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { articleSpacing, fontSizes, fontWeights, palette } from '@/core/theme';

/**
 * The look of one tag: `box` goes on the block's View (spacing, borders),
 * `text` on its text and is inherited by everything inside it, as in CSS.
 * Write spacing as single sides (paddingLeft, not paddingHorizontal) so that a
 * tag's own style overrides the default side by side.
 */
export interface HtmlTagStyle {
  box?: ViewStyle;
  text?: TextStyle;
}

export type HtmlTagStyles = Readonly<Partial<Record<string, HtmlTagStyle>>>;

const bold: TextStyle = { fontWeight: fontWeights.bold };
const italic: TextStyle = { fontStyle: 'italic' };
const monospace: TextStyle = {
  fontFamily: Platform.select({ ios: 'Courier', default: 'monospace' }),
};
const vertical = (space: number): ViewStyle => ({ marginTop: space, marginBottom: space });

/** How tags look when the page's own tag styles say nothing else: a browser's defaults. */
export const DEFAULT_TAG_STYLES: HtmlTagStyles = {
  h1: { text: { ...bold, fontSize: fontSizes.display }, box: vertical(articleSpacing.h1) },
  h2: { text: { ...bold, fontSize: fontSizes.headline }, box: vertical(articleSpacing.h2) },
  h3: { text: { ...bold, fontSize: fontSizes.subheading }, box: vertical(articleSpacing.h3) },
  h4: { text: { ...bold, fontSize: fontSizes.bodyLarge }, box: vertical(articleSpacing.h4) },
  h5: { text: { ...bold, fontSize: fontSizes.footnote }, box: vertical(articleSpacing.h5) },
  h6: { text: { ...bold, fontSize: fontSizes.tiny }, box: vertical(articleSpacing.h6) },
  p: { box: vertical(articleSpacing.block) },
  ul: { box: { ...vertical(articleSpacing.block), paddingLeft: articleSpacing.listIndent } },
  ol: { box: { ...vertical(articleSpacing.block), paddingLeft: articleSpacing.listIndent } },
  blockquote: {
    box: {
      ...vertical(articleSpacing.block),
      marginLeft: articleSpacing.quoteIndent,
      marginRight: articleSpacing.quoteIndent,
    },
  },
  pre: { text: monospace, box: vertical(articleSpacing.block) },
  hr: { box: { ...vertical(articleSpacing.rule), height: 1, backgroundColor: palette.htmlRule } },
  a: { text: { color: palette.htmlLink, textDecorationLine: 'underline' } },
  b: { text: bold },
  strong: { text: bold },
  th: { text: bold },
  i: { text: italic },
  em: { text: italic },
  cite: { text: italic },
  dfn: { text: italic },
  var: { text: italic },
  u: { text: { textDecorationLine: 'underline' } },
  ins: { text: { textDecorationLine: 'underline' } },
  s: { text: { textDecorationLine: 'line-through' } },
  del: { text: { textDecorationLine: 'line-through' } },
  strike: { text: { textDecorationLine: 'line-through' } },
  code: { text: monospace },
  kbd: { text: monospace },
  samp: { text: monospace },
  tt: { text: monospace },
  mark: { text: { backgroundColor: palette.htmlMark } },
};

/** The page's tag styles over the defaults, side by side; a lookup for any tag name. */
export function resolveTagStyles(own: HtmlTagStyles): ReadonlyMap<string, Required<HtmlTagStyle>> {
  const resolved = new Map<string, Required<HtmlTagStyle>>();
  const tags = new Set([...Object.keys(DEFAULT_TAG_STYLES), ...Object.keys(own)]);
  for (const tag of tags) {
    const fallback = Object.hasOwn(DEFAULT_TAG_STYLES, tag) ? DEFAULT_TAG_STYLES[tag] : undefined;
    const style = Object.hasOwn(own, tag) ? own[tag] : undefined;
    resolved.set(tag, {
      box: { ...fallback?.box, ...style?.box },
      text: { ...fallback?.text, ...style?.text },
    });
  }
  return resolved;
}
