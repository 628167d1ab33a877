/*
 * Draws a dimmed overlay with a message card at the bottom and closes it through the navigation
 * service. A tap on the card runs the caller's `onOpen`, waits for it and then closes; the
 * backdrop and the cross close directly. The cross lies inside the card, but the innermost
 * pressable takes the touch, so `onOpen` does not run for it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { NavigationService } from '@/app/navigation';
import { appImages, ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';
import { log } from '@/platform/log';

/**
 * Everything is optional. `onOpen` may return a plain value or a promise, since its result is
 * awaited and otherwise ignored.
 */
export interface MessageNotificationProps {
  title?: string;
  message?: string;
  onOpen?: () => unknown;
}

const close = () => void NavigationService.closeOverlay();

/** The in-app notice of a chat message; it stays until tapped (no timer). */
export function MessageNotification({
  title = 'Test title',
  message = 'Test message',
  onOpen = () => undefined,
}: MessageNotificationProps) {
  // The notice stays up while `onOpen` is pending. A throw or a rejection is caught, so the close
  // below runs either way and a failed opening cannot leave the overlay covering the app.
  const open = async () => {
    try {
      await onOpen();
    } catch (error) {
      // Something thrown that is not an Error is logged with an empty detail.
      log.warn('chat notice: opening failed', error instanceof Error ? error.message : '');
    }
    close();
  };
  return (
    <View style={styles.screen} testID="message-notification">
      <Pressable testID="message-notification-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
      <Pressable
        testID="message-notification-card"
        accessibilityRole="button"
        onPress={() => void open()}
        style={styles.card}
      >
        <Image source={appImages.common.placeHolderIcon} style={styles.picture} />
        <View style={styles.texts}>
          <ThemedText size={13} customColor="#8a8a8a" numberOfLines={1}>
            {title}
          </ThemedText>
          <ThemedText size={14} customColor="#1b1b1b" numberOfLines={1}>
            {message}
          </ThemedText>
        </View>
        <Pressable
          testID="message-notification-close"
          accessibilityRole="button"
          onPress={close}
          style={styles.close}
        >
          <Image source={appImages.common.closeGrey} style={styles.closePicture} />
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'flex-end' },
  card: {
    height: ms(80),
    margin: ms(14),
    borderRadius: ms(14),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(14),
    elevation: 5,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { width: ms(44), height: ms(44), borderRadius: ms(22) },
  texts: { flex: 1, marginHorizontal: ms(12) },
  close: { position: 'absolute', top: ms(6), right: ms(6), padding: ms(4) },
  closePicture: { width: ms(12), height: ms(12) },
});

export default MessageNotification;
