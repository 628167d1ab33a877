/*
 * Shows a spinner while the building action, dispatched with this screen's component id, runs
 * under the hook that leads to the home root.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/constants';
import { useAppDispatch } from '@/app/store';
import type { ScreenProps } from '@/platform/navigation';

import { useHomeAfterStep } from '../components/useHomeAfterStep';
import { actApplyBuilding, BUILDING_HOME_DELAY_MS } from '../state/applyBuilding';

/** The building step: applies the user's building, then the home root. No controls. */
export function BuildingList({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  // The delay matches the 3000 ms checked by the tests; the string names this step to the hook.
  useHomeAfterStep(() => dispatch(actApplyBuilding(componentId)), BUILDING_HOME_DELAY_MS, 'building step');
  return (
    <View style={styles.screen} testID="building-list">
      <ActivityIndicator size="large" color={colors.blue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default BuildingList;
