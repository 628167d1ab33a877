import { StyleSheet, View } from 'react-native';

import { Header, ScreenLayout, ThemedText } from '@/components';
import type { ScreenProps } from '@/platform/navigation';

export interface ChatProps extends ScreenProps {
  name?: string;
}

/** The first generation's conversation: this system has no store for it, so only the partner shows. */
export function Chat({ componentId, name }: ChatProps) {
  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={20} customColor="#fff" numberOfLines={1} customStyle={styles.bold}>
            {name ?? ''}
          </ThemedText>
        }
      />
      <View style={styles.body} testID="older-chat" />
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' }, body: { flex: 1 } });

export default Chat;
