import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { actUpdateUser, leaveSession } from '@/api/actions';
import { CONNECTION_TEXT, failureKindOf } from '@/api/actions/session';
import { services } from '@/api/services';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import type { AppThunk } from '@/app/store/storeTypes';
import { useSendLock } from '@/components/hooks/useSendLock';
import { ActionButton, ms, ThemedText, useTheme } from '@/components/theme';
import { alerts } from '@/platform/alerts';
import { noFocusOutline } from '@/platform/forms';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';

import { selectSessionUser } from './profileRecords';

export interface ChangePasswordFormProps {
  componentId: string;
  changePassword?: boolean;
}

/** Complete when all three are set and the repetition equals the new password exactly. */
export const isCompletePasswordChange = (currentPass: string, newPass: string, rePass: string): boolean =>
  Boolean(currentPass && newPass && rePass) && newPass === rePass;

/** A password change that went through: whether the follow-up sign-in renewed the session. */
export type PasswordChanged = { renewed: true } | { renewed: false; error: unknown };

/**
 * Re-authenticates, changes the password, then tells the server; each step only after the one before.
 * A password change revokes the account's earlier tokens, and with them the server session opened
 * with one: the session is renewed with a fresh sign-in before the notice. It rejects while the old
 * password is still in force (or the server refused the notice); once the change is made, a failed
 * sign-in is an outcome, not a failed change.
 */
export const changeAccountPassword =
  (email: string, currentPass: string, newPass: string): AppThunk<Promise<PasswordChanged>> =>
  async (dispatch, getState) => {
    await identity.reauthenticate(email, currentPass);
    await identity.updatePassword(newPass);
    try {
      await identity.reauthenticate(email, newPass);
    } catch (error) {
      return { renewed: false, error };
    }
    const before = getState().login.session;
    await dispatch(actUpdateUser(email));
    // A renewed session is a new record; a failed sign-in leaves the old one in place.
    if (getState().login.session === before) return { renewed: false, error: getState().login.error };
    await services.userService.updateChangeUserPass();
    return { renewed: true };
  };

/**
 * Whether a failed sign-in was refused (an answer, or the identity provider's refusal) rather than
 * left without an answer; the re-sign-in's failure is kept in the store without its code.
 */
const wasRefused = (error: unknown): boolean => {
  if (failureKindOf(error) === 'noAnswer') return false;
  const failure = error as { status?: unknown; code?: unknown; response?: unknown } | null;
  return (
    typeof failure?.status === 'number' || typeof failure?.code === 'string' || Boolean(failure?.response)
  );
};

/** The password change: current, new and repeated password, save and cancel. */
export function ChangePasswordForm({ componentId, changePassword = false }: ChangePasswordFormProps) {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const user = useAppSelector(selectSessionUser);
  const [currentPass, setCurrentPass] = useState('');
  const [newPass, setNewPass] = useState('');
  const [rePass, setRePass] = useState('');
  const [loading, setLoading] = useState(false);
  const [, once] = useSendLock();
  const refs = [useRef<TextInput>(null), useRef<TextInput>(null), useRef<TextInput>(null)] as const;

  const complete = isCompletePasswordChange(currentPass, newPass, rePass);

  const save = async () => {
    if (!complete || loading) return;
    const email = identity.currentUser()?.email ?? String(user?.email ?? '');
    setLoading(true);
    let changed: PasswordChanged;
    try {
      changed = await dispatch(changeAccountPassword(email, currentPass, newPass));
    } catch (error) {
      log.warn('password change failed', (error as { code?: string })?.code);
      setLoading(false);
      // Only closes: the refused password is not tried again and the app does not restart.
      alerts.alert('Alerta', 'Ocurrio un problema al cambiar la contraseña', [{ text: 'OK' }], {
        cancelable: false,
      });
      return;
    }
    setLoading(false);
    const restart = () => {
      identity
        .reauthenticate(email, newPass)
        .catch((error: unknown) => log.warn('re-authentication failed', (error as { code?: string })?.code));
      void NavigationService.init();
    };
    // The new password is in force either way; a failed sign-in after it is handled as any other:
    // no answer gets the connection alert and the app starts again; a refusal leads to the sign-in.
    const afterSignInFailure = (error: unknown) => {
      log.warn('password changed, the sign-in after it failed', (error as { code?: string })?.code);
      if (wasRefused(error)) {
        void dispatch(leaveSession());
      } else {
        alerts.alert('Alert', CONNECTION_TEXT, [{ text: 'OK', onPress: restart }], { cancelable: false });
      }
    };
    alerts.alert(
      'Contraseña Actualizada',
      'Se actualizo su contraseña',
      [{ text: 'OK', onPress: () => (changed.renewed ? restart() : afterSignInFailure(changed.error)) }],
      { cancelable: false },
    );
  };

  const fields: Array<[string, string, (v: string) => void, string]> = [
    [translate('PROFILE.CURRENT_PASS'), currentPass, setCurrentPass, 'password-current'],
    [translate('PROFILE.NEW_PASS'), newPass, setNewPass, 'password-new'],
    [translate('PROFILE.REPEAT_NEW_PASS'), rePass, setRePass, 'password-repeat'],
  ];
  const primary = theme?.app?.primary ?? '#388bec';
  const grey = theme?.text?.general?.secondary ?? '#9E9E9E';

  return (
    <View style={styles.form}>
      {fields.map(([label, value, set, testID], index) => (
        <View key={label} style={styles.field}>
          <Pressable onPress={() => refs[index]?.current?.focus()}>
            <ThemedText size={12} customColor="#9E9E9E">
              {label}
            </ThemedText>
          </Pressable>
          <TextInput
            ref={refs[index]}
            testID={testID}
            value={value}
            onChangeText={set}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={label}
            returnKeyType={index < 2 ? 'next' : 'done'}
            onSubmitEditing={() => (index < 2 ? refs[index + 1]?.current?.focus() : void once(save))}
            style={[styles.input, noFocusOutline]}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ActionButton
            testID="password-save"
            text={translate('PROFILE.SAVE')}
            action={() => void once(save)}
            color="#fff"
            backColor={complete ? primary : grey}
            loading={loading}
          />
        </View>
        {changePassword ? null : (
          <View style={styles.button}>
            <ActionButton
              testID="password-cancel"
              text={translate('PROFILE.CANCEL')}
              action={() => void NavigationService.pop(componentId)}
              color="#fff"
              backColor={grey}
              loading={loading}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: ms(24), paddingTop: ms(12) },
  field: { marginBottom: ms(18) },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
    paddingVertical: ms(8),
    fontSize: ms(15),
    color: '#383838',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ms(16) },
  button: { flex: 1, marginHorizontal: ms(4) },
});

export default ChangePasswordForm;
