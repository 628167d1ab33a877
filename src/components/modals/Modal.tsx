/*
 * Draws a centred card that shows either a status history or a single text, followed by an
 * optional spinner, up to two comments and one or two buttons. What appears is decided from the
 * props alone; the component holds no state. The theme also arrives as a prop and not through a
 * hook. OK waits for all modals to close before it runs the caller's action, while the second
 * button and the corner button only close.
 */
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ActionButton } from '@/components/theme/ActionButton';
import { appImages } from '@/components/theme/appImages';
import { ms, W } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import type { ThemeRecord } from '@/components/theme/types';

import { Avatar } from './Avatar';
import type { StatusHistoryEntry } from './historyLine';
import { historyLine } from './historyLine';
import { closeAllModals, runAction } from './modalActions';
import { ModalBackdrop } from './ModalBackdrop';

/**
 * Optional parts are switched off by empty values: an empty string hides a comment or the second
 * button, and an empty array gives way to `text`.
 */
export interface ModalProps {
  theme: ThemeRecord;
  /**
   * Shown only when `history` is empty; with at least one entry the text is left out, even if
   * given.
   */
  text?: string;
  history?: StatusHistoryEntry[];
  /** Zone in which the dates of `history` are shown; the device's zone without it. */
  timeZone?: string;
  commentVigilant?: string;
  commentTenant?: string;
  /**
   * Only adds a spinner. OK stays pressable, so a caller that must not be called twice has to
   * guard against that in `actionOk`.
   */
  loading?: boolean;
  buttonText?: string;
  /**
   * Runs once the modals are closed, so it can open another modal without that one being swept
   * away by the same press.
   */
  actionOk?: () => unknown;
  closeText?: string;
  closeButton?: boolean;
}

/**
 * A comment with its author's picture. Without `role` the avatar falls back to the placeholder,
 * which is how the resident's comment is drawn; the guard's passes "vigilant".
 */
function CommentBlock({ label, comment, role }: { label: string; comment: string; role?: string[] }) {
  return (
    <View style={styles.comment}>
      <Avatar role={role} />
      <View style={styles.commentText}>
        <ThemedText size={16}>{label}</ThemedText>
        <ThemedText size={14}>{comment}</ThemedText>
      </View>
    </View>
  );
}

/** The information modal. OK closes all modals first, then runs `actionOk`. */
export function Modal({
  theme,
  text = 'Info Modal',
  history = [],
  timeZone,
  commentVigilant = '',
  commentTenant = '',
  loading = false,
  buttonText = 'Ok',
  actionOk,
  closeText = '',
  closeButton = false,
}: ModalProps) {
  // Colours the bullets, the spinner, the OK button's background and the second button's text; the
  // fixed blue stands in when the theme has no primary colour.
  const primary = theme?.app?.primary ?? '#388bec';
  // The await keeps the order: started together, the closing could also take down a modal opened
  // by the action. If closing rejects, the action is not run.
  const onOk = async () => {
    await closeAllModals();
    await runAction('Modal', actionOk);
  };
  // The corner button sits outside the ScrollView, so it stays in place while long content
  // scrolls. History keys include the index because two entries may share both status and date;
  // entries are drawn in the order given, without sorting.
  return (
    <ModalBackdrop testID="info-modal" style={styles.center}>
      <View style={styles.card}>
        {closeButton ? (
          <Pressable
            testID="info-modal-close"
            accessibilityRole="button"
            onPress={() => void closeAllModals()}
            style={styles.close}
            hitSlop={12}
          >
            <Image source={appImages.common.closeGrey} style={styles.closePicture} />
          </Pressable>
        ) : null}
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {history.length > 0 ? (
            history.map((entry, index) => (
              <View key={`${entry.status}-${entry.date}-${index}`} style={styles.historyRow}>
                <ThemedText size={12} customColor={primary}>
                  {'• '}
                </ThemedText>
                <ThemedText size={12} customColor="#000" customStyle={styles.historyText}>
                  {historyLine(entry, timeZone)}
                </ThemedText>
              </View>
            ))
          ) : (
            <ThemedText size={18} textAlign="center" customFont="bold">
              {text}
            </ThemedText>
          )}
          {loading ? (
            <ActivityIndicator
              testID="info-modal-loading"
              size="large"
              color={primary}
              style={styles.spinner}
            />
          ) : null}
          {commentVigilant !== '' ? (
            <CommentBlock label={translate('MESSAGES.GUARD')} comment={commentVigilant} role={['vigilant']} />
          ) : null}
          {commentTenant !== '' ? (
            <CommentBlock label={translate('MESSAGES.RESIDENT')} comment={commentTenant} />
          ) : null}
          <View style={styles.buttons}>
            <View style={styles.button}>
              <ActionButton
                testID="info-modal-ok"
                text={buttonText}
                action={() => void onOk()}
                color="#fff"
                backColor={primary}
                loading={false}
              />
            </View>
            {closeText !== '' ? (
              <View style={styles.button}>
                <ActionButton
                  testID="info-modal-second"
                  text={closeText}
                  action={() => void closeAllModals()}
                  color={primary}
                  backColor="#fff"
                  loading={false}
                />
              </View>
            ) : null}
          </View>
        </ScrollView>
      </View>
    </ModalBackdrop>
  );
}

/**
 * The card takes 80% of `W` and grows with its content up to 80% of the available height, after
 * which the ScrollView scrolls. `zIndex` keeps the corner button above the scrolling content that
 * follows it in the tree.
 */
const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  card: { width: W * 0.8, maxHeight: '80%', backgroundColor: '#fff', borderRadius: ms(20), padding: ms(20) },
  content: { paddingTop: ms(10) },
  close: { position: 'absolute', top: ms(12), right: ms(12), zIndex: 1 },
  closePicture: { width: ms(18), height: ms(18) },
  historyRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: ms(6) },
  historyText: { flex: 1 },
  spinner: { marginTop: ms(12) },
  comment: { flexDirection: 'row', alignItems: 'center', marginTop: ms(14) },
  commentText: { flex: 1, marginLeft: ms(10) },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: ms(18) },
  button: { marginHorizontal: ms(5), minWidth: ms(100) },
});

export default Modal;
