import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenComponent, ScreenRegistration } from './types';

const lazyByLoader = new WeakMap<() => Promise<ScreenComponent>, ScreenComponent>();

/** Draws the screen's background while its code loads, so opening it shows no flash. */
function LoadingBackground() {
  return <View style={styles.background} testID="screen-loading" />;
}

const styles = StyleSheet.create({ background: { flex: 1, backgroundColor: '#fff' } });

/** The component a registration shows: eager ones as they are, loaders once through `React.lazy`. */
export function screenComponent(registration: ScreenRegistration): ScreenComponent {
  if (registration.component) return registration.component;
  const { load } = registration;
  let shown = lazyByLoader.get(load);
  if (!shown) {
    const Lazy = lazy(async () => ({ default: await load() }));
    const LazyScreen: ScreenComponent = (props: object) => (
      <Suspense fallback={<LoadingBackground />}>
        <Lazy {...props} />
      </Suspense>
    );
    LazyScreen.displayName = `Lazy(${registration.name})`;
    lazyByLoader.set(load, LazyScreen);
    shown = LazyScreen;
  }
  return shown;
}
