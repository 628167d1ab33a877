import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { ms } from '@/components/theme/sizing';

export interface RefreshIndicatorProps {
  refreshing: boolean;
  color?: string;
}

/**
 * The refresh spinner at the top of a list where the platform's list draws none: a browser has no
 * pull-to-refresh, so a list that reloads shows this as its header. Phones draw their own.
 */
export function RefreshIndicator({ refreshing, color = '#388bec' }: RefreshIndicatorProps) {
  if (!refreshing || Platform.OS !== 'web') return null;
  return (
    <View testID="list-refreshing" style={styles.top}>
      <ActivityIndicator color={color} />
    </View>
  );
}

const styles = StyleSheet.create({ top: { paddingVertical: ms(10), alignItems: 'center' } });

export default RefreshIndicator;
