/*
 * Takes an e-mail address, checks its form on the device and then asks the server for its status.
 * While the screen is mounted it also listens for incoming links and hands them to the link
 * handler, so a link opened at this step is acted on from here. The waiting state comes from the
 * store, not from the screen.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { actGetUserStatus, dynamicLinkHandler } from '@/api/actions';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch, useAppSelector } from '@/app/store';
import { isAndroid } from '@/components/theme';
import { links } from '@/platform/links';
import { log } from '@/platform/log';
import type { ScreenProps } from '@/platform/navigation';

import { EmailForm } from '../components/EmailForm';
import { isEmailAddress, lookupAddress } from '../state/emailPattern';

export interface LoginEmailProps extends ScreenProps {
  /** The header's back arrow does nothing (opened by the launch's own community-code link). */
  backBlock?: boolean;
  /** What produced the community-code link that led here. */
  typeDl?: string;
}

/** The e-mail step: asks the server what it knows of the address, which decides the next step. */
export function LoginEmail({ componentId, backBlock = false, typeDl }: LoginEmailProps) {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const isFetching = useAppSelector((state) => Boolean(state.loginUserStatus?.isFetching));

  // The subscription ends with the screen and is renewed if the component id changes, because the
  // handler needs the current id. Without the removal, an unmounted screen would go on handling
  // links.
  useEffect(() => {
    const subscription = links.onLink((url) => {
      dispatch(dynamicLinkHandler(url, componentId)).catch((error: unknown) =>
        log.error('link failed', error),
      );
    });
    return () => subscription.remove();
  }, [componentId, dispatch]);

  const submit = () => {
    Keyboard.dismiss();
    // A malformed address stops here with a message and costs no request.
    if (!isEmailAddress(email)) {
      void NavigationService.showModal('PushModal', {
        title: translate('LOGIN.INCORRECT_EMAIL'),
        okButtonText: translate('LOGIN.TRY_AGAIN'),
        noCancelButton: false,
        // Nothing to run on OK: the typed address is still in the field to be corrected.
        action: () => undefined,
      });
      return;
    }
    // The lookup form of the address is what is sent; the field keeps the text as typed. The
    // origin of the link goes along with it.
    void dispatch(actGetUserStatus(lookupAddress(email), componentId, typeDl));
  };

  return (
    <EmailForm
      componentId={componentId}
      backBlock={backBlock}
      keyboardOffset={isAndroid ? 90 : 0}
      title={translate('LOGIN.GREETINGS')}
      subtitle={translate('LOGIN.EMAIL_SUBTITLE')}
      email={email}
      onChangeEmail={setEmail}
      onSubmit={submit}
      returnKeyType="next"
      loading={isFetching}
      hideButton={email.length === 0}
      testIDs={{ input: 'login-email-input', button: 'login-email-continue' }}
    />
  );
}

export default LoginEmail;
