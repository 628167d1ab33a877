/*
 * Draws one entry of the room list in three columns: the partner's picture, the texts, and the
 * time above the unread badge. Everything comes from the `room` record, with `userId` deciding
 * whether the last message is the user's own. Missing partner, message or count values are
 * replaced by blanks or left out, so an incomplete room still gets a row.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Avatar, ThemedText } from '@/components';
import { ms } from '@/components/theme/sizing';
import { useTheme } from '@/components/theme/useTheme';

import { roomTimeLabel } from '../state/chatDateUtils';
import { roleLine, shownUnit } from '../state/formatRole';
import type { ChatRoom } from '../state/records';
import { chatStyles } from './chatStyles';
import { tickPictures } from './pictures';

export interface ChatItemProps {
  room: ChatRoom;
  /** The signed-in user's id: their own last message gets its tick. */
  userId: string;
  currentUserRole?: string;
}

/** One room row: the partner, the last message with its time and the unread count. */
export function ChatItem({ room, userId }: ChatItemProps) {
  const theme = useTheme();
  // Only the first entry of `users` is shown; with no users the name is blank and the picture
  // source is an empty string.
  const partner = room.users?.[0];
  const last = room.lastMessage;
  // True only when there is a last message, which is why the tick's condition can read
  // `last.status` straight after testing `own`. A message from the partner gets no tick, whatever
  // its status.
  const own = !!last && last.from === userId;
  const unit = shownUnit(partner);
  // A missing count becomes 0, and the badge appears only above 0.
  const pending = room.messagePending ?? 0;
  return (
    <View testID={`chat-room-${room.roomId}`} style={chatStyles.listRow}>
      <Avatar source={partner?.photoUrl ?? ''} role={partner?.rol} />
      <View style={styles.middle}>
        {unit ? (
          <ThemedText size={11} customColor="#8a8a8a">
            {unit}
          </ThemedText>
        ) : null}
        <ThemedText
          size={15}
          numberOfLines={1}
          customFont="bold"
          customColor="#1b1b1b"
          customStyle={styles.bold}
        >
          {partner?.user ?? ''}
        </ThemedText>
        <ThemedText size={11} customColor="#8a8a8a">
          {roleLine(partner?.rol)}
        </ThemedText>
        <View style={styles.lastLine}>
          {own && last.status && tickPictures[last.status] ? (
            <Image testID={`tick-${last.status}`} source={tickPictures[last.status]} style={styles.tick} />
          ) : null}
          <ThemedText size={13} numberOfLines={1} customColor="#505050" customStyle={styles.flex}>
            {last?.message ?? ''}
          </ThemedText>
        </View>
      </View>
      <View style={styles.end}>
        {last ? (
          <ThemedText size={11} customColor="#8a8a8a" testID="chat-room-time">
            {roomTimeLabel(last.createdAt ?? '')}
          </ThemedText>
        ) : null}
        {pending > 0 ? (
          <View
            testID="chat-room-badge"
            style={[styles.badge, { backgroundColor: theme?.app?.primary ?? '#1f6f5c' }]}
          >
            <ThemedText size={11} customColor="#fff" textAlign="center">
              {pending}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge's radius is half its height and its minimum width equals that height, so a single
 * digit sits in a circle and a longer number widens it to a pill. `flex: 1` on `middle` gives the
 * texts the space left by picture and time, where one-line texts are cut off.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, marginHorizontal: ms(12) },
  bold: { fontWeight: 'bold' },
  lastLine: { flexDirection: 'row', alignItems: 'center', marginTop: ms(2) },
  tick: { width: ms(16), height: ms(16), marginRight: ms(4) },
  flex: { flex: 1 },
  end: { alignItems: 'flex-end', minWidth: ms(54) },
  badge: {
    marginTop: ms(6),
    minWidth: ms(20),
    height: ms(20),
    borderRadius: ms(10),
    paddingHorizontal: ms(5),
    justifyContent: 'center',
  },
});

export default ChatItem;
