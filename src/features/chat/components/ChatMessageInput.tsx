/*
 * Draws the bar for writing a message: a text field that grows with its content and a picture
 * button beside it. It keeps no text of its own; each edit goes out through `setChatMessage` and
 * shows only once the new `chatMessage` comes back in.
 */
import type { Ref } from 'react';
import type { TextInput as TextInputHandle } from 'react-native';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/i18n';
import { appImages } from '@/components';
import { ms } from '@/components/theme/sizing';

export interface ChatMessageInputProps {
  chatMessage: string;
  setChatMessage: (text: string) => void;
  /**
   * Runs on every press, also when the text is empty or blank, and the field is not cleared here;
   * checking and clearing belong to the caller.
   */
  onSend: () => void;
  /**
   * Gives the caller the native field itself, for instance to focus or blur it.
   */
  inputRef?: Ref<TextInputHandle>;
}

/** A multi-line field and a send button that is always enabled. */
export function ChatMessageInput({ chatMessage, setChatMessage, onSend, inputRef }: ChatMessageInputProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        ref={inputRef}
        testID="chat-input"
        multiline
        value={chatMessage}
        onChangeText={setChatMessage}
        placeholder={translate('MESSAGES.SEND_MESSAGE')}
        placeholderTextColor="#A4A4A4"
        style={styles.field}
      />
      <Pressable testID="chat-send" accessibilityRole="button" onPress={onSend} style={styles.send}>
        <Image source={appImages.messages.send} style={styles.sendPicture} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * The field starts at ms(40) and grows with its lines up to ms(110), after which the text scrolls
 * inside it. Its radius is half the minimum height, so a single line has fully round ends.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: ms(12),
    paddingVertical: ms(8),
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dcdcdc',
  },
  field: {
    flex: 1,
    minHeight: ms(40),
    maxHeight: ms(110),
    borderRadius: ms(20),
    backgroundColor: '#f2f3f5',
    paddingHorizontal: ms(14),
    paddingVertical: ms(10),
    fontSize: ms(14),
    color: '#1b1b1b',
  },
  send: { marginLeft: ms(10), padding: ms(4) },
  sendPicture: { width: ms(34), height: ms(34) },
});

export default ChatMessageInput;
