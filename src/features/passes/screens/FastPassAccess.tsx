/*
 * Lets the guard check a visitor's pass, correct the name, add a comment and register the entry.
 * The pass and the gate photos come from the store; the name, the comment and the missing-document
 * notice are local. On mount a photo just taken is added to the store and the resident's comment
 * is shown. Pressing register builds an entry from these parts, then either sends it or holds it,
 * depending on the connection at that moment. A new photo goes through the camera and returns as a
 * second card over this one.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { type TextKey, translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import { Header, HeaderBodyLayout } from '@/components/layout';
import { ActionButton, appImages, fontFamily, Icon, ms, ThemedText } from '@/components/theme';
import { actGuestRegistration, actHoldCompletion, type DocumentPhoto, useGetTheme } from '@/features/visits';
import { noFocusOutline } from '@/platform/forms';

import { COMMENT_LIMIT, fastPassEntry, lastPhoto } from '../entry/fastPassEntry';
import { firstGuestName } from '../scanner/FastPassInvitation';
import { passDate } from '../scanner/passDate';
import { actUpdateInvitationFastPass, resetIsFetchingFastPass } from '../state/passActions';

const magnifier = require('../assets/magnifier.png');

/** Shown when "Registrar" finds no document photo, stored or taken. */
export const DOCUMENT_REQUIRED = 'El documento es requerido';

/**
 * The document photo comes either from hasDocument or from the gate photos in the store, which
 * data joins on mount. With neither, registering is refused.
 */
export interface FastPassAccessProps {
  componentId: string;
  /** The visits screen, where the road ends. */
  backComponentId?: string;
  /** The stored document photo's address; false or missing once a new photo is taken. */
  hasDocument?: string | false;
  /** The photo just taken, when the camera opened this screen. */
  data?: DocumentPhoto;
  /** Opened for a new photo: the resident's comment was shown already. */
  notShowCommentModal?: boolean;
}

const selectInvitation = (state: RootState) => (state.fastPassData?.data?.invitation ?? {}) as LooseRecord;
/**
 * Undefined until a photo has been stored; register turns that into an empty list before building
 * the entry.
 */
const selectPhotos = (state: RootState) => state.tempVisitRegistration?.guest as DocumentPhoto[] | undefined;
/**
 * Drives the button's loading look only. Double presses are stopped by the pressed ref, because
 * this flag reaches the button no sooner than the next redraw.
 */
const selectSending = (state: RootState) => Boolean(state.updateInvitationFastPass?.isFetching);

