import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ActionButton } from '@/components/theme/ActionButton';
import { appImages } from '@/components/theme/appImages';
import { ms, nativeDriver, W } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import type { ThemeRecord } from '@/components/theme/types';

import { closeAllModals, runAction } from './modalActions';
import { ModalBackdrop } from './ModalBackdrop';

export interface RefactoredVisitModalProps {
  theme: ThemeRecord;
  status?: string;
  text?: string;
  description?: string;
  textButton?: string;
  actionOk?: () => unknown;
  isReservation?: boolean;
  isNotification?: boolean;
  imageSource?: string;
  unit?: string;
  tenant?: string;
  /** Accepted from callers; not shown. */
  role?: string;
}

const DENIED = new Set(['denied', 'rejected', 'canceled']);

export function statusPicture(status: string) {
  if (DENIED.has(status)) return appImages.visit.denied;
  if (status === 'info') return appImages.common.info;
  return appImages.visit.approved;
}

/** What the one button of the standard layout reads and does. */
export function standardButton(status: string, isReservation: boolean, textButton: string) {
  if (isReservation) return { label: translate('BOOKINGS.DETAIL'), closeAfter: false, callsAction: true };
  if (status === 'info') return { label: textButton, closeAfter: true, callsAction: false };
  return { label: translate('CHECK_VISITS.OK'), closeAfter: status === 'denied', callsAction: true };
}

/**
 * The result modal. It waits for `actionOk`; it closes itself after the action only for
 * "denied" (and for "info" without the action). Every caller's action closes the modals
 * otherwise, so an action that fails closes them here instead of leaving the modal stuck.
 */
export function RefactoredVisitModal({
  theme,
  status = 'denied',
  text = '',
  description = '',
  textButton = 'Ok',
  actionOk = () => undefined,
  isReservation = false,
  isNotification = false,
  imageSource,
  unit = '',
  tenant = 'tenant',
}: RefactoredVisitModalProps) {
  const [scale] = useState(() => new Animated.Value(0.3));
  useEffect(() => {
    const pop = Animated.spring(scale, { toValue: 1, friction: 1, useNativeDriver: nativeDriver });
    pop.start();
    return () => pop.stop();
  }, [scale]);

  const primary = theme?.app?.primary ?? '#388bec';
  const runThenMaybeClose = async (closeAfter: boolean) => {
    const succeeded = await runAction('RefactoredVisitModal', actionOk);
    if (closeAfter || !succeeded) await closeAllModals();
  };

  if (isNotification) {
    const denied = status === 'denied';
    return (
      <ModalBackdrop testID="refactored-visit-modal" style={styles.center}>
        <View style={styles.card}>
          {imageSource ? (
            <Image testID="visit-modal-photo" source={{ uri: imageSource }} style={styles.photo} />
          ) : null}
          <View style={styles.row}>
            <Animated.Image
              testID={denied ? 'visit-modal-denied' : 'visit-modal-approved'}
              source={denied ? appImages.visit.denied : appImages.visit.approved}
              style={[styles.small, { transform: [{ scale }] }]}
            />
            <ThemedText size={16} customFont="bold" customStyle={styles.heading}>
              {translate(denied ? 'CHECK_VISITS.DENY_VISIT' : 'CHECK_VISITS.APPROVE_VISIT')}
            </ThemedText>
          </View>
          {unit !== '' ? <ThemedText size={14}>{unit}</ThemedText> : null}
          <ThemedText size={14}>{`${denied ? 'Denegado por ' : 'Aprobado por '}${tenant}`}</ThemedText>
          <View style={styles.button}>
            <ActionButton
              testID="visit-modal-ok"
              text={translate('CHECK_VISITS.OK')}
              action={() => void runThenMaybeClose(false)}
              color={primary}
              loading={false}
            />
          </View>
        </View>
      </ModalBackdrop>
    );
  }

  const button = standardButton(status, isReservation, textButton);
  const onPress = () => {
    if (!button.callsAction) void closeAllModals();
    else void runThenMaybeClose(button.closeAfter);
  };
  const picture = statusPicture(status);
  const pictureId = DENIED.has(status)
    ? 'visit-modal-denied'
    : status === 'info'
      ? 'visit-modal-info'
      : 'visit-modal-approved';
  return (
    <ModalBackdrop testID="refactored-visit-modal" style={styles.center}>
      <View style={[styles.card, styles.standard]}>
        <Animated.Image
          testID={pictureId}
          source={picture}
          style={[styles.picture, { transform: [{ scale }] }]}
        />
        <ThemedText
          size={18}
          textAlign="center"
          customColor={theme?.text?.general?.primary ?? '#000'}
          customStyle={styles.text}
        >
          {text}
        </ThemedText>
        {description !== '' ? (
          <ThemedText size={14} textAlign="center" customColor={theme?.text?.general?.secondary ?? '#b7b7b7'}>
            {description}
          </ThemedText>
        ) : null}
        <View style={styles.button}>
          <ActionButton
            testID="visit-modal-ok"
            text={button.label}
            action={onPress}
            color={primary}
            loading={false}
          />
        </View>
      </View>
    </ModalBackdrop>
  );
}

const CARD_WIDTH = W * 0.8;

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  card: {
    width: CARD_WIDTH,
    backgroundColor: '#fff',
    borderRadius: ms(30),
    padding: ms(20),
    alignItems: 'center',
    overflow: 'hidden',
  },
  standard: { paddingTop: ms(28) },
  picture: { width: ms(60), height: ms(60) },
  text: { marginTop: ms(14), marginBottom: ms(6) },
  button: { width: CARD_WIDTH * 0.6, marginTop: ms(16) },
  photo: {
    width: CARD_WIDTH,
    height: ms(150),
    borderRadius: ms(12),
    marginTop: -ms(20),
    marginBottom: ms(12),
  },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: ms(8) },
  small: { width: ms(20), height: ms(20), marginRight: ms(8) },
  heading: { flexShrink: 1 },
});

export default RefactoredVisitModal;
