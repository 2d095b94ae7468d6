import { TRAININGIMAGE } from '@/core/config';

import { contentHomePage } from './contentHomePage';
import { TrainingContentList } from './TrainingContentList';

/** "Training": the list of training articles. */
export const TrainingPage = contentHomePage({
  title: 'Training',
  image: TRAININGIMAGE,
  targetRoute: 'Training Content',
  items: (training) => training.learningContent,
  List: TrainingContentList,
});
