/*
 * Fills the place of a list that has nothing to show with a picture, a title and a text, all
 * supplied by the caller.
 */
import type { ImageSourcePropType } from 'react-native';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';

export interface ChatEmptyStateProps {
  title: string;
  text: string;
  icon: ImageSourcePropType;
}

/** A centred picture, title and text, 15 % of the window height below the top of the list. */
export function ChatEmptyState({ title, text, icon }: ChatEmptyStateProps) {
  // The hook draws again when the window changes size, so the top margin follows a rotation, while
  // the `ms` sizes stay as computed at load. A height of 800 gives a margin of 120.
  const { height } = useWindowDimensions();
  return (
    <View testID="chat-empty-state" style={[styles.block, { marginTop: height * 0.15 }]}>
      <Image source={icon} style={styles.picture} resizeMode="contain" />
      <ThemedText
        size={16}
        customFont="bold"
        customColor="#8a8a8a"
        textAlign="center"
        customStyle={styles.bold}
      >
        {title}
      </ThemedText>
      <ThemedText size={14} customColor="#8a8a8a" textAlign="center">
        {text}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: ms(30) },
  picture: { width: ms(150), height: ms(150), marginBottom: ms(12) },
  bold: { fontWeight: 'bold', marginBottom: ms(6) },
});

export default ChatEmptyState;
