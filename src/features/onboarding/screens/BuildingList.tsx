import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/constants';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch } from '@/app/store';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { useFirstShow } from '../components/useFirstShow';
import { actApplyBuilding, BUILDING_HOME_DELAY_MS } from '../state/applyBuilding';

/** The building step: applies the user's building, then the home root. No controls. */
export function BuildingList({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  useFirstShow(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    void dispatch(actApplyBuilding(componentId)).then((outcome) => {
      if (outcome !== 'home' || gone) return;
      timer = setTimeout(() => {
        NavigationService.home().catch((error: unknown) => log.error('home root failed', error));
      }, BUILDING_HOME_DELAY_MS);
    });
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  });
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
