/*
 * Lays the screens of one stack over each other in a full-size container and hides those below the
 * top by index, so a covered screen keeps its state until a pop reveals it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StackEntry } from './layout';
import { ScreenView } from './ScreenView';

interface Props {
  stack: StackEntry;
  transparent: boolean;
}

/** Every screen of the stack stays mounted; only the top one is drawn. */
export const StackView = memo(function StackView({ stack, transparent }: Props) {
  // With three screens `top` is 2, so indexes 0 and 1 are hidden.
  const top = stack.screens.length - 1;
  return (
    <View style={styles.fill} testID={`stack-${stack.id}`} pointerEvents="box-none">
      {stack.screens.map((screen, index) => (
        <ScreenView
          key={screen.key}
          screen={screen}
          outerOptions={stack.options}
          hidden={index < top}
          transparent={transparent}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill } });
