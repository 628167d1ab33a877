/*
 * Edits one string of the fastPass state in a local draft seeded from the store. Saving dispatches
 * the thunk built by the caller's save and then pops the screen; cancelling pops without
 * dispatching. The field that is read and the action that writes are separate props, so a caller
 * has to pass a matching pair.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TextKey } from '@/app/i18n';
import { translate } from '@/app/i18n';
import { NavigationService } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { useAppDispatch } from '@/app/store/hooks';
import type { AppThunk } from '@/app/store/storeTypes';
import { ms, primaryOf, ThemedText, useTheme } from '@/components';
import { useStateFrom } from '@/components/hooks/useStateFrom';
import { keyboard } from '@/platform/keyboard';

export interface PassTextEditProps {
  componentId: string;
  /**
   * Prefix for the ids of the controls: guard-comment gives guard-comment-cancel,
   * guard-comment-save, guard-comment-input and guard-comment-counter.
   */
  testID: string;
  field: 'subject' | 'comment';
  /**
   * The promise is awaited before the screen closes, so it should settle only once the text is
   * stored.
   */
  save: (text: string) => AppThunk<Promise<void>>;
  question: TextKey;
  placeholder: TextKey;
  /**
   * Serves both as the input's limit and as the counter's second number: five typed characters
   * with a limit of 30 show 5/30. An empty draft shows no counter.
   */
  maxLength: number;
  /**
   * Switches to the taller box and lets text wrap, but does not allow line breaks: two pasted
   * lines with a blank one between them join with a single space.
   */
  multiline?: boolean;
}

/** One text of the pending pass, edited and saved (or left as it was). */
export function PassTextEdit(props: PassTextEditProps) {
  const { componentId, testID, field, save, question, placeholder, maxLength, multiline = false } = props;
  const dispatch = useAppDispatch();
  const primary = primaryOf(useTheme()) ?? '#388bec';
  const stored = useSelector((s: RootState) => s.fastPass[field]);
  // A stored value that is not a string, such as undefined, becomes an empty text, which keeps the
  // input controlled and text.length valid.
  const [text, setText] = useStateFrom(stored, (value) => (typeof value === 'string' ? value : ''));

  const leave = () => {
    keyboard.dismiss();
    return NavigationService.pop(componentId);
  };
  const onSave = async () => {
    keyboard.dismiss();
    // Saved before the pop, so the screen underneath already finds the new text in the store. On a
    // rejection the editor stays open with the draft intact.
    await dispatch(save(text));
    await NavigationService.pop(componentId);
  };
  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <Pressable testID={`${testID}-cancel`} accessibilityRole="button" onPress={() => void leave()}>
          <ThemedText size={16} customColor={primary}>
            {translate('GENERAL.CANCEL_BUTTON')}
          </ThemedText>
        </Pressable>
        <Pressable testID={`${testID}-save`} accessibilityRole="button" onPress={() => void onSave()}>
          <ThemedText size={16} customColor={primary}>
            {translate('FAST_PASS.SAVE')}
          </ThemedText>
        </Pressable>
      </View>
      <ThemedText size={20} customColor="#8D8D8D" textAlign="center" customStyle={styles.question}>
        {translate(question)}
      </ThemedText>
      <TextInput
        testID={`${testID}-input`}
        autoFocus
        value={text}
        // No line breaks: the return key ends the editing, long text wraps and pasted lines join with a space.
        onChangeText={(t) => setText(t.replace(/[\r\n]+/g, ' '))}
        maxLength={maxLength}
        placeholder={translate(placeholder)}
        multiline={multiline}
        submitBehavior="blurAndSubmit"
        returnKeyType="done"
        onSubmitEditing={() => keyboard.dismiss()}
        style={multiline ? styles.box : styles.line}
      />
      {text !== '' ? (
        <ThemedText
          testID={`${testID}-counter`}
          size={16}
          customFont="bold"
          customColor={primary}
          textAlign="right"
          customStyle={styles.counter}
        >
          {`${text.length}/${maxLength}`}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', padding: ms(20), paddingTop: ms(40) },
  top: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: ms(24) },
  question: { marginBottom: ms(20) },
  line: { fontSize: ms(16), paddingVertical: ms(8), borderBottomWidth: 1, borderColor: '#ddd' },
  box: {
    fontSize: ms(16),
    minHeight: ms(100),
    padding: ms(10),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: ms(10),
    textAlignVertical: 'top',
  },
  counter: { marginTop: ms(8) },
});
