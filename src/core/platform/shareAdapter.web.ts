import type { SharePort } from './ports';
import { createWebShare, type ShareNavigator } from './webShare';

/** The browser's share sheet, or its clipboard. */
export const shareAdapter: SharePort = createWebShare(
  typeof navigator === 'undefined' ? undefined : (navigator as ShareNavigator),
);
