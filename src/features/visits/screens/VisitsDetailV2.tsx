/*
 * Shows one invitation and lets a viewer with the right to do so cancel it. The record, its load
 * state and the role come from `useGetInvitation`; `useFormatStatus` turns them into status texts,
 * history rows and the cancel permission. Nothing of the record is drawn until the load is fresh
 * and its id matches the `id` prop. Cancelling runs from a confirmation modal to the delete action
 * and then pops the screen. Loading and cancelling share one rule for failures: an error without a
 * status opens the connection modal from here.
 */
import { useEffect } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import {
  appImages,
  Header,
  HeaderBodyLayout,
  Icon,
  ms,
  SnapCarousel,
  ThemedText,
  W,
  withFallback,
} from '@/components';
import { log } from '@/platform/log';

import { cardDate, hidesGuestPhoto } from '../components/cardRules';
import type { InvitationGuest, InvitationRecord } from '../state';
import {
  actDeleteInvitation,
  NO_CONNECTION_TEXT,
  useFormatStatus,
  useGetInvitation,
  useGetInvitations,
  useGetTheme,
} from '../state';

/**
 * Shared by the status row and the history rows so their times read alike, on a twelve-hour clock
 * with the am/pm mark.
 */
const TIME_FORMAT = 'DD MMM - hh:mm a';
const PLACEHOLDER = appImages.visit.placeholder;

/**
 * The trailing `||` turns an empty url into undefined as well, so `GuestPicture` has a single "no
 * photo" value to deal with.
 */
const photoOf = (guest: InvitationGuest | undefined) => guest?.identification?.original?.url || undefined;
/**
 * Ids are compared as text, so a numeric 7 matches '7'. `id` wins over `_id`; a record with
 * neither becomes '', and the last test keeps that from matching an empty id.
 */
const sameRecord = (record: InvitationRecord | undefined, id: string) =>
  !!record && String(record.id ?? record._id ?? '') === String(id) && String(id) !== '';

/** Whether a failed request got no answer at all (so nobody has told the user yet). */
const unanswered = (error: unknown) =>
  !!error && typeof error === 'object' && (error as { status?: unknown }).status === undefined;

function GuestPicture({
  url,
  hidden,
  height,
  testID,
}: {
  url?: string;
  hidden: boolean;
  height: number;
  testID: string;
}) {
  // A photo needs both a url and permission to be seen; if either is missing the placeholder is
  // drawn. The resize mode below follows the same test, so the placeholder is fitted whole while a
  // photo fills the frame.
  const shown: ImageSourcePropType = url && !hidden ? { uri: url } : PLACEHOLDER;
  const preview = () =>
    NavigationService.showModal('Preview', {
      ...(url ? { source: url } : {}),
      ...(hidden || !url ? { localImg: PLACEHOLDER } : {}),
    });
  return (
    <Pressable testID={testID} accessibilityRole="imagebutton" onPress={() => void preview()}>
      <Image
        testID={`${testID}-image`}
        source={shown}
        style={[styles.picture, { height }]}
        resizeMode={url && !hidden ? 'cover' : 'contain'}
      />
      <Image source={require('../assets/magnifier.png')} style={styles.magnifier} />
    </Pressable>
  );
}

