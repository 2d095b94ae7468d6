import { QUESTIONIMAGE } from '@/core/config';

import { contentHomePage } from './contentHomePage';
import { FrequentQuestionsContentList } from './FrequentQuestionsContentList';

/** "Frequent Questions": the list of questions. */
export const FrequentQuestionsHomePage = contentHomePage({
  title: 'Frequest Questions',
  image: QUESTIONIMAGE,
  targetRoute: 'Frequentquestions Content',
  items: (training) => training.frequentQuestions,
  List: FrequentQuestionsContentList,
});
