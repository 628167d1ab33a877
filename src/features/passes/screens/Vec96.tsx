/*
 * Reports how a pass went out over WhatsApp: how many messages succeeded out of the total, the
 * names of guests that failed, and a button that closes all modals. The numbers come from the
 * count props and the names from failedGuests, so the two are worked out independently of each
 * other.
 */
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { splashImages } from '@/api/actions/splashContents';
import { translate } from '@/app/i18n';
import { ActionButton, closeAllModals, Icon, ms, ThemedText } from '@/components';

import { SPLASH_BLUE } from '../components/passColors';
import { failedGuests } from '../state/sendRequest';

/**
 * Every field may be missing. The invitation fields are typed as unknown, so a name is turned into
 * a string before it is shown.
 */
export interface Vec96Props {
  invitations?: Array<{ status?: unknown; name?: unknown }>;
  whatsappOk?: number;
  whatsappError?: number;
  /** Accepted; not shown. */
  totalInvitation?: number;
}

/** Which guests WhatsApp did not reach; the guards were told anyway. */
export function Vec96({ invitations = [], whatsappOk = 0, whatsappError = 0 }: Vec96Props) {
  // Recomputed only when the invitations array changes by reference. When the prop is missing, the
  // default is a new empty array on each render, so the work is repeated, but on nothing.
  const failed = useMemo(() => failedGuests(invitations), [invitations]);
  // The defaults in the signature cover undefined only. This also turns null or text that is not a
  // number into 0, while '3' becomes 3, so the sum in the title is never a joining of strings.
  const ok = Number(whatsappOk) || 0;
  const errors = Number(whatsappError) || 0;
  // The total is the sum of both counts: 3 sent and 2 failed gives 3 out of 5.
  const title = `${translate('FAST_PASS.SENT')} ${ok} ${translate('FAST_PASS.FROM')} ${ok + errors} ${translate('FAST_PASS.WA_SENT')}`;
  // Names are keyed by position, as nothing makes them unique, and a missing name gives an empty
  // text beside its cross. The closing "and more" line needs at least 5 errors and shows the
  // errors minus the names already listed: 6 errors with 4 names gives 2.
  return (
    <View testID="vec96" style={[StyleSheet.absoluteFill, styles.screen]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={splashImages.plane} style={styles.picture} resizeMode="contain" />
        <ThemedText testID="vec96-title" size={20} customFont="bold" customColor="#fff" textAlign="center">
          {title}
        </ThemedText>
        <ThemedText
          size={16}
          customFont="bold"
          customColor="#fff"
          textAlign="center"
          customStyle={styles.gap}
        >
          {translate('FAST_PASS.FAILED')}
        </ThemedText>
        <ThemedText size={16} customColor="#fff" textAlign="center" customStyle={styles.gap}>
          {translate('FAST_PASS.NOT_FOUND')}
        </ThemedText>
        <View style={styles.names}>
          {failed.map((guest, i) => (
            <View key={i} testID={`vec96-name-${i}`} style={styles.nameRow}>
              <Icon name="cross" size={10} color="#fff" />
              <ThemedText size={14} customColor="#fff" customStyle={styles.name}>
                {String(guest?.name ?? '')}
              </ThemedText>
            </View>
          ))}
          {errors > 4 ? (
            <ThemedText testID="vec96-more" size={14} customColor="#fff" customStyle={styles.gap}>
              {`${translate('FAST_PASS.AND')} ${errors - failed.length} ${translate('FAST_PASS.MORE')}`}
            </ThemedText>
          ) : null}
        </View>
        <View style={styles.footer}>
          <ThemedText size={16} customColor="#fff" textAlign="center" customStyle={styles.gap}>
            {translate('FAST_PASS.ERROR_MSG')}
          </ThemedText>
          <ActionButton
            testID="vec96-ok"
            text={translate('FAST_PASS.OK')}
            action={() => void closeAllModals()}
            color={SPLASH_BLUE}
            backColor="#fff"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the content and the automatic top margin on the footer work together: a short list
 * leaves the button at the bottom of the screen, and a long one pushes it down to be scrolled to.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#388bec' },
  content: { flexGrow: 1, padding: ms(24), paddingTop: ms(50) },
  picture: { width: ms(120), height: ms(120), alignSelf: 'center', marginBottom: ms(20) },
  gap: { marginTop: ms(10) },
  names: { marginTop: ms(14), paddingHorizontal: ms(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: ms(6) },
  name: { marginLeft: ms(10) },
  footer: { marginTop: 'auto', paddingTop: ms(24), gap: ms(14) },
});
