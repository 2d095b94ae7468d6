import { Share } from 'react-native';

import { createNativeShare } from './nativeShare';
import type { SharePort } from './ports';

/** The phones' share sheet and print dialog. */
export const shareAdapter: SharePort = createNativeShare(Share, () => import('expo-print'));
