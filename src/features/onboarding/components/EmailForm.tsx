/*
 * Assembles a whole screen around one mail field, with the state left to the caller: the address
 * comes in as email and edits go out through onChangeEmail. The button and the keyboard's submit
 * key share one handler that calls onSubmit. Header, body offset, texts, loading and button
 * visibility are passed straight through to the parts that draw them.
 */
import type { ReturnKeyTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/i18n';
import { ScreenLayout } from '@/components/layout';
import { ActionButton, responsiveSize, ThemedText } from '@/components/theme';
import { Form } from '@/platform/forms';

import { onboardingImages } from '../assets';
import { AUTH_BLUE } from './authBlue';
import { AuthBody } from './AuthBody';
import { AuthField } from './AuthField';
import { AuthHeader } from './AuthHeader';

export interface EmailFormProps {
  componentId: string;
  /**
   * Handed to AuthHeader, where it stops the pop but leaves the arrow in view.
   */
  backBlock?: boolean;
  /** How far the body moves up with the keyboard. */
  keyboardOffset: number;
  title: string;
  subtitle: string;
  email: string;
  /**
   * Gets the text exactly as typed; nothing here trims or checks it.
   */
  onChangeEmail: (text: string) => void;
  /** Continue: the button or the keyboard's submit key. */
  onSubmit: () => unknown;
  returnKeyType: ReturnKeyTypeOptions;
  /** Waiting indicator in the button's place. */
  loading: boolean;
  /** The button is not drawn at all. */
  hideButton?: boolean;
  /**
   * The input's id also names the row around it: an input id of mail gives mail-row in AuthField.
   */
  testIDs: { input: string; button: string };
}

/** The one-address steps (e-mail step, reset mail): header, title, subtitle, mail field and Continue. */
export function EmailForm({
  componentId,
  backBlock = false,
  keyboardOffset,
  title,
  subtitle,
  email,
  onChangeEmail,
  onSubmit,
  returnKeyType,
  loading,
  hideButton = false,
  testIDs,
}: EmailFormProps) {
  // Drops the event that onSubmitEditing passes and ignores the result, so onSubmit has to read
  // the address from the caller's own state and handle its own failures.
  const submit = () => void onSubmit();
  return (
    <ScreenLayout>
      <AuthHeader componentId={componentId} backBlock={backBlock} />
      <AuthBody keyboardOffset={keyboardOffset}>
        <ThemedText size={16} customColor="#383838" textAlign="center">
          {title}
        </ThemedText>
        <View style={styles.gap} />
        <ThemedText size={14} customColor="#9E9E9E" textAlign="center">
          {subtitle}
        </ThemedText>
        <Form>
          <AuthField
            testID={testIDs.input}
            icon={onboardingImages.mail}
            placeholder="Email"
            value={email}
            onChangeText={onChangeEmail}
            autoFocus
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType={returnKeyType}
            onSubmitEditing={submit}
          />
          <ActionButton
            testID={testIDs.button}
            text={translate('LOGIN.CONTINUE')}
            action={submit}
            color="#fff"
            backColor={AUTH_BLUE}
            loading={loading}
            disabled={hideButton}
          />
        </Form>
      </AuthBody>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  gap: { height: responsiveSize(8) },
});

export default EmailForm;
