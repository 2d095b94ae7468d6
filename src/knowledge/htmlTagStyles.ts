import type { MixedStyleDeclaration } from 'react-native-render-html';

import { APP_COLOR } from '@/core/config';

/** Vertical inset of a paragraph on a training article page. */
export const ARTICLE_PARAGRAPH_INSET = 14;
/** Vertical inset of a paragraph on a question's answer page. */
export const ANSWER_PARAGRAPH_INSET = 10;

const heading: MixedStyleDeclaration = { color: APP_COLOR, fontSize: 20, paddingHorizontal: 13 };
const list: MixedStyleDeclaration = { marginLeft: -8, marginTop: 15, paddingRight: 10 };

/**
 * The look of an article or an answer, tag by tag. Tags not named here keep
 * the renderer's own defaults.
 */
export function htmlTagStyles(paragraphInset: number): Record<string, MixedStyleDeclaration> {
  return {
    h1: { ...heading, paddingTop: 2 },
    h2: { ...heading, paddingTop: 10 },
    h3: { ...heading, paddingTop: 10, paddingBottom: 5 },
    h4: { ...heading, paddingTop: 2 },
    p: {
      color: 'black',
      fontSize: 17,
      paddingHorizontal: 13,
      paddingVertical: paragraphInset,
      marginTop: -10,
    },
    li: { color: 'gray', fontSize: 17 },
    ul: list,
    ol: list,
    img: { marginHorizontal: 20 },
    br: { height: 0 },
  };
}
