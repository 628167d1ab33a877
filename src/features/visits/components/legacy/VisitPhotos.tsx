/*
 * Shows a visit's document photos in a carousel, or a camera frame when there are none, and lets a
 * guard add more. The row comes from the props or the store, and `photosOf` turns it into the
 * local photo list. Adding runs from the button to the camera screen, whose callback returns the
 * picture to `onPicture`; that dispatches the update with the longer list. The local list is not
 * changed there: it follows the row when the flags change.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { UpdatePhoto } from '@/api/endpoints';
import { storage as savedSession } from '@/api/services';
import { translate } from '@/app/i18n';
import { actPush } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import type { CapturedPhoto } from '@/components/camera/types';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import { ActionButton } from '@/components/theme/ActionButton';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';

import type { LegacyInvitationRecord, LegacyPhoto } from '../../state/legacy';
import { visitActions as older } from '../../state/legacy';
import { CameraBox } from './CameraBox';
import { selectListFlag, selectSession, selectUpdateFlag, useHeldRow, useOlderRole } from './olderState';
import { PhotoCarousel } from './PhotoCarousel';

/** A visit holds at most this many document photos. */
export const MAX_VISIT_PHOTOS = 5;

type PhotoEntry = { photo: LegacyPhoto };

const hasGuests = (row: LegacyInvitationRecord) => Array.isArray(row.guests) && row.guests.length > 0;

/** The photo list of a row, or null when the row gives none (the list is then kept). */
function photosOf(row: LegacyInvitationRecord | undefined, fromHistory: boolean): PhotoEntry[] | null {
  // Null and an empty list mean different things to the caller: null keeps the photos already
  // shown, an empty list replaces them.
  if (!row) return null;
  if (hasGuests(row)) {
    // Guests without a photo are dropped. A row with its own photo and three guests, two of them
    // with one, gives three entries, the row's own first. With guests but no photos at all, the
    // result is an empty list.
    const extra = (row.guests ?? []).filter((g) => !!g?.photo) as PhotoEntry[];
    if (!row.photo && fromHistory) return extra;
    return row.photo ? [{ photo: row.photo }, ...extra] : extra;
  }
  return row.photo ? [{ photo: row.photo }] : null;
}

export interface VisitPhotosProps {
  item: LegacyInvitationRecord;
  componentId: string;
  fromHistory?: boolean;
  fromPush?: boolean;
}

/** The document photos of an older visit; a guard adds more through the camera. */
export function VisitPhotos({ item, componentId, fromHistory = false, fromPush }: VisitPhotosProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const listFlag = useSelector(selectListFlag);
  const updateFlag = useSelector(selectUpdateFlag);
  const session = useSelector(selectSession);
  const held = useHeldRow(item._id);
  // History and push screens show the record they were given; elsewhere the row held in the store
  // is used, so updates to it come through.
  const row = fromHistory || fromPush ? item : held;
  const role = useOlderRole(listFlag, updateFlag);
  // Rebuilt when shown and when a flag changes, as the list then brings the row anew; a row without
  // photos keeps the ones shown.
  const [photos] = useStateFrom(
    row,
    (shown, held: PhotoEntry[] | undefined) => photosOf(shown, fromHistory) ?? held ?? [],
    [listFlag, updateFlag],
  );

  const busy = listFlag || updateFlag;
  const guard = role === 'vigilant';

  const onPicture = async (picture: CapturedPhoto) => {
    // Without a row there is no invitation to send, so the picture is dropped.
    if (!row) return;
    const buildingId = await savedSession.getBuildingId();
    // The new picture goes last, after the ones shown, in a fresh array that leaves the state
    // untouched.
    const copy = [...photos, { photo: picture }] as unknown as UpdatePhoto[];
    // Takes the two dates out of the copy that is sent; the underscored names exist only to leave
    // them out of `invitation`.
    const { created_at: _created, date: _date, ...invitation } = row;
    await dispatch(
      older.actUpdateInvitation(
        item._id,
        { invitation, guest: row.guest },
        session.token ?? '',
        copy,
        session.fbToken,
        buildingId,
        !hasGuests(row),
      ),
    );
  };

  const openCamera = () =>
    void dispatch(
      actPush(componentId, 'CameraV2', {
        textDetection: true,
        // Wrapped so that the camera screen gets no promise back.
        handlePicture: (p: CapturedPhoto) => void onPicture(p),
      }),
    );

  const addButton = (
    <View style={styles.add}>
      <ActionButton
        testID="visit-add-photo"
        text={translate('GENERAL.ADD_PHOTO')}
        color="#fff"
        backColor={theme?.app?.primary}
        action={openCamera}
      />
    </View>
  );

  // The button needs a guard, an idle state and a live visit with room left: four photos satisfy
  // `<= 4` and allow a fifth, while five hide it.
  if (row?.photo) {
    // The list flag spins in either case; the update flag does so only for a visit without guests.
    const spin = listFlag || (!hasGuests(row) && updateFlag);
    return (
      <View testID="visit-photos">
        <PhotoCarousel
          uris={photos.map((p) => p.photo.url ?? p.photo.uri ?? '')}
          footer={spin ? <ActivityIndicator size="large" color={theme?.app?.primary} /> : undefined}
        />
        {guard && photos.length <= MAX_VISIT_PHOTOS - 1 && !fromHistory && !busy && addButton}
      </View>
    );
  }
  // The empty frame is for live visits without guests; here `busy` turns the camera picture into a
  // spinner and hides the button.
  if (row && !hasGuests(row) && !fromHistory) {
    return (
      <View testID="visit-photos">
        <CameraBox loading={busy} color={theme?.app?.primary} />
        {guard && !busy && addButton}
      </View>
    );
  }
  // Reached without a row, and for a row without its own photo that has guests or comes from
  // history.
  return null;
}

const styles = StyleSheet.create({ add: { marginHorizontal: ms(60), marginTop: ms(8) } });

export default VisitPhotos;
