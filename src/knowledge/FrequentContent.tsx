import type { ScreenProps } from '@/core/navigation/routeTypes';

import { ContentPage } from './ContentPage';
import { ANSWER_PARAGRAPH_INSET } from './htmlTagStyles';

/** "Frequentquestions Content": one answer; the header is the question. */
export function FrequentContent({ route }: ScreenProps) {
  return <ContentPage params={route.params} paragraphInset={ANSWER_PARAGRAPH_INSET} />;
}
