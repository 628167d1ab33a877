/*
 * Draws a centred card over a dimmed background for one decided invitation and, when that
 * invitation is approved, records the visitor's entry. The button goes through onButton: a denied
 * visit just closes the overlay, while an approved one runs letIn, which updates the status,
 * resets the history and asks for it again. letIn does not close the overlay itself; it clears the
 * loading flag and raises a counter, and an effect closes after that render. The cross in the
 * corner skips this path and closes directly.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch } from '@/app/store';
import { ActionButton } from '@/components/theme/ActionButton';
import { appImages } from '@/components/theme/appImages';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';

import { selectSession } from '../components/legacy/olderState';
import type { LegacyInvitationRecord } from '../state/legacy';
import { ALERT_TITLE, visitActions as older } from '../state/legacy';

interface Props {
  componentId: string;
  invitation: LegacyInvitationRecord;
}

/**
 * A failed close is caught and logged here, so callers can drop the promise with void without
 * leaving an unhandled rejection.
 */
const closeAll = () =>
  NavigationService.closeOverlay().catch((error: unknown) =>
    log.warn('close overlay', (error as Error)?.message),
  );

/** The record the let-in sends: seven fields as held, and the whole guest. */
export const letInRecord = (i: LegacyInvitationRecord) => ({
  unit_id: i.unit_id,
  companions: i.companions,
  hour: i.hour,
  date: i.date,
  conveyance: i.conveyance,
  licensePlate: i.licensePlate,
  type: i.type,
  guest: i.guest,
});

/** The guard's overlay for a visit the unit has decided on. */
export function VisitModal({ componentId, invitation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const { token } = useSelector(selectSession);
  const [loading, setLoading] = useState(false);
  // Asks to close, counted; each is carried out once, by the effect below.
  const [closeAsks, setCloseAsks] = useState(0);
  // A ref, because noting a handled ask must not cause another render; it holds the last count the
  // effect acted on.
  const closesDone = useRef(0);
  // One flag picks the picture, both texts, the button label and what the press does; a status
  // other than 'denied' takes the approved wording.
  const denied = invitation.status === 'denied';
  const guestName = invitation.guest?.name ?? '';

  // The overlay goes once the cleared state has been drawn.
  useEffect(() => {
    // While loading is true the ask stays pending; loading is a dependency, so the effect runs
    // again when the flag clears. On mount both counts are 0 and nothing closes. After one
    // finished let-in closeAsks is 1 against 0: 1 is recorded, the overlay closes, and a later run
    // finds 1 === 1 and returns.
    if (loading || closesDone.current === closeAsks) return;
    closesDone.current = closeAsks;
    void closeAll();
  }, [closeAsks, loading]);

  const letIn = async () => {
    setLoading(true);
    try {
      await dispatch(
        older.actUpdateInvitationStatus(
          invitation._id,
          'concreted',
          token,
          componentId,
          letInRecord(invitation),
        ),
      );
      // The reset finishes before the reload below is dispatched; in the other order it could
      // discard what the reload brought.
      await dispatch(older.actResetHistory());
      // Not awaited, so the overlay can close while the history is still loading, and a rejection
      // here does not reach the catch below.
      void dispatch(older.actGetInvitationsHistory(false, 1));
      setLoading(false);
      setCloseAsks((asks) => asks + 1);
    } catch (error) {
      // loading stays true while the alert is open, so the button keeps its loading state until ok
      // is pressed. With cancelable false a tap outside does not dismiss the alert, which leaves
      // ok to clear the flag and ask for the close.
      alerts.alert(
        ALERT_TITLE,
        `Ocurrio un problema ${(error as Error)?.message ?? ''}`,
        [
          {
            text: 'ok',
            onPress: () => {
              setLoading(false);
              setCloseAsks((asks) => asks + 1);
            },
          },
        ],
        { cancelable: false },
      );
    }
  };

  // The let-in runs just for 'approved'; a status that is neither that nor 'denied' makes the
  // press do nothing.
  const onButton = () => {
    if (denied) return void closeAll();
    if (invitation.status === 'approved') return void letIn();
    return undefined;
  };

  const secondary = theme?.text?.general?.secondary;
  return (
    <View testID="visit-modal" style={styles.dim}>
      <View style={styles.card}>
        <Pressable testID="visit-modal-close" style={styles.close} onPress={() => void closeAll()}>
          <Image source={appImages.common.closeGrey} style={styles.closeIcon} />
        </Pressable>
        <Image source={denied ? appImages.visit.denied : appImages.visit.approved} style={styles.picture} />
        <ThemedText
          size={22}
          textAlign="center"
          customColor={theme?.text?.general?.primary}
          testID="visit-modal-name"
        >
          {denied ? `Acceso denegado a ${guestName}` : `${guestName} puede pasar`}
        </ThemedText>
        <ThemedText size={12} textAlign="center" customColor={secondary} testID="visit-modal-by">
          {denied
            ? `Denegado por ${invitation.changeStatus?.denied?.user?.name ?? ''}`
            : `Aprobado por ${invitation.changeStatus?.approved?.user?.name ?? ''}`}
        </ThemedText>
        <ThemedText size={12} textAlign="center" customColor={secondary} testID="visit-modal-unit">
          {`Apartamento ${invitation.unit?.number ?? ''}`}
        </ThemedText>
        <View style={styles.button}>
          <ActionButton
            testID="visit-modal-button"
            text={denied ? 'Entendido' : translate('VISITS.LET_PASS')}
            color="#fff"
            backColor={theme?.app?.primary}
            loading={loading}
            action={onButton}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '80%',
    backgroundColor: '#fff',
    borderRadius: ms(16),
    padding: ms(20),
    alignItems: 'center',
  },
  close: { position: 'absolute', top: ms(10), right: ms(10) },
  closeIcon: { width: ms(16), height: ms(16) },
  picture: { width: 60, height: 60, borderRadius: 30, marginBottom: ms(10) },
  button: { width: '60%', marginTop: ms(14) },
});

export default VisitModal;
