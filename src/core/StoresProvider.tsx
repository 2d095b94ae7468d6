import { createContext, useContext, type ReactNode } from 'react';

import type { Core } from './Core';

interface StoresValue {
  /** The app's stores; only the composition root (src/app) knows their whole shape. */
  stores: object;
  core: Core;
}

const StoresReactContext = createContext<StoresValue | null>(null);

/** Hands the app-wide stores and the platform to every screen below it. */
export function StoresProvider({ stores, core, children }: StoresValue & { children: ReactNode }) {
  return (
    <StoresReactContext.Provider value={{ stores, core }}>{children}</StoresReactContext.Provider>
  );
}

function useStoresValue(): StoresValue {
  const value = useContext(StoresReactContext);
  if (!value) throw new Error('useStores must be used inside StoresProvider');
  return value;
}

/**
 * The stores a folder's screens read, in the shape that folder declares
 * (each folder has its own hook on this, such as `useHerdStores`). A folder
 * names only stores of its own layer or below; the composition root checks at
 * compile time that the store graph it hands out has every folder's shape.
 */
export function useStoresOf<S extends object>(): S {
  return useStoresValue().stores as S;
}

/** The platform facilities, for widgets that dial or open links. */
export function useCore(): Core {
  return useStoresValue().core;
}
