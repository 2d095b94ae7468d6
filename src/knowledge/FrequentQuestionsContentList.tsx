/*
 * Fits the shared content list to frequent questions by passing its props through unchanged and
 * supplying the function that names the page a row opens.
 */
import type { ImageSourcePropType } from 'react-native';

import type { Navigate } from '@/widgets/navigationTypes';

import { ContentList } from './ContentList';
import type { ContentItem, FrequentQuestion } from './contentItems';

export interface FrequentQuestionsContentListProps {
  items: readonly FrequentQuestion[];
  rowImage: ImageSourcePropType;
  targetRoute: string;
  navigate: Navigate;
  loading?: boolean;
}

/**
 * Kept outside the component so that the same function is passed on every render.
 */
const questionHeader = (item: ContentItem) => item.title;

/** The questions; a question's page is headed by the question itself. */
export function FrequentQuestionsContentList(props: FrequentQuestionsContentListProps) {
  return <ContentList {...props} nameFor={questionHeader} />;
}
