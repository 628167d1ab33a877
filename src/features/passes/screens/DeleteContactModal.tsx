/*
 * Puts a question over the screen with a cancel and a delete button. Cancel closes all modals
 * without calling the action; delete runs the action and leaves closing to it, so the question
 * stays open if the action fails before that point.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ActionButton, closeAllModals, ms, primaryOf, ThemedText, useTheme } from '@/components';
import { log } from '@/platform/log';

/** Asks before a guest leaves the selection; "delete" only calls `action`, which closes it. */
export function DeleteContactModal({ action }: { action?: () => unknown }) {
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Starting from a resolved promise sends both kinds of failure to the same log call: an action
  // that throws at once and one whose promise rejects later. The action therefore runs just after
  // the press handler returns, not inside it. With no action given, the chain simply ends.
  const onDelete = () => {
    Promise.resolve()
      .then(() => action?.())
      .catch((error: unknown) => log.error('guest removal', error));
  };
  return (
    <View testID="delete-contact-modal" style={[StyleSheet.absoluteFill, styles.backdrop]}>
      <View style={styles.card}>
        <ThemedText size={16} customFont="bold" textAlign="center" customStyle={styles.question}>
          {translate('FAST_PASS.DELETE_CONTACT')}
        </ThemedText>
        <View style={styles.buttons}>
          <View style={styles.button}>
            <ActionButton
              testID="delete-contact-cancel"
              text={translate('MODAL.CANCEL')}
              action={() => void closeAllModals()}
              color={primary}
            />
          </View>
          <View style={styles.button}>
            <ActionButton
              testID="delete-contact-delete"
              text={translate('MODAL.DELETE')}
              action={onDelete}
              color="#fff"
              backColor={primary}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Each button sits in a wrapper with flex 1, so the two share the width equally even when the
 * translated words differ in length.
 */
const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: 'rgba(0,0,0,0.3)',
    justifyContent: 'center',
    padding: ms(24),
  },
  card: { backgroundColor: '#fff', borderRadius: ms(24), padding: ms(20) },
  question: { marginBottom: ms(20) },
  buttons: { flexDirection: 'row', gap: ms(12) },
  button: { flex: 1 },
});
