/*
 * Shows a white spinner on blue while the session action, dispatched with this screen's component
 * id, runs under the hook that leads to the home root.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/constants';
import { useAppDispatch } from '@/app/store';
import type { ScreenProps } from '@/platform/navigation';

import { useHomeAfterStep } from '../components/useHomeAfterStep';
import { actLoadSession, LOADING_HOME_DELAY_MS } from '../state/loadSession';

/** The short bootstrap of a user who is already signed in, then the home root. */
export function Loading({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The delay matches the 1000 ms checked by the tests, shorter than the building step's 3000 ms.
  useHomeAfterStep(() => dispatch(actLoadSession(componentId)), LOADING_HOME_DELAY_MS, 'loading');
  return (
    <View style={styles.screen} testID="loading">
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.blue, alignItems: 'center', justifyContent: 'center' },
});

export default Loading;
