/*
 * Collects a guest's name in a local draft and goes back to the previous screen in one of two
 * ways. Adding dispatches the draft through actSetNoContacts and then pops; cancelling pops and
 * leaves the store untouched. The keyboard's submit key just closes the keyboard, so a guest is
 * added through the add control alone.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import { useAppDispatch } from '@/app/store/hooks';
import { Icon, isIos, ms, primaryOf, ThemedText, useTheme } from '@/components';
import { keyboard } from '@/platform/keyboard';

import { actSetNoContacts } from '../state';

/** A guest who is not a phone contact, by name only: taken as typed, empty included. */
export function NewGuest({ componentId }: { componentId: string }) {
  const dispatch = useAppDispatch();
  // The fallback applies when the theme yields no primary colour; the same value paints the
  // background, the status bar, both controls and the icon.
  const primary = primaryOf(useTheme()) ?? '#388bec';
  // Lives only as long as the screen, so a cancelled name is gone the next time it opens.
  const [name, setName] = useState('');
  const cancel = () => {
    keyboard.dismiss();
    void NavigationService.pop(componentId);
  };
  const add = async () => {
    // The pop waits for the dispatch, so the previous screen returns with the guest already in the
    // store. If the dispatch rejects, the pop is not reached and the screen stays open with the
    // typed name.
    await dispatch(actSetNoContacts(name));
    await NavigationService.pop(componentId);
  };
  return (
    <View style={[styles.screen, { backgroundColor: primary }]}>
      <StatusBar translucent backgroundColor={primary} barStyle="light-content" />
      <KeyboardAvoidingView style={styles.sheet} behavior={isIos ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.top}>
            <Pressable testID="new-guest-cancel" accessibilityRole="button" onPress={cancel}>
              <ThemedText size={16} customColor={primary}>
                {translate('GENERAL.CANCEL_BUTTON')}
              </ThemedText>
            </Pressable>
            <Pressable testID="new-guest-add" accessibilityRole="button" onPress={() => void add()}>
              <ThemedText size={16} customColor={primary}>
                {translate('FAST_PASS.ADD')}
              </ThemedText>
            </Pressable>
          </View>
          <ThemedText size={20} customColor="#8D8D8D" textAlign="center" customStyle={styles.question}>
            {translate('FAST_PASS.GUEST_NAME_QUESTION')}
          </ThemedText>
          <View style={styles.inputRow}>
            <Icon name="Name" size={20} color={primary} />
            <TextInput
              testID="new-guest-input"
              autoFocus
              value={name}
              onChangeText={setName}
              placeholder={translate('FAST_PASS.SAMPLE_GUEST')}
              onSubmitEditing={() => keyboard.dismiss()}
              style={styles.input}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The top padding leaves a strip of the primary colour above the white sheet, which also shows
 * behind its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: isIos ? ms(40) : ms(20) },
  sheet: { flex: 1, backgroundColor: '#fff', borderTopLeftRadius: ms(20), borderTopRightRadius: ms(20) },
  content: { padding: ms(20) },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: ms(24) },
  question: { marginBottom: ms(20) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: '#ddd',
    gap: ms(10),
  },
  input: { flex: 1, fontSize: ms(16), paddingVertical: ms(8) },
});
