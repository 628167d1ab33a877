/*
 * Takes one visitor's name and a date-time from a resident and sends them as a visit. send checks
 * the name, builds the body through residentVisitBody from the session user, and then splits on
 * the connection. Online it dispatches the create action and leaves what follows to it. Offline it
 * dispatches the same action without waiting, closes the form and shows a result saying the visit
 * will go later. The stored role is read once on mount and decides which screen id the action
 * receives.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { USER_ROLE_KEY } from '@/api/session/records';
import { translate } from '@/app/i18n';
import { actPop } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import { dayjs } from '@/app/time';
import { Header, ScreenLayout } from '@/components/layout';
import { ActionButton } from '@/components/theme/ActionButton';
import { Icon } from '@/components/theme/Icon';
import { ms } from '@/components/theme/sizing';
import { ThemedText } from '@/components/theme/ThemedText';
import { useTheme } from '@/components/theme/useTheme';
import { alerts } from '@/platform/alerts';
import { log } from '@/platform/log';
import { DatePickerModal } from '@/platform/pickers';
import { storage } from '@/platform/storage';

import { UnitPickerModal } from '../components/legacy/UnitPickerModal';
import { VehiclePickerModal } from '../components/legacy/VehiclePickerModal';
import { actMakeInvitation } from '../state/invitationActions';
import { showResult } from '../state/visitResults';
import { residentVisitBody } from './residentVisitBody';

/**
 * Enforced by the input's maxLength alone; send checks for an empty name but not for length.
 */
export const NAME_MAX_LENGTH = 40;
/** What an offline send tells before the form closes: it goes once the connection is back. */
export const OFFLINE_WILL_SEND = 'Al regresar el internet se enviará el registro.';

interface Props {
  componentId: string;
  preComponentId?: string;
}

/**
 * While the visits list is loading, an empty view is laid over the form and takes the touches
 * meant for it.
 */
const selectListFlag = (s: RootState) => Boolean(s.invitation.isFetching);
/**
 * Drives the button's loading state, separately from the list flag above.
 */
const selectCreating = (s: RootState) => Boolean(s.makeInvitation?.isFetching);

/** The older resident form: one visitor's name and a date-time, sent as an approved visit. */
export function VisitRegistrationResident({ componentId, preComponentId }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const theme = useTheme();
  const listFlag = useSelector(selectListFlag);
  const creating = useSelector(selectCreating);
  const [name, setName] = useState('');
  // The function form takes the current time once, when the form mounts; later renders keep the
  // chosen value.
  const [when, setWhen] = useState(() => new Date());
  const [picking, setPicking] = useState(false);
  // Null until the stored role has been read, and it stays null if the read fails. send then
  // treats the user as not being a guard.
  const [type, setType] = useState<string | null>(null);
  const [search, setSearch] = useState(false);
  const [carPicker, setCarPicker] = useState(false);
  const primary = theme?.app?.primary;

  // A failed read is just logged, because the form works without the role; it affects nothing but
  // the target chosen in send.
  useEffect(() => {
    storage
      .getItem(USER_ROLE_KEY)
      .then(setType)
      .catch((error: unknown) => log.warn('role not read', (error as Error)?.message));
  }, []);

  const send = async () => {
    // The trim serves this check alone: a name of spaces is refused, while an accepted name is
    // passed on as typed.
    if (name.trim() === '') {
      alerts.alert('', translate('CHECK_VISITS.ALERT_NAME'));
      return;
    }
    // Session and connection are read at the moment of the press, so a connection lost since the
    // last render is noticed.
    const state = store.getState();
    const body = residentVisitBody(state.login?.session?.user, when, name);
    // A 'vigilant' with a preComponentId targets that earlier screen; in the other cases the
    // target is this form. For example, 'vigilant' without a preComponentId still gives
    // componentId.
    const target = type === 'vigilant' && preComponentId ? preComponentId : componentId;
    if (!state.network.isConnected) {
      // Held by the offline queue: say it will go, and close.
      void dispatch(actMakeInvitation(body as never, target));
      // The form is popped before the result is shown, so the result appears over the screen
      // below. The dispatch above is not awaited, so closing does not depend on how long that
      // action takes.
      await dispatch(actPop(componentId));
      await showResult(store.getState, {
        status: 'approved',
        text: OFFLINE_WILL_SEND,
        // The form is already closed by then, so OK has nothing further to do.
        actionOk: async () => undefined,
      });
      // Stops here so that the dispatch below does not make the same visit a second time.
      return;
    }
    // The form does not pop itself on this path; the action gets the target id and `creating`
    // shows its progress on the button.
    await dispatch(actMakeInvitation(body as never, target));
  };

  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold">
            {translate('NAV.VISITS')}
          </ThemedText>
        }
      />
      <View style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <Icon name="Name" size={20} color={primary} />
            <TextInput
              testID="resident-visit-name"
              value={name}
              onChangeText={setName}
              maxLength={NAME_MAX_LENGTH}
              placeholder={translate('CHECK_VISITS.INPUT_NAME')}
              style={styles.input}
            />
          </View>
          <Pressable testID="resident-visit-when" style={styles.row} onPress={() => setPicking(true)}>
            <Icon name="reservas" size={20} color={primary} />
            <Text style={styles.input}>{dayjs(when).format('DD/MM/YYYY hh:mm a')}</Text>
          </Pressable>
          <View style={styles.button}>
            <ActionButton
              testID="resident-visit-send"
              text={translate('CHECK_VISITS.BUTTON')}
              color="#fff"
              backColor={primary}
              loading={creating}
              action={() => void send()}
            />
          </View>
        </ScrollView>
        {listFlag && <View testID="resident-visit-blocker" style={StyleSheet.absoluteFill} />}
        <DatePickerModal
          visible={picking}
          mode="datetime"
          value={when}
          minimumDate={new Date()}
          cancelText={translate('GENERAL.CANCEL_BUTTON')}
          onConfirm={(picked) => {
            // The date changes on confirm alone; cancelling hides the picker and keeps the earlier
            // value.
            setWhen(picked);
            setPicking(false);
          }}
          onCancel={() => setPicking(false)}
        />
        <UnitPickerModal
          visible={search}
          onRequestClose={() => setSearch(false)}
          onSelect={() => undefined}
        />
        <VehiclePickerModal
          visible={carPicker}
          onRequestClose={() => setCarPicker(false)}
          onSelect={() => undefined}
        />
      </View>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: ms(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: ms(30),
    paddingVertical: ms(12),
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  input: { flex: 1, marginLeft: ms(12), fontSize: ms(15), color: '#222' },
  button: { marginHorizontal: ms(40), marginTop: ms(30) },
});

export default VisitRegistrationResident;
