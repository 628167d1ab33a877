import { notificationSound } from '@/app/sounds';
import type { PushMessage } from '@/platform/messaging';

import type { PushContext } from './pushData';
import { dataOf } from './pushData';
import { pushEvents } from './pushEvents';

export type PushHandlers = typeof pushEvents;

type Run = () => Promise<void> | void;

/** The handler call for a message by its `module`; null when no module case takes it. */
function byModule(message: PushMessage, ctx: PushContext, on: PushHandlers, opened: boolean): Run | null {
  const { module, activity } = dataOf(message);
  switch (module) {
    case 'chat':
      return opened
        ? () => on.chatEvent(message, { ...ctx, opened: true })
        : () => on.chatEvent(message, { ...ctx, opened: false });
    case 'invitations':
      return activity === 'created-fast-pass'
        ? () => on.invitationFastPass(message, ctx)
        : () => on.invitationModule(message, ctx);
    case 'users':
      return () => on.updateEvent(message, ctx);
    case undefined:
    default:
      return null;
  }
}

/** The handler call for a message without a module (or, in the foreground, of an unknown one). */
function byActivity(message: PushMessage, ctx: PushContext, on: PushHandlers, opened: boolean): Run | null {
  switch (dataOf(message).activity) {
    case 'alert':
      return () => on.alertEvent(message, ctx);
    case 'reservation':
      return () => on.reservationEvent(message, ctx);
    case 'invitation':
      return () => on.invitationEvent(message, ctx);
    case 'post':
      return () => on.postEvent(message, ctx);
    case 'notice':
      return () => on.noticeEvent(message, ctx);
    case 'chat': {
      if (opened) return null;
      const { session: _session, ...withoutSession } = ctx;
      return () => on.chatEvent(message, { ...withoutSession, opened: false });
    }
    case 'room':
      return opened ? () => on.roomEvent(message, ctx) : null;
    case undefined:
    default:
      return null;
  }
}

/** A message received in the foreground: the sound first, whatever it carries, then its handler. */
export async function routeForegroundMessage(
  message: PushMessage,
  ctx: PushContext,
  on: PushHandlers = pushEvents,
): Promise<void> {
  notificationSound.play();
  const run = byModule(message, ctx, on, false) ?? byActivity(message, ctx, on, false);
  await run?.();
}

/** A message whose notification was tapped (or launched the app): no sound; an unknown module is dropped. */
export async function routeOpenedMessage(
  message: PushMessage,
  ctx: PushContext,
  on: PushHandlers = pushEvents,
): Promise<void> {
  const { module } = dataOf(message);
  const run = module ? byModule(message, ctx, on, true) : byActivity(message, ctx, on, true);
  await run?.();
}
