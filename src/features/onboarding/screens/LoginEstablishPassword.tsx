/*
 * Replaces a link's temporary password with one the user chooses. Mounting starts the sign-in with
 * the link, and a press waits for it, changes the password at the identity provider and shows a
 * message. OK on that message signs out and signs in again with the new password, after which the
 * server is told. The order matters: the change needs the link's sign-in, and once it has
 * succeeded the temporary password is forgotten, so later presses must not go back to the link.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { actLogin, setEvents } from '@/api/actions';
import { CONNECTION_TEXT, failureKindOf } from '@/api/actions/session';
import { services } from '@/api/services';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import { alerts } from '@/platform/alerts';
import { Form } from '@/platform/forms';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { onboardingImages } from '../assets';
import { AUTH_BLUE } from '../components/authBlue';
import { AuthBody } from '../components/AuthBody';
import { AuthField } from '../components/AuthField';
import { AuthHeader } from '../components/AuthHeader';
import { PasswordEye } from '../components/PasswordEye';
import { forgetLinkPassword, signInWithLink } from '../state/linkPassword';
import { firstPasswordProblem } from '../state/passwordChecks';

/**
 * The action is optional: an error message needs none, while the success message uses it to go on
 * to the final sign-in.
 */
const message = (titleKey: string, okKey: string, action: () => unknown = () => undefined) =>
  NavigationService.showModal('PushModal', {
    title: translate(titleKey),
    okButtonText: translate(okKey),
    noCancelButton: false,
    action,
  });

/** A failed step: the connection alert when no answer came, else the try-again message. */
const failed = (error?: unknown) =>
  failureKindOf(error) === 'noAnswer'
    ? alerts.alert('Alert', CONNECTION_TEXT, [{ text: 'OK' }])
    : message('LOGIN.OH_SNAP_TEXT', 'LOGIN.TRY_AGAIN');

/**
 * The first password of an account made for its user, opened by a set-password link. The link's
 * temporary password is read from the store only here, for the sign-in, and forgotten once the new
 * password is set.
 */
export function LoginEstablishPassword({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.userChangePass?.data?.name ?? '');
  // Serves both the form's username and the final sign-in.
  const email = useAppSelector((state) => state.userChangePass?.data?.email ?? '');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [hidden, setHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  // On from an accepted press until the attempt ends; submit returns early meanwhile, so two
  // changes cannot overlap.
  const [waiting, setWaiting] = useState(false);
  // Holds the running or successful link sign-in, and null before the first attempt or after one
  // that resolved to false. As a ref it can change without a new render, and a handler reads its
  // current value after a wait.
  const signedIn = useRef<Promise<boolean> | null>(null);
  // Once the new password is set, a press only retries the sign-in with it.
  const passwordSet = useRef<string | null>(null);

  // The link's sign-in; a press waits for it, and tries again after a failure.
  const signInWithLinkOnce = () => {
    const attempt = dispatch(signInWithLink()).then((ok) => {
      // This callback runs after the assignment below, even when the answer is quick, so a failure
      // ends with null and the next press starts a new attempt.
      if (!ok) signedIn.current = null;
      return ok;
    });
    signedIn.current = attempt;
    return attempt;
  };

  // Starting on mount lets the sign-in run while the user is still typing; the empty dependency
  // list keeps later renders from starting it again.
  useEffect(() => {
    void signInWithLinkOnce();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = async (newPassword: string) => {
    try {
      // Ends the session opened by the link before the ordinary sign-in. If this fails, the new
      // password is still remembered in passwordSet, so another press comes straight back to this
      // function.
      await identity.signOut();
    } catch (error) {
      log.warn('set password: sign-out failed', (error as { code?: string })?.code);
      setWaiting(false);
      void failed(error);
      return;
    }
    // The login's callback sets this on success. If the dispatch resolves without having called
    // it, the flag stays false and the button is released below for another try.
    let done = false;
    await dispatch(
      actLogin(email, newPassword, componentId, false, () => {
        done = true;
        setWaiting(false);
        // A failure here is only logged: the user is already signed in, and the sign-in is not
        // undone for it.
        services.userService
          .updateChangeUserPass()
          .catch((error: unknown) => log.warn('set password: the server was not told', error));
        void dispatch(setEvents({ event: 'user', type: 'firstLogin' }));
      }),
    );
    if (!done) setWaiting(false);
  };

  const submit = async () => {
    Keyboard.dismiss();
    if (waiting) return;
    // The password has already been changed, so the fields are not checked again and no second
    // change is requested. Edits made to them since then have no effect on the retry.
    if (passwordSet.current !== null) {
      setWaiting(true);
      await finish(passwordSet.current);
      return;
    }
    // The result is a translation key for the message, or something falsy when the two entries can
    // be used.
    const problem = firstPasswordProblem(password, repeat);
    if (problem) {
      void message(problem, 'LOGIN.TRY_AGAIN');
      return;
    }
    setWaiting(true);
    // Waits for the attempt started on mount, or makes a new one if that has failed; a successful
    // one is reused and not repeated.
    const ready = await (signedIn.current ?? signInWithLinkOnce());
    if (!ready) {
      setWaiting(false);
      void failed();
      return;
    }
    // The same value goes to the identity provider, the ref and the final sign-in, whatever is
    // typed in the meantime.
    const newPassword = password;
    try {
      await identity.updatePassword(newPassword);
    } catch (error) {
      // Only the error's code is logged. Nothing has been remembered yet, so the next press goes
      // through the checks and the change again.
      log.warn('set password: the change was refused', (error as { code?: string })?.code);
      setWaiting(false);
      void failed(error);
      return;
    }
    // Recorded only after the change has succeeded, and before the link's password is dropped:
    // from here on the new password is the one to sign in with.
    passwordSet.current = newPassword;
    // The temporary password is spent: nothing keeps it any longer.
    dispatch(forgetLinkPassword());
    // The waiting flag stays on while the message is open; finish turns it off.
    void message('LOGIN.UPDATED_PASSWORD', 'GENERAL.OK', () => finish(newPassword));
  };

  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} />
      <AuthBody keyboardOffset={90}>
        <ThemedText size={16} customColor="#383838" textAlign="center" testID="establish-name">
          {name}
        </ThemedText>
        <View style={styles.gap} />
        <ThemedText size={14} customColor="#9E9E9E" textAlign="center">
          {translate('LOGIN.SECURE_PASSWORD')}
        </ThemedText>
        <Form username={email}>
          <AuthField
            testID="establish-password"
            icon={onboardingImages.password}
            placeholder={translate('LOGIN.INPUT_PASS')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidden}
            autoComplete="new-password"
            trailing={
              <PasswordEye
                testID="establish-password-eye"
                masked={hidden}
                onToggle={() => setHidden((v) => !v)}
              />
            }
          />
          <AuthField
            testID="establish-repeat"
            icon={onboardingImages.password}
            placeholder={translate('LOGIN.INPUT_CONFIRM_PASS')}
            value={repeat}
            onChangeText={setRepeat}
            secureTextEntry={repeatHidden}
            autoComplete="new-password"
            trailing={
              <PasswordEye
                testID="establish-repeat-eye"
                masked={repeatHidden}
                onToggle={() => setRepeatHidden((v) => !v)}
              />
            }
          />
          <ActionButton
            testID="establish-finish"
            text={translate('LOGIN.FINISH')}
            action={() => void submit()}
            color="#fff"
            backColor={AUTH_BLUE}
            loading={waiting}
            disabled={!password || !repeat}
          />
        </Form>
      </AuthBody>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: responsiveSize(8) },
});

export default LoginEstablishPassword;
