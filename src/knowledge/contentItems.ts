import { isRecord } from '@/core/replies';
import type { Id } from '@/core/types';
import { knowledgeTexts } from './knowledgeTexts';

/** One training article or one frequently asked question with its answer. */
export interface ContentItem {
  id: Id;
  /** The article's title or the question; the text of its list row. */
  title: string;
  /** The article body or the answer, as HTML. */
  content: string;
}

export type LearningContent = ContentItem;
export type FrequentQuestion = ContentItem;

/**
 * The items of a reply body or stored copy that is a list; undefined for any
 * other body. Entries without an identifier or a title are left out, so that
 * one damaged entry cannot break the list screens.
 */
export function readContentList(body: unknown): ContentItem[] | undefined {
  if (!Array.isArray(body)) return undefined;
  const items: ContentItem[] = [];
  for (const entry of body) {
    if (!isRecord(entry) || typeof entry.title !== 'string') continue;
    const { id, title, content } = entry;
    if (typeof id !== 'number' && typeof id !== 'string') continue;
    items.push({ id, title, content: typeof content === 'string' ? content : '' });
  }
  return items;
}

/** The header of an article page: "Training on " and the title. */
export function trainingHeader(item: Pick<ContentItem, 'title'>): string {
  return knowledgeTexts('trainingOn', { title: item.title });
}
