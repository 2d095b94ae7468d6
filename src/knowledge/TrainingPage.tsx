/*
 * Configures contentHomePage as the articles list, joining the training store's articles to the
 * list component and the route that shows one article.
 */
import { TRAININGIMAGE } from '@/core/config';

import { contentHomePage } from './contentHomePage';
import { TrainingContentList } from './TrainingContentList';
import { knowledgeTexts } from './knowledgeTexts';

/** "Training": the list of training articles. */
export const TrainingPage = contentHomePage({
  title: () => knowledgeTexts('training'),
  image: TRAININGIMAGE,
  targetRoute: 'Training Content',
  items: (training) => training.learningContent,
  List: TrainingContentList,
});
