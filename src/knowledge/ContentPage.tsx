import { ScrollView, StyleSheet } from 'react-native';

import { lazyComponent } from '@/core/lazyComponent';
import { palette } from '@/core/theme';

import { objectDataOf } from './routeParams';

// The HTML renderer loads when an article or answer is first opened.
const HtmlContent = lazyComponent('HtmlContent', () =>
  import('./HtmlContent').then((module) => module.HtmlContent),
);

export interface ContentPageProps {
  /** The route parameters; the page shows the content of their `objectData`. */
  params: unknown;
  paragraphInset: number;
}

/** An article or an answer, scrolling, without a scroll bar. */
export function ContentPage({ params, paragraphInset }: ContentPageProps) {
  const item = objectDataOf(params);
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <HtmlContent html={item?.content ?? ''} paragraphInset={paragraphInset} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
});
