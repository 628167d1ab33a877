/*
 * Draws one first-generation booking handed in as a prop, so what it shows is a snapshot that is
 * not re-read from the store. Two server writes start here: sending a photographed voucher and
 * cancelling the booking. Each has its own busy flag, and both flags feed the grey status button.
 * An upload that succeeds swaps the attach control for a link to the picture, while a cancel that
 * succeeds pops the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { services } from '@/api/services';
import { renderIcon } from '@/app/constants';
import { translate } from '@/app/i18n';
import { actPop, NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { useUser } from '@/app/user';
import { ActionButton, appImages, Icon, ms, ThemedText, useTheme } from '@/components';
import type { CaptureHandOver } from '@/components/camera';
import { CameraCapture } from '@/components/camera';
import { alerts } from '@/platform/alerts';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';

import { FilledButton } from '../components/FilledButton';
import { buildingZone } from '../state/bookingTime';
import type { ReservationRecordV1 } from '../state/recordV1';
import { cancellableV1, cancelRecordV1, detailDateV1, hoursBetween } from '../state/recordV1';
import { actGetReservations } from '../state/reservationActions';

const BLUE = '#388bec';
const GREY = '#b3b3b3';

const selectToken = (state: RootState) => (state.login?.session as { token?: string })?.token ?? '';

/**
 * Labels the grey button that replaces Cancel once cancellableV1 says no. A status outside the
 * three named ones, whatever it is, reads as expired.
 */
const statusText = (status: string) => {
  switch (status) {
    case 'rejected':
      return translate('BOOKINGS.REJECTED');
    case 'canceled':
      return translate('BOOKINGS.CANCELED');
    case 'waiting_approve':
      return translate('BOOKINGS.WAITING');
    default:
      return translate('BOOKINGS.EXPIRED');
  }
};

