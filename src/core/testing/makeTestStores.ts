import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { createStores, type Stores } from '@/app/stores';

import { createCore, type Core } from '../Core';

export const TEST_NOW = new Date('2023-03-05T09:30:00.000Z');

export interface TestStores {
  stores: Stores;
  core: Core;
  platform: FakePlatform;
  http: FakePlatform['http'];
  storage: FakePlatform['keyValue'];
  secureStorage: FakePlatform['secureKeyValue'];
  toasts: FakePlatform['toast'];
  log: FakePlatform['log'];
}

export interface TestStoresOptions {
  /** Prepare the fakes (server replies, stored values) before the stores start. */
  arrange?: (platform: FakePlatform) => void;
  now?: Date;
}

/** The real stores on in-memory fakes, built the way the app builds them. */
export function makeTestStores(options: TestStoresOptions = {}): TestStores {
  const platform = createFakePlatform();
  options.arrange?.(platform);
  const core = createCore(platform);
  const now = options.now ?? TEST_NOW;
  const stores = createStores(core, { now: () => new Date(now.getTime()) });
  return {
    stores,
    core,
    platform,
    http: platform.http,
    storage: platform.keyValue,
    secureStorage: platform.secureKeyValue,
    toasts: platform.toast,
    log: platform.log,
  };
}
