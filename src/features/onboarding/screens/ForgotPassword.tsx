/*
 * Holds the address for a password reset and sends it with the recovery action. The field starts
 * from the address already in the store, if there is one, and the spinner follows the recovery
 * state, so the screen keeps no waiting flag.
 */
import { Keyboard } from 'react-native';

import { actRecoveryPass } from '@/api/actions';
import { translate } from '@/app/i18n';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import type { ScreenProps } from '@/platform/navigation';

import { EmailForm } from '../components/EmailForm';

/** Asks for the identity provider's password-reset mail. */
export function ForgotPassword({ componentId }: ScreenProps) {
  const dispatch = useAppDispatch();
  // A missing status or address becomes an empty string, so the field has text to work with from
  // the first render.
  const known = useAppSelector((state) => String(state.loginUserStatus?.data?.email ?? ''));
  const loading = useAppSelector((state) => Boolean(state.recovery?.loading));
  // A known address that arrives later fills the field again.
  const [email, setEmail] = useStateFrom(known, (address) => address);

  // The keyboard closes even when the field is empty, but then no request is made.
  const submit = async () => {
    Keyboard.dismiss();
    if (!email) return;
    await dispatch(actRecoveryPass(email, componentId));
  };

  return (
    <EmailForm
      componentId={componentId}
      keyboardOffset={90}
      title={translate('LOGIN.FORGOT_TITLE')}
      subtitle={translate('LOGIN.FORGOT_SUBTITLE')}
      email={email}
      onChangeEmail={setEmail}
      onSubmit={submit}
      returnKeyType="send"
      loading={loading}
      testIDs={{ input: 'forgot-email-input', button: 'forgot-continue' }}
    />
  );
}

export default ForgotPassword;
