import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { currentLanguage, LANGUAGES, type Language } from '@/core/texts/language';
import { recordDeleteScreen, type RecordDeleteScreenOf } from '@/widgets/recordDeleteScreen';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { feedsTexts } from './feedsTexts';

/**
 * A feed record's delete screen that speaks the app's language: the shared
 * delete screen is made once per language with its heading and warning, and
 * the one of the language of the moment is shown.
 */
export function feedDeleteScreen(
  heading: 'deleteConsumed' | 'deleteStock',
  useDelete: RecordDeleteScreenOf['useDelete'],
) {
  const screens = Object.fromEntries(
    LANGUAGES.map((language) => [
      language,
      recordDeleteScreen({
        heading: feedsTexts.in(language, heading),
        warning: feedsTexts.in(language, 'deleteWarning'),
        useDelete,
      }),
    ]),
  ) as Record<Language, ReturnType<typeof recordDeleteScreen>>;
  return observer(function FeedDeleteScreen(props: ScreenProps<RecordRouteParams>) {
    const Screen = screens[currentLanguage()];
    return <Screen {...props} />;
  });
}
