/*
 * Draws one chat message as a rounded box with a small tail, its text, and a line with the time
 * and perhaps a tick. `isIncoming` picks side, colour and tail together, and keeps the tick off
 * messages from others. The three status flags are reduced to a single key that looks up the tick
 * picture.
 */
import { Image, StyleSheet, View } from 'react-native';

import { dayjs } from '@/app/time';
import { ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';

import type { ChatMessage } from '../state/records';
import { tickPictures } from './pictures';

export interface ChatBubbleProps {
  /**
   * A missing `createdAt` leaves the time empty; otherwise it is shown on a 12-hour clock, 14:05
   * as "02:05 pm".
   */
  message: ChatMessage;
  isIncoming?: boolean;
  isRead?: boolean;
  isDelivered?: boolean;
  isSent?: boolean;
  isLastOne?: boolean;
}

/** One message: incoming at the left in light blue, own at the right in light grey with its tick. */
export function ChatBubble({
  message,
  isIncoming = false,
  isRead = false,
  isDelivered = false,
  isSent = false,
  isLastOne = false,
}: ChatBubbleProps) {
  // The furthest status wins, so flags may be set together: with `isSent` and `isRead` both true
  // the result is 'readed'. The strings must match the keys of `tickPictures`; null draws no tick.
  const tick = isRead ? 'readed' : isDelivered ? 'delivered' : isSent ? 'sent' : null;
  return (
    <View
      testID={isIncoming ? 'chat-bubble-in' : 'chat-bubble-own'}
      style={[styles.line, isIncoming ? styles.left : styles.right, isLastOne && styles.last]}
    >
      <View style={[styles.bubble, isIncoming ? styles.incoming : styles.own]}>
        <View style={[styles.tail, isIncoming ? styles.tailLeft : styles.tailRight]} />
        <ThemedText size={14} customColor="#1b1b1b">
          {message.message}
        </ThemedText>
        <View style={styles.meta}>
          <ThemedText size={10} customColor="#7a7a7a">
            {message.createdAt ? dayjs(message.createdAt).format('hh:mm a') : ''}
          </ThemedText>
          {!isIncoming && tick ? (
            <Image testID={`bubble-tick-${tick}`} source={tickPictures[tick]} style={styles.tick} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Bubble and tail use the same constant, so that they look like one shape; changing the colour in
 * only one of them would show a seam.
 */
const incoming = '#dcecfb';
const own = '#ececec';
/**
 * The tail is a box of no size whose borders form a triangle: the top border carries the colour
 * and the side border is transparent. Its offset of -ms(8) equals the side border's width, which
 * puts it just outside the bubble, next to the corner whose radius is 0.
 */
const styles = StyleSheet.create({
  line: { paddingHorizontal: ms(14), paddingVertical: ms(3), flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  last: { marginBottom: ms(16) },
  bubble: { maxWidth: '70%', borderRadius: ms(12), paddingHorizontal: ms(10), paddingVertical: ms(6) },
  incoming: { backgroundColor: incoming, borderTopLeftRadius: 0 },
  own: { backgroundColor: own, borderTopRightRadius: 0 },
  tail: { position: 'absolute', top: 0, width: 0, height: 0, borderTopWidth: ms(10) },
  tailLeft: {
    left: -ms(8),
    borderLeftWidth: ms(8),
    borderLeftColor: 'transparent',
    borderTopColor: incoming,
  },
  tailRight: {
    right: -ms(8),
    borderRightWidth: ms(8),
    borderRightColor: 'transparent',
    borderTopColor: own,
  },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: ms(2) },
  tick: { width: ms(14), height: ms(14), marginLeft: ms(4) },
});

export default ChatBubble;