/** The older detail of one booking: people, time, hours, comment, payment voucher and cancel. */
export function ReservationDetail({
  componentId,
  reservation,
}: {
  componentId: string;
  reservation: ReservationRecordV1;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { user } = useUser();
  const token = useSelector(selectToken);
  const zone = buildingZone({ user });
  const primary = theme?.app?.primary ?? BLUE;
  const [loading, setLoading] = useState(false);
  const [attachLoading, setAttachLoading] = useState(false);
  // The last entry of files wins: with three files the index is 2. An empty array gives index -1,
  // so undefined, and the voucher chain below then sees nothing attached. The initializer runs on
  // the first render only; later changes come from attach.
  const [photo, setPhoto] = useState(() => reservation.files?.[reservation.files.length - 1]?.url ?? '');
  // Guards the state setters after the awaits in attach, since an upload may outlast the screen.
  const live = useRef(true);

  useEffect(
    () => () => {
      live.current = false;
      // Leaving reloads the bookings list.
      void dispatch(actGetReservations());
    },
    [dispatch],
  );

  // Uploads the captured picture against this booking's _id. The building id and the identity
  // token are read first; if either step throws, a missing building included, nothing is sent, the
  // failure ends in the log and the attach control comes back.
  const attach = async ({ data }: CaptureHandOver) => {
    setAttachLoading(true);
    try {
      const buildingId = await services.storage.getBuildingId();
      if (!buildingId) throw new Error('No building stored');
      const idToken = await identity.getIdToken();
      const answer = await services.reservationService.upload(
        { data: data.base64, path: data.uri, image: true },
        buildingId,
        idToken,
        token,
        reservation._id,
      );
      // The local file uri is used instead of a server url, so the link appears at once without
      // reading the booking again. Any other status leaves photo as it was.
      if (answer.status === 200 && live.current) setPhoto(data.uri);
    } catch (error) {
      log.warn('voucher upload', (error as Error)?.message);
    }
    // Sits after the try and catch so that the spinner ends on success and failure alike.
    if (live.current) setAttachLoading(false);
  };

  const cancel = async () => {
    setLoading(true);
    try {
      await services.reservationService.update(cancelRecordV1(reservation));
      setLoading(false);
      await dispatch(actPop(componentId));
    } catch (error) {
      // After a failed update the button stays loading until OK is pressed, because that handler
      // is what ends it; cancelable is false so the alert is not dismissed without running it. A
      // rejected pop lands here too.
      alerts.alert('Vecora', String(error), [{ text: 'OK', onPress: () => setLoading(false) }], {
        cancelable: false,
      });
    }
  };

  const openVoucher = () =>
    NavigationService.push(componentId, 'Bill', { photo }).catch((error) => log.warn('voucher', error));

  // The order of the checks decides what shows. An area without payArea gets no voucher row even
  // if files exist, a running upload hides an earlier picture, and an attached photo stays
  // viewable on a canceled booking. The camera is offered only when there is no photo and the
  // booking is not canceled.
  let voucher = null;
  if (!reservation.area?.payArea) voucher = null;
  else if (attachLoading)
    voucher = (
      <View style={styles.voucher} testID="voucher-loading">
        <Icon name="description" size={ms(22)} color={BLUE} />
        <ActivityIndicator color={primary} />
      </View>
    );
  else if (photo)
    voucher = (
      <Pressable testID="voucher-open" onPress={() => void openVoucher()} style={styles.voucher}>
        <Icon name="description" size={ms(22)} color={BLUE} />
        <ThemedText size={14} customColor={BLUE}>
          1 Archivo adjunto
        </ThemedText>
      </Pressable>
    );
  else if (reservation.status !== 'canceled')
    voucher = (
      <CameraCapture handler={(handOver) => void attach(handOver)}>
        <View style={styles.voucher} testID="voucher-attach">
          <Icon name="description" size={ms(22)} color={BLUE} />
          <ThemedText size={14} customColor={BLUE}>
            {translate('BOOKINGS.ATTACH')}
          </ThemedText>
        </View>
      </CameraCapture>
    );

  const hours = hoursBetween(reservation.startTime, reservation.endTime);
  // The band appends 22 to primary as a hex alpha: #388bec becomes #388bec22, which is 34 of 255
  // or about 13 percent opaque. That works only while primary is a six-digit hex colour.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="reservation-detail-v1">
      <Pressable
        testID="reservation-detail-close"
        accessibilityRole="button"
        hitSlop={24}
        onPress={() => void dispatch(actPop(componentId))}
        style={styles.close}
      >
        <Image source={appImages.common.closeGrey} style={styles.closePicture} />
      </Pressable>
      <View style={[styles.band, { backgroundColor: `${primary}22` }]}>
        <Icon name={renderIcon(reservation.area?.image?.ico)} size={ms(80)} color={primary} />
      </View>
      <ThemedText
        size={16}
        testID="detail-v1-people"
      >{`${reservation.companions} ${translate('BOOKINGS.PEOPLE')}`}</ThemedText>
      <ThemedText size={16} testID="detail-v1-date">
        {detailDateV1(reservation, zone)}
      </ThemedText>
      <ThemedText size={16} testID="detail-v1-hours">{`${hours} ${translate('BOOKINGS.HOURS')}`}</ThemedText>
      <ThemedText size={15} customColor="#6b6b6b">
        {reservation.description}
      </ThemedText>
      {voucher}
      <View style={styles.button}>
        {cancellableV1(reservation, zone) ? (
          <FilledButton
            testID="detail-v1-cancel"
            text={translate('BOOKINGS.CANCEL')}
            loading={loading}
            action={() => void cancel()}
          />
        ) : (
          <ActionButton
            testID="detail-v1-status"
            text={statusText(reservation.status)}
            color="#fff"
            backColor={GREY}
            loading={loading || attachLoading}
            action={() => undefined}
          />
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: ms(20), gap: ms(12) },
  close: { alignSelf: 'flex-end' },
  closePicture: { width: ms(26), height: ms(26) },
  band: { alignItems: 'center', paddingVertical: ms(20), borderRadius: ms(16) },
  voucher: { flexDirection: 'row', alignItems: 'center', gap: ms(8) },
  button: { marginTop: ms(20) },
});
