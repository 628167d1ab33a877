/*
 * Shows a connection alert whose single button either can be pressed or is replaced by a spinner.
 * The choice is made on each render from the role in `type` and the connection flag in the redux
 * store, so an open modal switches by itself when the connection changes. A press starts the
 * caller's action, unless `networkFail` is set, and closes all modals without waiting for that
 * action.
 */
import type { DimensionValue } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/store';
import { ActionButton } from '@/components/theme/ActionButton';
import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';

import { closeAllModals, startAction } from './modalActions';
import { ModalBackdrop } from './ModalBackdrop';

/** The body of the connection alert where something could not be fetched. */
export const NO_CONNECTION_TEXT = 'No tiene conexión a internet, inténtelo más tarde.';

/**
 * With no props the modal has an empty body, uses the "vigilant" role and so never waits for the
 * connection.
 */
export interface InternetModalProps {
  title?: string;
  body?: string;
  /**
   * Ignored when `networkFail` is set, which brings its own wording.
   */
  okButtonText?: string;
  /** The button reads "Intentar nuevamente" and runs no action. */
  networkFail?: boolean;
  /**
   * Started while the modal is still open; its outcome does not hold back the closing.
   */
  action?: () => unknown;
  /** A role value; for any role but "vigilant" the button waits for the connection. */
  type?: string;
  /** Distance of the card from the top. */
  y?: DimensionValue;
}

/**
 * Only an explicit `false` counts as offline. A missing network slice or an undefined flag reads
 * as connected, so the button is not withheld before the state is known.
 */
const selectConnected = (state: RootState): boolean => state.network?.isConnected !== false;

/** The no-connection modal. Its button starts the action, then closes all modals. */
export function InternetModal({
  title = 'Conexión a internet inestable',
  body = '',
  okButtonText = 'Entendido',
  networkFail = false,
  action,
  type = 'vigilant',
  y = '40%',
}: InternetModalProps) {
  const primary = useTheme()?.app?.primary ?? '#388bec';
  const isConnected = useSelector(selectConnected);
  // Offline with type "tenant" gives true and shows the spinner; offline with "vigilant", or
  // online with any type, gives false and shows the button.
  const waiting = !isConnected && type !== 'vigilant';
  // The order matters: the action starts first and sees the modal still open. Nothing is awaited,
  // so a slow or failing action does not keep the modal on screen.
  const onPress = () => {
    if (!networkFail) startAction('InternetModal', action);
    void closeAllModals();
  };
  return (
    <ModalBackdrop testID="internet-modal">
      <View style={[styles.card, { top: y }]}>
        <Icon name="wifi" size={85} color="#6d6d6d" />
        <ThemedText size={20} textAlign="center" customFont="bold" customStyle={styles.title}>
          {title}
        </ThemedText>
        <ThemedText size={13} textAlign="center" customStyle={styles.body}>
          {body}
        </ThemedText>
        <View style={styles.button}>
          {waiting ? (
            <ActivityIndicator testID="internet-modal-waiting" size="large" color={primary} />
          ) : (
            <ActionButton
              testID="internet-modal-ok"
              text={networkFail ? 'Intentar nuevamente' : okButtonText}
              action={onPress}
              color="#fff"
              backColor={primary}
              loading={false}
            />
          )}
        </View>
      </View>
    </ModalBackdrop>
  );
}

/**
 * `left` and `right` together set the card's width, leaving a margin of `ms(34)` on each side; the
 * vertical position comes from `y` at render.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: ms(34),
    right: ms(34),
    backgroundColor: '#fff',
    borderRadius: ms(15),
    padding: ms(20),
    alignItems: 'center',
  },
  title: { marginTop: ms(8) },
  body: { marginTop: ms(6) },
  button: { alignSelf: 'stretch', marginTop: ms(16) },
});

export default InternetModal;
