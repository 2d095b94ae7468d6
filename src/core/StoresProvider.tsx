import { createContext, useContext, type ReactNode } from 'react';

import type { Core, Stores } from './stores';

interface StoresValue {
  stores: Stores;
  core: Core;
}

const StoresReactContext = createContext<StoresValue | null>(null);

/** Hands the app-wide stores to every screen below it. */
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

export function useStores(): Stores {
  return useStoresValue().stores;
}

/** The platform facilities, for widgets that dial or open links. */
export function useCore(): Core {
  return useStoresValue().core;
}
