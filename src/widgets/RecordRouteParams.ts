import type { ImageSourcePropType } from 'react-native';

import type { Id } from '@/core/types';

/** The parameters the record screens are opened with; each screen reads the ones it needs. */
export interface RecordRouteParams {
  imageIcon?: ImageSourcePropType;
  imageSource?: ImageSourcePropType;
  name?: string;
  feedtype?: Id;
  objectValues?: unknown;
  navigationParams?: { feedtype?: Id };
}
