import type { ImageSourcePropType } from 'react-native';

import type { ChatMessageStatus } from '../state/records';

/** The chat's own pictures. */
export const chatPictures = {
  emptyRooms: require('../assets/chat-empty.png'),
  emptySearch: require('../assets/search-empty.png'),
} satisfies Record<string, ImageSourcePropType>;

/** One tick picture per status of an own message. */
export const tickPictures: Record<ChatMessageStatus, ImageSourcePropType> = {
  sent: require('../assets/tick-sent.png'),
  delivered: require('../assets/tick-delivered.png'),
  readed: require('../assets/tick-read.png'),
};
