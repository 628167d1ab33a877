import type { AppTheme } from '@/app/state/theme';
import type { AppDispatch } from '@/app/store/storeTypes';
import type { SessionView } from '@/app/user';
import type { ChatRoom } from '@/features/chat';
import { log } from '@/platform/log';
import type { PushMessage } from '@/platform/messaging';

/** The text values the server sets on a push message; JSON fields hold a record's JSON text. */
export interface PushData {
  module?: string;
  activity?: string;
  status?: string;
  id?: string;
  /** JSON: a list whose first entry is the first guest's photo address. */
  guests?: string;
  unit?: string;
  userChangeStatus?: string;
  /** JSON: the invitation in its older shape. */
  invitation?: string;
  /** JSON: the other participant of a chat. */
  user?: string;
  roomId?: string;
  /** JSON: the notice. */
  notice?: string;
  title?: string;
  /** JSON: the post. */
  post?: string;
  /** JSON: `textButton`, the caption of the alert's button. */
  alert?: string;
  timeToVibrate?: string;
  splitTime?: string;
  [field: string]: string | undefined;
}

export type { PushMessage };

/** What a handler may read besides the message. */
export interface PushContext {
  /** The home screen's id: what a handler opens goes onto the home stack. */
  componentId: string;
  /** The last screen that appeared, modals included, when the message arrived. */
  currentScreen: string;
  dispatch: AppDispatch;
  /** The session view and theme of the home screen's first drawing. */
  session?: SessionView;
  theme: AppTheme;
  /** The chat rooms when the message arrived. */
  rooms: ChatRoom[];
}

export const dataOf = (message: PushMessage): PushData => (message.data ?? {}) as PushData;

/** Only what says which kind of message it was: data fields may carry ids and links. */
export const kindOf = (message: PushMessage) => {
  const { module, activity } = dataOf(message);
  return { module, activity };
};

/** A message this handler cannot read: logged by kind, then ignored. */
export function ignored(message: PushMessage, why: string): void {
  log.warn(`push: ignored, ${why}`, kindOf(message));
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The record in a JSON field; undefined when the field is missing, not JSON, or not a record. */
export function jsonRecord(message: PushMessage, field: keyof PushData): Record<string, unknown> | undefined {
  const raw = dataOf(message)[field];
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The list in a JSON field; undefined as for `jsonRecord`. */
export function jsonList(message: PushMessage, field: keyof PushData): unknown[] | undefined {
  const raw = dataOf(message)[field];
  if (typeof raw !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;
