/** A document of the first-generation chat store: its id and its data. */
export interface StoreDocument<T = Record<string, unknown>> {
  id: string;
  data: T;
}

export type Unsubscribe = () => void;

/** What the first-generation screens need of their real-time chat store. */
export interface RealtimeChatStore {
  /** A live query of the rooms the user takes part in; resolves once subscribed. */
  getRooms(userId: string, onDelivery: (docs: StoreDocument[]) => void): Promise<Unsubscribe>;
  /** A live query of the messages between two users. */
  getChat(userId: string, otherId: string, onDelivery: (docs: StoreDocument[]) => void): Promise<Unsubscribe>;
  /** The conversations between two users, once; the first one's data carries its `id`. */
  validateConversation(userId: string, otherId: string): Promise<StoreDocument[]>;
}

export class RealtimeChatUnavailable extends Error {
  constructor() {
    super('The first-generation chat store is not part of this system');
    this.name = 'RealtimeChatUnavailable';
  }
}

const unavailable = () => Promise.reject(new RealtimeChatUnavailable());

/** This system holds no such store: every operation fails at once. */
export const realtimeChatStore: RealtimeChatStore = {
  getRooms: unavailable,
  getChat: unavailable,
  validateConversation: unavailable,
};
