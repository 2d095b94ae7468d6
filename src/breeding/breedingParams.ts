import type { ImageSourcePropType } from 'react-native';

/** The parameters the breeding screens are opened with; each reads the ones it needs. */
export interface BreedingParams {
  imageIcon?: ImageSourcePropType;
  name?: unknown;
}

/** A screen's parameters (none when it was opened without). */
export function breedingParamsOf(route: { params?: object }): BreedingParams {
  return (route.params ?? {}) as BreedingParams;
}