/** The guard's entry registration of a visitor pass. */
export function FastPassAccess({
  componentId,
  backComponentId,
  hasDocument,
  data,
  notShowCommentModal,
}: FastPassAccessProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [theme] = useGetTheme();
  // The store itself is taken so that register can read the connection when pressed, without
  // redrawing the card at each network change.
  const store = useStore<RootState>();
  const invitation = useSelector(selectInvitation);
  const photos = useSelector(selectPhotos);
  const sending = useSelector(selectSending);
  // An invitation with guests names its first one; one without keeps the name so far.
  const [name, setName] = useStateFrom(invitation, (next, held: string | undefined) =>
    Array.isArray(next.guests) && next.guests.length > 0 ? firstGuestName(next) : (held ?? ''),
  );
  const [comment, setComment] = useState('');
  const [missingDocument, setMissingDocument] = useState(false);
  // A ref changes at once, while state would still show its old value to a second press that comes
  // before the redraw.
  const pressed = useRef(false);

  const primary = theme?.app?.primary ?? '#388bec';
  const textColors = theme?.text?.general ?? {};
  // A stored address wins over taken photos; false, missing or empty falls through to the last
  // photo. On a card opened with data, the new photo appears once the mount effect has put it in
  // the store.
  const photoUri = hasDocument || lastPhoto(photos)?.uri;

  // Once, when first shown: the new photo joins the gate's photos; the resident's comment shows.
  useEffect(() => {
    // Joins the photo to those already held and does not replace them. The visits screen's id is
    // stored along with it.
    if (data) void dispatch(actGuestRegistration(data, backComponentId));
    // Read from the invitation of the first draw, so a pass that arrived later would not have its
    // comment shown. Only non-empty text counts, and a missing notShowCommentModal means the
    // comment is shown.
    const tenantComment = invitation.commentTenant;
    if (typeof tenantComment === 'string' && tenantComment !== '' && notShowCommentModal !== true) {
      void NavigationService.showModal('PushModal', {
        title: translate('FAST_PASS.TENANT_COMMENT'),
        body: tenantComment,
        okButtonText: translate('FAST_PASS.OK'),
        noCancelButton: false,
        iconSvg: 'chat-2',
        action: () => {},
      });
    }
    // The sending flag lives in the store and outlasts this card, so it is reset on leaving;
    // otherwise the next card could open with its button still loading.
    return () => {
      void dispatch(resetIsFetchingFastPass());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const register = async () => {
    if (pressed.current) return;
    // The fallback to _id applies when id is null or missing.
    const id = String(invitation.id ?? invitation._id ?? '');
    const entry = fastPassEntry({ name, comment, hasDocument, photos: photos ?? [] });
    // Set on every press that gets this far, so the notice disappears once a later press finds a
    // photo. The return below comes before the guard is raised, which leaves the button usable
    // after a refusal.
    setMissingDocument(entry === null);
    if (!entry) return;
    // Raised before the first await, so a second press finds it set even if nothing has been
    // redrawn.
    pressed.current = true;
    try {
      // Read when pressed: the connection may have changed since the last redraw.
      if (store.getState().network.isConnected) {
        await dispatch(actUpdateInvitationFastPass(id, entry, backComponentId));
      } else {
        // Takes the same id, entry and return screen as the online call. The entry waits in the
        // network queue and goes out when the connection is back.
        await dispatch(actHoldCompletion(id, entry, backComponentId));
      }
    } finally {
      // Lowered on failure as well, or one failed attempt would block the button for as long as
      // the card is open.
      pressed.current = false;
    }
  };

  // Opens the camera over this card and tells it which screen comes next. The props leave out
  // hasDocument, so the next card shows the new photo, and they mark the resident's comment as
  // already shown.
  const newPhoto = () =>
    NavigationService.push(
      componentId,
      'CameraV2',
      { next: 'FastPassAccess', nextProps: { backComponentId, notShowCommentModal: true }, isFastPass: true },
      false,
    );

  // May be absent; the destination row then shows an empty value.
  const unit = invitation.unit as LooseRecord | undefined;
  // Each tuple becomes one line of the card. The label is also the React key of its line, so a
  // label may appear only once; stable keys let both text fields keep their focus while typing
  // redraws the card. The elements have keys of their own because they are written inside an
  // array.
  const rows: Array<[glyph: string, label: TextKey, value: ReactNode]> = [
    [
      'Name',
      'FAST_PASS.GUEST_NAME',
      <TextInput
        key="name"
        testID="fast-pass-guest-name"
        value={name}
        onChangeText={setName}
        style={[styles.nameInput, noFocusOutline, { color: textColors.secondary ?? '#5f5f5f' }]}
      />,
    ],
    [
      'apto',
      'FAST_PASS.DESTINATION',
      <Value key="unit" text={String(unit?.number ?? '')} color={textColors.secondary} />,
    ],
    [
      'reservas',
      'FAST_PASS.INVITATION_DATE',
      <Value key="date" text={passDate(invitation.date, 'DD/MM/YYYY')} color={textColors.secondary} />,
    ],
    [
      'description',
      'FAST_PASS.COMMENT',
      <TextInput
        key="comment"
        testID="fast-pass-comment"
        value={comment}
        onChangeText={setComment}
        maxLength={COMMENT_LIMIT}
        multiline
        placeholder={translate('FAST_PASS.WRITE_COMMENT')}
        style={[styles.commentInput, noFocusOutline, { color: textColors.secondary ?? '#5f5f5f' }]}
      />,
    ],
  ];

  // The notice and the register button sit outside the scroll view, so they stay in sight however
  // long the comment grows. The camera button is a sibling of the photo's pressable and not its
  // child, so pressing it does not also open the preview.
  return (
    <HeaderBodyLayout>
      <Header
        componentId={componentId}
        title={
          <View style={styles.titleRow}>
            <View style={styles.check}>
              <Icon name="checkmark" size={ms(12)} color="#fff" />
            </View>
            <ThemedText size={16} customColor="#fff" customFont="bold">
              {translate('FAST_PASS.VALID_ACCESS')}
            </ThemedText>
          </View>
        }
      />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <View style={styles.photoArea}>
              <Pressable
                testID="fast-pass-photo"
                style={styles.photoPress}
                onPress={() => void NavigationService.showModal('Preview', { source: photoUri ?? '' })}
              >
                {photoUri ? (
                  <Image
                    testID="fast-pass-document"
                    source={{ uri: photoUri }}
                    style={styles.photo}
                    resizeMode="cover"
                  />
                ) : (
                  <View style={[styles.photo, styles.noPhoto]} />
                )}
                <Image source={magnifier} style={styles.magnifier} />
              </Pressable>
              <Pressable
                testID="fast-pass-new-photo"
                accessibilityRole="button"
                onPress={() => void newPhoto()}
                style={[styles.cameraButton, { backgroundColor: primary }]}
              >
                <Image source={appImages.common.camera} style={styles.cameraPicture} resizeMode="contain" />
              </Pressable>
            </View>
            {rows.map(([glyph, label, value]) => (
              <View key={label} style={styles.row}>
                <Icon name={glyph} size={25} color={primary} />
                <View style={styles.rowText}>
                  <ThemedText size={12} customColor={textColors.primary ?? '#383838'} customFont="bold">
                    {translate(label)}
                  </ThemedText>
                  {value}
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
        <View style={styles.foot}>
          {missingDocument ? (
            <ThemedText
              size={12}
              customColor="#dc2f34"
              textAlign="center"
              testID="fast-pass-missing-document"
            >
              {DOCUMENT_REQUIRED}
            </ThemedText>
          ) : null}
          <ActionButton
            testID="fast-pass-register"
            text={translate('FAST_PASS.REGISTER')}
            action={() => void register()}
            color="#fff"
            backColor={primary}
            loading={sending}
          />
        </View>
      </View>
    </HeaderBodyLayout>
  );
}

/**
 * Declared at module level, so its identity stays the same between redraws of the card and React
 * updates it in place instead of mounting it anew.
 */
function Value({ text, color }: { text: string; color?: string }) {
  return (
    <ThemedText size={14} customColor={color ?? '#5f5f5f'}>
      {text}
    </ThemedText>
  );
}

/**
 * The camera button is a circle of 50 units placed 25 below the photo's edge, so half of it hangs
 * over; the photo area's bottom margin of 30 leaves room for that half. The card hides overflow so
 * that the photo follows its rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: ms(8) },
  check: {
    width: ms(20),
    height: ms(20),
    borderRadius: ms(10),
    backgroundColor: '#06BD18',
    alignItems: 'center',
    justifyContent: 'center',
  },
  scroll: { padding: ms(20) },
  card: {
    backgroundColor: '#fff',
    borderRadius: ms(16),
    overflow: 'hidden',
    paddingBottom: ms(10),
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: ms(8),
    shadowOffset: { width: 0, height: ms(2) },
    elevation: 4,
  },
  photoArea: { height: ms(230), marginBottom: ms(30) },
  photoPress: { flex: 1 },
  photo: { width: '100%', height: '100%' },
  noPhoto: { backgroundColor: '#cfd8dc' },
  magnifier: { position: 'absolute', right: ms(10), bottom: ms(10), width: ms(24), height: ms(24) },
  cameraButton: {
    position: 'absolute',
    alignSelf: 'center',
    bottom: -ms(25),
    width: ms(50),
    height: ms(50),
    borderRadius: ms(25),
    borderWidth: ms(3),
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraPicture: { width: ms(24), height: ms(24), tintColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ms(12),
    paddingHorizontal: ms(20),
    paddingVertical: ms(8),
  },
  rowText: { flex: 1 },
  nameInput: {
    fontSize: ms(14),
    paddingVertical: ms(4),
    borderBottomWidth: 1,
    borderBottomColor: '#b3b3b3',
    fontFamily: fontFamily.regular,
  },
  commentInput: {
    minHeight: ms(60),
    fontSize: ms(14),
    borderWidth: 1,
    borderColor: '#b3b3b3',
    borderRadius: ms(8),
    padding: ms(8),
    marginTop: ms(4),
    textAlignVertical: 'top',
    fontFamily: fontFamily.regular,
  },
  foot: { padding: ms(20), gap: ms(8) },
});

export default FastPassAccess;
