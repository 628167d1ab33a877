import { StyleSheet, View } from 'react-native';

import { ms, ThemedText } from '@/components';

import { BUSY_COLOR, UNAVAILABLE_COLOR } from '../state/records';

/** The banner of an unavailable (orange) or busy (red) day, with the server's message. */
export function DayStatusToast({ message, isBusy }: { message: string; isBusy: boolean }) {
  return (
    <View
      testID="day-status-toast"
      style={[styles.banner, { backgroundColor: isBusy ? BUSY_COLOR : UNAVAILABLE_COLOR }]}
    >
      <ThemedText size={14} customColor="#fff" textAlign="center">
        {message}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { borderRadius: ms(10), paddingVertical: ms(10), paddingHorizontal: ms(16), maxWidth: '90%' },
});
