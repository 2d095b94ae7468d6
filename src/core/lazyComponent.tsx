import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_COLOR } from './config';
import { coreTexts } from './coreTexts';
import { spacing } from './theme';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches the code now; resolves once the component can draw at once. */
  preload(): Promise<void>;
};

const everyLazyComponent: LazyComponent<never>[] = [];

/** What shows while the code of a part of the app arrives. */
export function LoadingView({ minHeight }: { minHeight?: number }) {
  return (
    <View
      style={[styles.loading, minHeight !== undefined && { minHeight }]}
      accessibilityRole="progressbar"
      accessibilityLabel={coreTexts('loading')}
    >
      <ActivityIndicator size="large" color={APP_COLOR} />
    </View>
  );
}

/**
 * A component whose code loads when it is first drawn: `load` is a dynamic
 * `import()`, where the web bundle is split, so that the first screen does not
 * wait for screens it does not show. Until the code is there the fallback
 * shows (a loading view). A load that fails (no signal, nothing kept offline)
 * throws to the nearest error boundary, and the next time the component is
 * drawn it is tried again.
 */
export function lazyComponent<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoadingView />,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preloadComponent = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        Deferred = makeDeferred();
        throw error;
      },
    );
    return pending;
  };
  const makeDeferred = () =>
    lazy(() => preloadComponent().then((component) => ({ default: component })));
  let Deferred = makeDeferred();

  function Lazy(props: P) {
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  const component = Object.assign(Lazy, {
    preload: () => preloadComponent().then(() => undefined),
  });
  everyLazyComponent.push(component as LazyComponent<never>);
  return component;
}

/** Loads every lazy component made so far (tests draw them at once this way). */
export async function preloadLazyComponents(): Promise<void> {
  await Promise.all(everyLazyComponent.map((component) => component.preload()));
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
});
