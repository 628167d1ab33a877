/*
 * Turns the visitor's role and the visit's status into buttons, and a press into a status update.
 * `detailButtons` decides what is offered, and `change` checks the typed fields and dispatches the
 * actions in order. The row usually comes from the store, so a new status there changes the
 * buttons on the next render. The list and update flags together put all the buttons into their
 * loading look.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '@/app/i18n';
import type { AppDispatch } from '@/app/store';
import { ActionButton } from '@/components/theme/ActionButton';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';
import { alerts } from '@/platform/alerts';

import type { LegacyInvitationRecord } from '../../state/legacy';
import { ALERT_TITLE, visitActions as older } from '../../state/legacy';
import { selectListFlag, selectSession, selectUpdateFlag, useHeldRow, useOlderRole } from './olderState';

export interface DetailButton {
  text: string;
  /** The status sent; "denied" goes without the field check. */
  status: string;
}

/** The buttons of the older detail by role and status; none until the role is read (null: none stored). */
export function detailButtons(role: string | null | undefined, status: string | undefined): DetailButton[] {
  if (role === undefined) return [];
  if (role === 'vigilant') {
    if (status === 'created') return [{ text: 'Validar', status: 'checked' }];
    if (status === 'approved' || status === 'created_approved')
      return [{ text: 'Dejar pasar', status: 'concreted' }];
    // In any other status, such as "checked", a guard has nothing to press.
    return [];
  }
  const buttons: DetailButton[] = [];
  // The two tests are independent: "checked" gives approve and deny, "created" gives only deny,
  // and "concreted" gives none.
  if (status === 'checked') buttons.push({ text: translate('VISITS.APPROVE'), status: 'approved' });
  if (status !== 'concreted') buttons.push({ text: translate('VISITS.DENY'), status: 'denied' });
  return buttons;
}

export interface VisitDetailActionsProps {
  item: LegacyInvitationRecord;
  componentId: string;
  name: string;
  dni: string;
  fromPre?: boolean;
  popToId?: string;
  /**
   * Makes the `item` prop the source of the row, so the buttons do not depend on the store holding
   * it.
   */
  fromPush?: boolean;
}

/** The status buttons of the older detail. */
export function VisitDetailActions({
  item,
  componentId,
  name,
  dni,
  fromPre,
  popToId,
  fromPush,
}: VisitDetailActionsProps) {
  const dispatch = useDispatch<AppDispatch>();
  const theme = useTheme();
  const listFlag = useSelector(selectListFlag);
  const updateFlag = useSelector(selectUpdateFlag);
  const { token } = useSelector(selectSession);
  const held = useHeldRow(item._id);
  const row = fromPush ? item : held;
  const role = useOlderRole(name, dni);
  // Comes after all the hooks, so that their number is the same whether or not the row is found.
  if (!row) return null;
  const busy = listFlag || updateFlag;

  const change = async (status: string) => {
    // A denial sends the row as it stands, leaves the typed name and dni out and does not reset
    // the history.
    if (status === 'denied') {
      await dispatch(
        older.actUpdateInvitationStatus(item._id, 'denied', token, componentId, row, fromPre, popToId),
      );
      return;
    }
    // Only exactly empty text is refused; a single space passes.
    if (name === '' || dni === '') {
      alerts.alert(ALERT_TITLE, 'Todos los campos son requeridos', [{ text: 'ok' }], { cancelable: false });
      return;
    }
    // The value belongs to the render that created this handler, so a flag raised while the reset
    // is awaited does not stop the update below.
    const wasBusy = busy;
    // The reset is dispatched even when the handler was busy; only the status update is skipped
    // then.
    await dispatch(older.actResetHistory());
    if (wasBusy) return;
    // The typed name and dni take the place of the row's `guest` in the copy that is sent; the row
    // itself is not changed.
    await dispatch(
      older.actUpdateInvitationStatus(
        item._id,
        status,
        token,
        componentId,
        { ...row, guest: { name, dni } },
        fromPre,
        popToId,
      ),
    );
  };

  return (
    <View testID="visit-detail-actions" style={styles.block}>
      {detailButtons(role, row.status).map((button) => (
        <View key={button.status} style={styles.button}>
          <ActionButton
            testID={`visit-action-${button.status}`}
            text={button.text}
            color="#fff"
            backColor={button.status === 'denied' ? '#d9534f' : theme?.app?.primary}
            loading={busy}
            action={() => void change(button.status)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: ms(12), marginHorizontal: ms(30) },
  button: { marginVertical: ms(6) },
});

export default VisitDetailActions;
