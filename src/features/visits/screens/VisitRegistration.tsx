/*
 * Lets the guard gather document photos and a comment, and sends them as a new visit or as the
 * completion of a pre-registered one. The photos live in the shared tempVisitRegistration state,
 * so the camera screen can add to them while this one stays mounted; the comment is local. Sending
 * picks one of four actions from two questions: is this a completion, and is the device online.
 * registrationBody builds the body for all four, so they differ in status, target and whether the
 * action sends or holds.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import { appImages, Header, Icon, ms, SnapCarousel, W } from '@/components';
import { PlaceholderImage } from '@/components/layout/PlaceholderImage';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

import type { DocumentPhoto, InvitationCreateRequest, InvitationRecord } from '../state';
import {
  actGuestRegistration,
  actGuestRemove,
  actHoldCompletion,
  actHoldRegistration,
  actMakeInvitation,
  actResetVisitTemp,
  actUpdateInvitation,
  newIdempotencyKey,
  useGetTheme,
} from '../state';

/**
 * Used for the input's limit, for the cut in the change handler and for the counter, so the three
 * cannot drift apart.
 */
export const COMMENT_LIMIT = 80;
export const DOCUMENT_REQUIRED = 'El documento es requerido';

export interface VisitRegistrationProps {
  componentId: string;
  data?: DocumentPhoto;
  type?: string;
  unit?: { id?: string; _id?: string; number?: string };
  company?: { _id?: string; id?: string; name?: string };
  delivery?: boolean;
  preVisit?: boolean;
  visit?: InvitationRecord;
  backComponentId?: string;
  visitComponentId?: string;
}

/**
 * A temporary state that holds no array yet counts as no photos, so callers can map and measure
 * the result without checks.
 */
const photosOf = (guest: unknown): DocumentPhoto[] =>
  Array.isArray(guest) ? (guest as DocumentPhoto[]) : [];

/** The body of a gate registration or completion, as the server receives it. */
export function registrationBody(
  props: Pick<VisitRegistrationProps, 'type' | 'unit' | 'company' | 'delivery'>,
  photos: DocumentPhoto[],
  comment: string,
  status: string,
  now: Date = new Date(),
): InvitationCreateRequest {
  // Missing values turn into empty strings and not into the text 'undefined'. A photo with base64
  // 'a64' becomes 'data:image/jpeg;base64,a64', and guests keep the order of the photos. The
  // unit's `id` is tried before `_id`.
  const body: InvitationCreateRequest = {
    type: String(props.type ?? ''),
    date: now.toISOString(),
    comment,
    companions: 0,
    unit: String(props.unit?.id ?? props.unit?._id ?? ''),
    guests: photos.map((photo) => ({
      base64: `data:image/jpeg;base64,${photo.base64}`,
      imageFormat: 'jpeg',
    })),
    status,
  };
  // The company is sent for deliveries alone; without the flag the key is absent, even when a
  // company was passed in.
  if (props.delivery) {
    const id = props.company?._id ?? props.company?.id;
    // A company with an id goes out as id and name, for example { id: 'c1', name: 'Rápida' }; one
    // without an id goes out as the name alone, for example { name: 'Gas' }.
    body.company = id ? { id, name: props.company?.name ?? '' } : { name: props.company?.name ?? '' };
  }
  return body;
}

const selectTemp = (s: RootState) => s.tempVisitRegistration;
/**
 * Covers both online routes, creating and updating, so the veil shows whichever of them is
 * running.
 */
const selectBusy = (s: RootState) =>
  s.makeInvitation.isFetching === true || s.updateInvitation.isFetching === true;

