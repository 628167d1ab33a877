import { chat, chatHelper, messages, rooms, userList } from './chatSlices';

export * from './chatSlices';

/** The chat slices. */
export const chatReducers = { userList, rooms, messages, chat, chatHelper };
