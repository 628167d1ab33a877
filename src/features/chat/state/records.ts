import type { DocsPage } from '@/app/store/types';

/** A user one may chat with. `rol` may hold "propietor", another spelling of "proprietor". */
export interface ChatContact {
  id: string;
  user: string;
  rol: string[];
  unit?: string;
  photoUrl?: string;
}

export type ChatMessageStatus = 'sent' | 'delivered' | 'readed';

export interface ChatMessage {
  room: string;
  from: string;
  message: string;
  status: ChatMessageStatus;
  /** ISO 8601 in UTC; always shown in the device's local time. */
  createdAt: string;
  /** Identity of the message: a status update carries the same value. */
  messageHash: string;
  /** Set only here, on the copy of a message that arrived as a status update. */
  fromUpdate?: true;
}

/** One conversation; `users[0]` is the partner. */
export interface ChatRoom {
  roomId: string;
  users: ChatContact[];
  lastMessage?: ChatMessage;
  messagePending?: number;
  /** A second key of the room: equal to the open-room marker, the room counts as open. */
  chatRoomAux?: string;
}

/** `room` is absent while the two users share no room yet. */
export interface ChatRoomLookup {
  room?: string;
  user: ChatContact;
}

export interface ChatDaySection {
  /** "GENERAL.TODAY", "GENERAL.YESTERDAY" or the local day "YYYY-MM-DD". */
  date: string;
  /** Newest first. */
  data: ChatMessage[];
}

/** The open conversation's history: the paging fields, every message held and their day sections. */
export type ChatMessagePage = Partial<Omit<DocsPage<ChatMessage>, 'docs'>> & {
  page: number;
  totalPages: number;
  docs?: ChatMessage[];
  grouped?: ChatDaySection[];
  [field: string]: unknown;
};

export const isChatMessage = (value: unknown): value is ChatMessage =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as ChatMessage).room === 'string' &&
  typeof (value as ChatMessage).messageHash === 'string';