/** The guard's gate registration: document photos, a comment, and the send. */
export function VisitRegistration(props: VisitRegistrationProps) {
  const { componentId, data, backComponentId, visitComponentId, preVisit = false, visit } = props;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [theme] = useGetTheme();
  const temp = useSelector(selectTemp);
  const busy = useSelector(selectBusy);
  const [comment, setComment] = useState('');
  const commentBox = useRef<TextInputHandle | null>(null);
  // A ref and not state: it changes at once, so a second press sees it even if no render has
  // happened in between.
  const sending = useRef(false);
  const primary = theme?.app?.primary ?? '#388bec';
  const photos = photosOf(temp.guest);
  // The back id held in the shared state wins over the prop. With neither, the header gets this
  // screen's own id, does not pop to a target and runs no reset.
  const backTarget = (temp.componentBackId as string | null | undefined) ?? backComponentId;
  // Opened without a unit (older lists) there is nothing to send.
  const canSend = Boolean(props.unit?.id ?? props.unit?._id);

  useEffect(() => {
    // Adds the first photo to the shared state along with the id of the screen to go back to.
    // Without a capture nothing is added and the form opens empty.
    if (data) void dispatch(actGuestRegistration(data, backComponentId));
    // The photo of the capture that opened this screen, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addDocument = () =>
    NavigationService.push(
      componentId,
      'CameraV2',
      {
        // The camera calls this later, so the back id is read from the store at that moment; a
        // value captured at render time could be out of date.
        handlePicture: (photo: DocumentPhoto) =>
          void dispatch(actGuestRegistration(photo, store.getState().tempVisitRegistration.componentBackId)),
      },
      false,
    ).catch((error: unknown) => log.warn('document camera push', (error as Error)?.message));

  const send = async () => {
    // The press is dropped while an earlier send is running. Without this, two quick taps would
    // make two keys and two registrations.
    if (sending.current) return;
    // Read from the store and not from the rendered `photos`, so a photo added or removed since
    // the last render is counted correctly.
    const held = photosOf(store.getState().tempVisitRegistration.guest);
    if (held.length === 0) {
      alerts.alert('', DOCUMENT_REQUIRED, [{ text: 'OK' }]);
      return;
    }
    // Set after the empty check, so the return for a missing document leaves the form ready for
    // another press.
    sending.current = true;
    try {
      const online = store.getState().network.isConnected;
      // One key for this press, made before the branches, so whichever action runs gets it. A
      // later press makes a new one.
      const key = newIdempotencyKey();
      if (preVisit) {
        // A completion addresses the existing record, so its id comes from `visit` and not from
        // the unit or the props around it.
        const id = String(visit?.id ?? visit?._id ?? '');
        // The record's own type and unit take precedence over the props, which fill in when the
        // record lacks them. Company and delivery still come from the props.
        const body = registrationBody(
          { ...props, type: visit?.type ?? props.type, unit: visit?.unit ?? props.unit },
          held,
          comment,
          'concreted',
        );
        // Both routes get the same body with status 'concreted'; being offline changes just
        // whether the action sends or holds it.
        if (online) await dispatch(actUpdateInvitation(id, body, visitComponentId, key));
        else await dispatch(actHoldCompletion(id, body, visitComponentId, key));
        return;
      }
      if (online) {
        await dispatch(
          actMakeInvitation(registrationBody(props, held, comment, 'checked'), visitComponentId, key),
        );
        return;
      }
      // Unlike a completion, a new visit held offline carries its own status, 'without_connection'
      // in place of 'checked', so its row can be told apart in the list.
      const body = registrationBody(props, held, comment, 'without_connection');
      await dispatch(actHoldRegistration(body, visitComponentId, key));
    } catch (error) {
      // The error is logged and not rethrown, which lets the button call send without handling the
      // promise.
      log.warn('gate registration', (error as Error)?.message);
    } finally {
      // Runs after the early returns inside the try and after a failure as well, so the form
      // cannot stay locked.
      sending.current = false;
    }
  };

  // Handed to the header to run before it goes back, so the photos of an abandoned registration do
  // not turn up in the next one.
  const reset = () => dispatch(actResetVisitTemp());

  return (
    <View style={styles.screen} testID="visit-registration">
      <Header
        componentId={backTarget ?? componentId}
        popTo={Boolean(backTarget)}
        preAction={backTarget ? reset : undefined}
        title=""
      />
      <View style={styles.carousel}>
        <SnapCarousel
          testID="registration-photos"
          data={photos}
          itemWidth={W}
          renderItem={(photo, index) => (
            <View style={styles.card} testID={`registration-photo-${index}`}>
              <PlaceholderImage
                style={styles.photo}
                source={{ uri: photo.uri || `data:image/jpeg;base64,${photo.base64}` }}
                placeHolderSource={appImages.common.logo}
              />
              <Pressable
                testID={`registration-photo-remove-${index}`}
                accessibilityRole="button"
                onPress={() => void dispatch(actGuestRemove(index))}
                style={styles.remove}
                hitSlop={10}
              >
                <Image source={appImages.common.closeGrey} style={styles.removeIcon} />
              </Pressable>
            </View>
          )}
        />
      </View>
      <View style={styles.commentRow}>
        <TextInput
          testID="registration-comment"
          ref={commentBox}
          value={comment}
          onChangeText={(text) => setComment(text.slice(0, COMMENT_LIMIT))}
          maxLength={COMMENT_LIMIT}
          multiline
          submitBehavior="blurAndSubmit"
          returnKeyType="done"
          style={[styles.comment, comment !== '' ? styles.commentFilled : null]}
        />
        {comment !== '' ? (
          <Text testID="registration-counter" style={[styles.counter, { color: primary }]}>
            {`${comment.length}/${COMMENT_LIMIT}`}
          </Text>
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          testID="registration-document"
          accessibilityRole="button"
          onPress={() => void addDocument()}
          style={styles.tool}
        >
          <Text style={styles.toolText}>+ Documento</Text>
        </Pressable>
        <Pressable
          testID="registration-add-comment"
          accessibilityRole="button"
          onPress={() => commentBox.current?.focus()}
          style={styles.tool}
        >
          <Icon name="mensajes-chat-1" size={18} color="#fff" />
          <Text style={styles.toolText}> Comentario</Text>
        </Pressable>
        {canSend ? (
          <Pressable
            testID="registration-send"
            accessibilityRole="button"
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: primary }]}
          >
            <Icon name="send" size={24} color="#fff" />
          </Pressable>
        ) : null}
      </View>
      {busy ? (
        <View testID="registration-busy" style={styles.veil}>
          <ActivityIndicator size="large" color={primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  carousel: { marginTop: ms(30) },
  card: { width: ms(300), height: ms(180), alignSelf: 'center', borderRadius: ms(10), overflow: 'hidden' },
  photo: { width: ms(300), height: ms(180) },
  remove: { position: 'absolute', top: ms(6), right: ms(6) },
  removeIcon: { width: ms(26), height: ms(26) },
  commentRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: ms(20) },
  comment: { flex: 1, color: '#000', fontSize: ms(16), padding: ms(10), minHeight: ms(44) },
  commentFilled: { backgroundColor: '#fff', borderRadius: ms(10) },
  counter: { marginLeft: ms(8), fontSize: ms(12) },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ms(20),
    paddingBottom: ms(30),
  },
  tool: { flexDirection: 'row', alignItems: 'center' },
  toolText: { color: '#fff', fontSize: ms(15) },
  send: {
    width: ms(56),
    height: ms(56),
    borderRadius: ms(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default VisitRegistration;
