import { StyleSheet, View } from 'react-native';

import type { StackEntry } from './layout';
import { StackView } from './StackView';

/**
 * Modals over the current screen, newest on top. They are transparent: the screens below stay drawn and
 * mounted, but each modal takes the touches over its whole area.
 */
export function ModalLayer({ modals }: { modals: StackEntry[] }) {
  return (
    <>
      {modals.map((modal) => (
        <View key={modal.key} style={styles.fill} testID={`modal-${modal.id}`}>
          <StackView stack={modal} transparent />
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
