/** A moment of the first-generation chat: seconds since the Unix epoch. */
export interface Timestamp {
  seconds: number;
}

export interface ParticipantV1 {
  id?: string;
  name?: string;
  photoUrl?: string;
  roles?: string[];
  unit?: string;
  unRead?: number;
}

export interface ChatRoomV1 {
  id: string;
  lastMessage?: string;
  lastMessageDate?: Timestamp;
  participants: Record<string, ParticipantV1> & { user?: ParticipantV1; partner?: ParticipantV1 };
}

export interface ChatContactV1 {
  _id: string;
  name?: string;
  roles?: string[];
  photoUrl?: string | null;
  unit?: { number?: string } | null;
}

/** One entry of the floating contact menu of "Messages". */
export interface MenuEntry {
  text: string;
  icon: unknown;
  /** The contact as JSON text. */
  name: string;
  position: number;
  color: string;
}
