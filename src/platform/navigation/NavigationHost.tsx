import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { followBrowserHistory } from './browserHistory';
import { emit, setHostMountedProbe } from './events';
import { emptyState } from './layout';
import { layoutStore } from './layoutStore';
import { ModalLayer } from './ModalLayer';
import { Navigation } from './Navigation';
import { OverlayLayer } from './OverlayLayer';
import { SideMenuView } from './SideMenuView';
import { StackView } from './StackView';

setHostMountedProbe(() => layoutStore.hostCount() > 0);

/**
 * The app's root component: draws the root (a stack, a lone screen or the side menu around its centre
 * stack), the modals over it and the overlay layer on top. Each mount reports app-launched; an unmount
 * closes every screen, so a rebuilt host starts empty and waits for a new root.
 */
export function NavigationHost() {
  const state = useSyncExternalStore(layoutStore.subscribe, layoutStore.get, layoutStore.get);

  useEffect(() => {
    layoutStore.committed(state);
  }, [state]);

  useEffect(() => {
    layoutStore.hostMounted();
    const back = BackHandler.addEventListener('hardwareBackPress', () => Navigation.pressBack());
    const unfollow = followBrowserHistory();
    emit.launched();
    return () => {
      back.remove();
      unfollow();
      layoutStore.hostUnmounted();
      if (layoutStore.hostCount() === 0) layoutStore.set(emptyState);
    };
  }, []);

  const { root, modals } = state;
  return (
    <View style={styles.host} testID="navigation-host">
      {root ? (
        <View key={root.key} style={StyleSheet.absoluteFill}>
          {root.menu ? (
            <SideMenuView menu={root.menu} center={root.main} />
          ) : (
            <StackView stack={root.main} transparent={false} />
          )}
        </View>
      ) : null}
      <ModalLayer modals={modals} />
      <OverlayLayer />
    </View>
  );
}

const styles = StyleSheet.create({ host: { flex: 1, overflow: 'hidden' } });

export default NavigationHost;
