/*
 * Configures contentHomePage as the questions list: heading, picture, route opened by a row, list
 * taken from the training store and the component that draws it.
 */
import { QUESTIONIMAGE } from '@/core/config';

import { contentHomePage } from './contentHomePage';
import { FrequentQuestionsContentList } from './FrequentQuestionsContentList';
import { knowledgeTexts } from './knowledgeTexts';

/** "Frequent Questions": the list of questions. */
export const FrequentQuestionsHomePage = contentHomePage({
  // A function, so the heading is looked up at each call.
  title: () => knowledgeTexts('questionsHeading'),
  image: QUESTIONIMAGE,
  targetRoute: 'Frequentquestions Content',
  items: (training) => training.frequentQuestions,
  List: FrequentQuestionsContentList,
});
