import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ms, ThemedText } from '@/components/theme';

export interface FastPassEmptyStateProps {
  title: string;
  text: string;
  /** The picture above the title. */
  icon?: ReactNode;
  testID?: string;
}

/** A picture, a title and a text, for a list with nothing to show. */
export function FastPassEmptyState({ title, text, icon, testID }: FastPassEmptyStateProps) {
  return (
    <View testID={testID} style={styles.box}>
      {icon}
      <ThemedText size={16} customFont="bold" textAlign="center" customColor="#9e9e9e">
        {title}
      </ThemedText>
      <ThemedText size={14} textAlign="center" customColor="#9e9e9e" customStyle={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: ms(30), paddingVertical: ms(20) },
  text: { marginTop: ms(6) },
});
