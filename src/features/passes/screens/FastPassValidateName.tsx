/*
 * Puts the first guest's name of the fast pass in an editable field and, on continue, writes the
 * text to the store and then opens the camera. The draft is derived from the stored invitation, so
 * a newly dispatched pass refills the field while the screen is open. The step after the camera
 * travels as data: CameraV2 receives the screen name FastPassAccess together with its props.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { AppDispatch, RootState } from '@/app/store';
import type { LooseRecord } from '@/app/store/types';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import { Header, ScreenLayout } from '@/components/layout';
import { ActionButton, fontFamily, Icon, ms, ThemedText } from '@/components/theme';
import { useGetTheme } from '@/features/visits';
import { noFocusOutline } from '@/platform/forms';

import { firstGuestName } from '../scanner/FastPassInvitation';
import { actSetFastPassName } from '../state/passActions';

export interface FastPassValidateNameProps {
  componentId: string;
  backComponentId?: string;
}

/**
 * Returns the stored object itself and builds nothing new, so useSelector sees a change only when
 * the reference changes. Before a pass is loaded the result is undefined.
 */
const selectInvitation = (state: RootState) =>
  state.fastPassData?.data?.invitation as LooseRecord | undefined;

/** The guard confirms the guest's name before photographing the document. */
export function FastPassValidateName({ componentId, backComponentId }: FastPassValidateNameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [theme] = useGetTheme();
  const invitation = useSelector(selectInvitation);
  // Typing changes this local draft only; the store keeps the old name until continue is pressed.
  // An invitation without guests gives an empty field.
  const [name, setName] = useStateFrom(invitation, firstGuestName);
  const input = useRef<TextInput>(null);

  // The empty dependency list requests the focus once, after mounting, so later store updates do
  // not pull the focus back.
  useEffect(() => input.current?.focus(), []);

  const primary = theme?.app?.primary ?? '#388bec';
  const onContinue = async () => {
    Keyboard.dismiss();
    // Awaited so that the name is stored before the camera opens; a rejection here would also skip
    // the push. The draft goes out untrimmed, and an empty one is accepted.
    await dispatch(actSetFastPassName(name));
    await NavigationService.push(
      componentId,
      'CameraV2',
      { next: 'FastPassAccess', nextProps: { backComponentId, hasDocument: false }, isFastPass: true },
      false,
    );
  };

  return (
    <ScreenLayout>
      <Header
        componentId={componentId}
        title={
          <ThemedText size={25} customColor="#fff" customFont="bold">
            {translate('FAST_PASS.VALIDATE_TITLE')}
          </ThemedText>
        }
      />
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <ThemedText size={18} customColor="#383838" textAlign="center">
            {translate('FAST_PASS.VERIFY_GUEST')}
          </ThemedText>
          <View style={styles.row}>
            <Icon name="Name" size={25} color={primary} />
            <TextInput
              ref={input}
              testID="fast-pass-name"
              value={name}
              onChangeText={setName}
              style={[styles.input, noFocusOutline, { color: theme?.text?.general?.secondary ?? '#5f5f5f' }]}
            />
          </View>
          <ActionButton
            testID="fast-pass-continue"
            text={translate('LOGIN.CONTINUE')}
            action={() => void onContinue()}
            color="#fff"
            backColor="#4C99E6"
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: ms(25), gap: ms(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#b3b3b3',
    gap: ms(10),
  },
  input: { flex: 1, fontSize: ms(16), paddingVertical: ms(8), fontFamily: fontFamily.regular },
});

export default FastPassValidateName;
