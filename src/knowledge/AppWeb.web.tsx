import { observer } from 'mobx-react-lite';
import { createElement } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';

import { isWebAddress } from './webAddress';
import { knowledgeTexts } from './knowledgeTexts';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

/**
 * The address to frame: a web page, given in full or, as the web build's
 * settings give them, relative to the site that served the app.
 */
function frameAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  const base = typeof window !== 'undefined' ? window.location?.href : undefined;
  try {
    const resolved = new URL(address.trim(), base).href;
    return isWebAddress(resolved) ? resolved : undefined;
  } catch {
    return undefined;
  }
}

/** "Web View" in a browser: the page at the address `data` in a frame filling the screen. */
export const AppWeb = observer(function AppWeb({ route }: ScreenProps<{ data?: unknown }>) {
  const address = frameAddress((route.params ?? {}).data);
  if (address === undefined) return null;
  return createElement('iframe', {
    src: address,
    title: knowledgeTexts('webView'),
    style: frameStyle,
  });
});
