import type { ImageSourcePropType } from 'react-native';

/** The parameters the report screens are opened with; each screen reads the ones it needs. */
export interface ReportRouteParams {
  imageIcon?: ImageSourcePropType;
  name?: string;
  isMonthly?: boolean;
  isAllAnimals?: boolean;
  isAllCustomers?: boolean;
}

/** A screen's parameters (none when it was opened without). */
export function reportParamsOf(route: { params?: object }): ReportRouteParams {
  return (route.params ?? {}) as ReportRouteParams;
}
