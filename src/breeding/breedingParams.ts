import type { ImageSourcePropType } from 'react-native';

/** The parameters the breeding screens are opened with; each reads the ones it needs. */
export interface BreedingParams {
  imageIcon?: ImageSourcePropType;
  name?: unknown;
}
