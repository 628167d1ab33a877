import { communicationDetail, communications, communicationsNotRead } from './noticeSlices';

export * from './noticeSlices';

/** The notice slices. */
export const noticesReducers = { communications, communicationDetail, communicationsNotRead };
