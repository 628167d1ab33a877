import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/constants';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch } from '@/app/store';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { useFirstShow } from '../components/useFirstShow';
import { actLoadSession, LOADING_HOME_DELAY_MS } from '../state/loadSession';

/** The short bootstrap of a user who is already signed in, then the home root. */
export function Loading({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  useFirstShow(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let gone = false;
    dispatch(actLoadSession(componentId))
      .then((outcome) => {
        if (outcome !== 'home' || gone) return;
        timer = setTimeout(() => {
          NavigationService.home().catch((error: unknown) => log.error('home root failed', error));
        }, LOADING_HOME_DELAY_MS);
      })
      .catch((error: unknown) => log.error('loading failed', error));
    // A root set meanwhile (a disabled account seen by the re-sign-in) is not replaced by the home root.
    return () => {
      gone = true;
      if (timer) clearTimeout(timer);
    };
  });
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
