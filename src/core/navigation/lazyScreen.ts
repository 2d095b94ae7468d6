import type { ComponentType } from 'react';

import { lazyComponent, type LazyComponent } from '../lazyComponent';
import type { ScreenProps } from './routeTypes';

/**
 * A screen of the route table whose code loads when it is first opened:
 * `lazyScreen('AllAnimals', () => import('./AllAnimals'))` takes the export of
 * that name from the module. On the web each such module is a bundle of its
 * own, so the first screen does not wait for the screens after login.
 */
export function lazyScreen<K extends string, M extends Record<K, ComponentType<ScreenProps>>>(
  name: K,
  load: () => Promise<M>,
): LazyComponent<ScreenProps> {
  return lazyComponent<ScreenProps>(name, () => load().then((module) => module[name]));
}