/** One invitation: unit, guests' pictures, status and its history, description, comments and cancel. */
export function VisitsDetailV2({ componentId, id }: { componentId: string; id: string }) {
  const dispatch = useAppDispatch();
  // The store itself is taken, not a selected value, because the error is read inside callbacks.
  // After an awaited dispatch, `getState()` gives the error of that request, while a selected
  // value would still be the one captured at render.
  const store = useStore<RootState>();
  const [theme] = useGetTheme();
  const { role, invitation, invitationLoading, loaded, fDate, disableComments } = useGetInvitation(id);
  const { fetchInvitations } = useGetInvitations();
  const [statusText, mayCancel, historyRow] = useFormatStatus(invitation, role);
  // The theme may be absent, so each colour taken from it has a fixed fallback.
  const primary = theme?.app?.primary ?? '#388bec';
  const secondary = theme?.text?.general?.secondary ?? '#606060';

  // The held record may be an older copy (of this invitation or another): only this load's answer shows.
  const ours = loaded === 'fresh' && sameRecord(invitation, id);
  // `loaded` is the sole dependency, so a changed theme or another re-render doesn't reopen the
  // modal. This effect and the other hooks must stay above the early return below, since React
  // needs the same hooks in the same order on every render.
  useEffect(() => {
    if (loaded !== 'failed') return;
    if (unanswered(store.getState().invitationDetail.error)) {
      void NavigationService.showModal('InternetModal', { theme, body: NO_CONNECTION_TEXT });
    }
    // Told once per failed load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  // Passed to the modal as its `actionOk`. The list's `fetchInvitations` goes along with the
  // delete action, and the screen pops only on a truthy result; otherwise it stays open so the
  // user can try again.
  const confirmCancel = async () => {
    try {
      const done = await dispatch(actDeleteInvitation(id, fetchInvitations));
      if (done) {
        await NavigationService.pop(componentId);
        return;
      }
      // The client shows a server's message itself; without any answer nobody would say a word.
      if (unanswered(store.getState().deleteInvitation.error)) {
        await NavigationService.showModal('InternetModal', { theme, body: NO_CONNECTION_TEXT });
      }
    } catch (error) {
      // A rejected dispatch and a rejected navigation call both end here, so the modal's callback
      // doesn't leave an unhandled rejection.
      log.warn('visit cancel', (error as Error)?.message);
    }
  };
  // Pressing the cancel button only opens this question; the delete request waits for the modal to
  // call `confirmCancel`.
  const askCancel = () =>
    NavigationService.showModal('Modal', {
      theme,
      text: translate('VISITS.CANCEL_MODAL'),
      buttonText: translate('GENERAL.YES'),
      closeText: 'No',
      actionOk: confirmCancel,
    });
  const showComments = () =>
    NavigationService.showModal('Modal', {
      theme,
      text: translate('FAST_PASS.COMMENTS'),
      commentTenant: invitation?.commentTenant ?? '',
      commentVigilant: invitation?.commentVigilant ?? '',
      closeButton: false,
    });

  // Built before the early return so that the waiting view and the full view carry the same
  // header, and the user can leave while nothing has loaded.
  const header = <Header componentId={componentId} title="" />;
  // Covers loading, a failed load and a held record with another id. Only a failure drops the
  // spinner, leaving the body blank beneath the header.
  if (!ours) {
    return (
      <HeaderBodyLayout>
        {header}
        <View style={styles.center}>
          {loaded === 'failed' ? null : (
            <ActivityIndicator testID="detail-loading" size="large" color={primary} />
          )}
        </View>
      </HeaderBodyLayout>
    );
  }

  const guests = Array.isArray(invitation.guests) ? invitation.guests : [];
  const hidden = hidesGuestPhoto(invitation, role);
  // The unfiltered length decides whether the status row appears, while 'not_completed' entries
  // are dropped from the rows beneath. A history holding just one such entry therefore shows the
  // status row and no history rows.
  const history = Array.isArray(invitation.statusHistory) ? invitation.statusHistory : [];
  const bold = typeof theme?.fonts?.bold === 'string' ? { fontFamily: withFallback(theme.fonts.bold) } : null;

  // Three cases: no guests but a `user` gives that user's name as text; two or more guests give a
  // carousel; the rest give one picture. With neither guests nor a user, `guests[0]` is undefined
  // and the last case draws the placeholder.
  let pictures;
  if (invitation.user && guests.length === 0) {
    pictures = (
      <ThemedText testID="detail-creator" size={24} textAlign="center" customStyle={[styles.bold, bold]}>
        {invitation.user.name ?? ''}
      </ThemedText>
    );
  } else if (guests.length > 1) {
    // Items are 0.8 of `W` wide, and `styles.picture` is `ms(8)` narrower, which leaves a gap
    // between neighbouring pictures.
    pictures = (
      <SnapCarousel
        testID="detail-carousel"
        data={guests}
        itemWidth={W * 0.8}
        activeDotColor={primary}
        renderItem={(guest, i) => (
          <GuestPicture testID={`detail-photo-${i}`} url={photoOf(guest)} hidden={hidden} height={ms(180)} />
        )}
      />
    );
  } else {
    pictures = (
      <GuestPicture testID="detail-photo-0" url={photoOf(guests[0])} hidden={hidden} height={ms(180)} />
    );
  }

  // Without `fDate` this is empty, and the status row then shows the bare status with no dangling
  // dash.
  const time = fDate ? cardDate(fDate, TIME_FORMAT) : '';
  const status = statusText(invitation.status) ?? '';
  const label = (glyph: string, text: string, value: string, testID: string) => (
    <View testID={testID} style={styles.infoRow}>
      <Icon name={glyph} size={25} color={primary} />
      <View style={styles.infoText}>
        <ThemedText size={14} customColor={theme?.text?.general?.primary ?? '#000'} customStyle={styles.bold}>
          {text}
        </ThemedText>
        <ThemedText size={13} customColor={secondary}>
          {value}
        </ThemedText>
      </View>
    </View>
  );

  return (
    <HeaderBodyLayout>
      {header}
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card}>
            <ThemedText
              testID="detail-unit"
              size={25}
              customColor={primary}
              textAlign="center"
              customStyle={[styles.bold, bold]}
            >
              {invitation.unit?.number ?? ''}
            </ThemedText>
            <View style={styles.pictures}>{pictures}</View>
            {history.length > 0
              ? label(
                  'chat-2',
                  translate('BOOKINGS.STATUS'),
                  time ? `${status} - ${time}` : status,
                  'detail-status',
                )
              : null}
            {history
              .filter((entry) => entry?.status !== 'not_completed')
              .map((entry, i) => {
                const row = historyRow(entry.status);
                // The same status can occur twice in a history, so the index is added to keep
                // sibling keys distinct.
                return (
                  <View key={`${entry.status}-${i}`}>
                    {label(
                      row.icon,
                      row.text,
                      `${entry.updateBy?.name ?? ''} - ${cardDate(entry.date, TIME_FORMAT)}`,
                      'detail-history-row',
                    )}
                  </View>
                );
              })}
            <View style={styles.rule} />
            <ThemedText testID="detail-description" size={14} textAlign="center" customColor={secondary}>
              {invitation.description ?? ''}
            </ThemedText>
          </View>
          {disableComments ? null : (
            <Pressable testID="detail-comments" accessibilityRole="link" onPress={() => void showComments()}>
              <ThemedText size={14} customColor={primary} textAlign="right" customStyle={styles.comments}>
                {translate('FAST_PASS.COMMENTS')}
              </ThemedText>
            </Pressable>
          )}
        </ScrollView>
        <View style={styles.bottom}>
          {mayCancel() ? (
            <Pressable
              testID="detail-cancel"
              accessibilityRole="button"
              disabled={invitationLoading}
              onPress={() => void askCancel()}
              style={[styles.cancel, { backgroundColor: primary }]}
            >
              {invitationLoading ? (
                <ActivityIndicator testID="detail-cancel-busy" color="#fff" />
              ) : (
                <ThemedText size={16} customColor="#fff" customStyle={styles.bold}>
                  {translate('GENERAL.CANCEL_BUTTON')}
                </ThemedText>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
    </HeaderBodyLayout>
  );
}

/**
 * `bottom` has a minimum height, so the strip under the scroll area keeps its place when no cancel
 * button is drawn. `magnifier` is positioned absolutely to lie over the picture's corner.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  scroll: { padding: ms(20) },
  card: {
    backgroundColor: '#fff',
    borderRadius: ms(15),
    padding: ms(16),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  bold: { fontWeight: 'bold' },
  pictures: { marginVertical: ms(12), alignItems: 'center' },
  picture: { width: W * 0.8 - ms(8), borderRadius: ms(10), alignSelf: 'center' },
  magnifier: { position: 'absolute', right: ms(8), bottom: ms(8), width: ms(28), height: ms(28) },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: ms(10) },
  infoText: { marginLeft: ms(12), flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#c0c0c0', marginVertical: ms(14) },
  comments: { marginTop: ms(12) },
  bottom: { minHeight: ms(80), paddingHorizontal: ms(20), paddingBottom: ms(20), justifyContent: 'center' },
  cancel: {
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: ms(25),
    height: ms(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default VisitsDetailV2;
