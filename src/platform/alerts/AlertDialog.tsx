/*
 * Draws an alert from its props and reports taps through callbacks. It keeps no state and does not
 * close itself: whoever renders it must take it away after onButton or onDismiss. A button's own
 * onPress is not called here, which lets the owner close the dialog before the action runs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton } from './types';

interface Props {
  title: string;
  /**
   * When left out or empty, no text element is drawn for it.
   */
  message?: string;
  /**
   * Two buttons may carry the same text, since the list key also contains the index.
   */
  buttons: AlertButton[];
  /** Called for a tap outside the card; absent when the alert cannot be dismissed that way. */
  onDismiss?: () => void;
  onButton: (button: AlertButton) => void;
}

/** The web's stand-in for the system alert: a card over a dimmed backdrop. */
export function AlertDialog({ title, message, buttons, onDismiss, onButton }: Props) {
  // The backdrop comes before the card so that the card lies on top; they are siblings, so a tap
  // on the card does not reach the backdrop's onPress.
  return (
    <View style={styles.layer} testID="alert-layer">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onDismiss}
        testID="alert-backdrop"
      />
      <View style={styles.card} testID="alert-dialog" accessibilityRole="alert" aria-modal>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {message ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              onPress={() => onButton(button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card takes 85% of the layer up to 420: a layer 400 wide gives 340, while one 600 wide would
 * give 510 and is held at 420.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  card: { width: '85%', maxWidth: 420, backgroundColor: '#ffffff', borderRadius: 8, padding: 20 },
  // The app's own faces, loaded at start-up (components/theme/appFonts).
  title: { fontSize: 18, fontFamily: 'Roboto-Bold', color: '#202124', marginBottom: 8 },
  message: { fontSize: 15, fontFamily: 'Roboto-Regular', color: '#3c4043', marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontFamily: 'Roboto-Bold', color: '#1a73e8', textTransform: 'uppercase' },
  destructive: { color: '#d93025' },
});
