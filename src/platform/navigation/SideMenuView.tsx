import { Pressable, StyleSheet, View } from 'react-native';

import type { RootEntry } from './layout';
import { Navigation } from './Navigation';
import { ScreenView } from './ScreenView';
import { StackView } from './StackView';

type Menu = NonNullable<RootEntry['menu']>;

/**
 * The left menu, drawn over the centre at its own width (not stretched). It opens only through
 * `mergeOptions` (no swipe gesture); a tap on the dimmed centre closes it.
 */
export function SideMenuView({ menu, center }: { menu: Menu; center: RootEntry['main'] }) {
  const close = () => Navigation.mergeOptions(menu.id, { sideMenu: { left: { visible: false } } });
  return (
    <View style={styles.fill}>
      <StackView stack={center} transparent={false} />
      <View style={[styles.fill, !menu.visible && styles.hidden]} testID="side-menu" pointerEvents="box-none">
        <Pressable
          style={[styles.fill, styles.backdrop]}
          onPress={close}
          testID="side-menu-backdrop"
          accessibilityLabel="Cerrar menú"
        />
        <View style={styles.drawer}>
          <ScreenView screen={menu.left} outerOptions={menu.options} hidden={false} transparent={false} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '80%', maxWidth: 420 },
});
