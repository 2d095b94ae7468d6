import type { ImageSourcePropType } from 'react-native';

import type { Navigate } from '@/widgets/navigationTypes';

import { ContentList } from './ContentList';
import { trainingHeader, type LearningContent } from './contentItems';

export interface TrainingContentListProps {
  items: readonly LearningContent[];
  rowImage: ImageSourcePropType;
  targetRoute: string;
  navigate: Navigate;
  loading?: boolean;
}

/** The training articles; an article's page is headed "Training on " and its title. */
export function TrainingContentList(props: TrainingContentListProps) {
  return <ContentList {...props} nameFor={trainingHeader} />;
}
