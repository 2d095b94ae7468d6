import { useCallback, useMemo } from 'react';

import { useCore } from '@/core/StoresProvider';

import { HtmlView } from './html/HtmlView';
import { parseHtml } from './html/parseHtml';
import { isWebAddress } from './webAddress';
import { htmlTagStyles } from './htmlTagStyles';

export { IGNORED_HTML_TAGS } from './html/parseHtml';

export interface HtmlContentProps {
  html: string;
  /** Vertical inset of each paragraph. */
  paragraphInset: number;
}

/**
 * An HTML text shown as native text, as wide as the screen. Nothing in it
 * runs; the only things it loads are its pictures, and a link opens in the
 * browser only when it is a web address.
 */
export function HtmlContent({ html, paragraphInset }: HtmlContentProps) {
  const { platform } = useCore();
  const nodes = useMemo(() => parseHtml(html), [html]);
  const tagStyles = useMemo(() => htmlTagStyles(paragraphInset), [paragraphInset]);
  const openLink = useCallback(
    (address: string) => {
      if (isWebAddress(address)) platform.linking.openURL(address).catch(() => undefined);
    },
    [platform.linking],
  );
  return <HtmlView nodes={nodes} tagStyles={tagStyles} onOpenLink={openLink} />;
}
