import type { ScreenProps } from '@/core/navigation/routeTypes';

import { ContentPage } from './ContentPage';
import { ARTICLE_PARAGRAPH_INSET } from './htmlTagStyles';

/** "Training Content": one article; the header is the `name` it was opened with. */
export function TrainingContent({ route }: ScreenProps) {
  return <ContentPage params={route.params} paragraphInset={ARTICLE_PARAGRAPH_INSET} />;
}
