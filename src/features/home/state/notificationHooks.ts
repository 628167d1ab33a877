import { useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { AppStore, RootState } from '@/app/store';
import { userSelector, useUser } from '@/app/user';
import type { ChatRoom } from '@/features/chat';
import { log } from '@/platform/log';
import type { PushMessage } from '@/platform/messaging';
import { messaging } from '@/platform/messaging';
import { support } from '@/platform/support';

import type { PushContext } from './pushData';
import { kindOf } from './pushData';
import { routeForegroundMessage, routeOpenedMessage } from './pushRouting';

const termsAccepted = (state: RootState): boolean => {
  const terms = (state.home?.data as { termsConditions?: { accepted?: unknown } } | undefined)
    ?.termsConditions;
  return !!terms && terms.accepted === true;
};

/** What a handler reads, taken from the store when its message comes up. */
export function pushContextOf(store: AppStore, componentId: string): PushContext {
  const state = store.getState();
  return {
    componentId,
    currentScreen: state.currentScreen?.current ?? 'Home',
    dispatch: store.dispatch,
    session: userSelector(state),
    theme: state.theme,
    rooms: (Array.isArray(state.rooms?.items) ? state.rooms.items : []) as unknown as ChatRoom[],
  };
}

type Router = (message: PushMessage, ctx: PushContext) => Promise<void>;

/**
 * Runs one message at a time: the next starts when the handler's own navigation steps have settled
 * (a modal shown, a screen pushed), not when the person answers its modal.
 */
export function serialRouter(store: AppStore, componentId: string) {
  let tail: Promise<void> = Promise.resolve();
  return (route: Router, message: PushMessage, form: string) => {
    log.info(`push: ${form} message`, kindOf(message));
    const run = tail.then(() => route(message, pushContextOf(store, componentId)));
    tail = run.catch((error: unknown) =>
      log.error('push: handler failed', kindOf(message), (error as Error)?.message),
    );
    return tail;
  };
}

/**
 * The push listeners of one home screen: registered once the terms are accepted (at the first
 * showing or later), removed when the screen goes. The launching notification is asked for once.
 */
export function useNotifications(componentId: string): void {
  const store = useStore<RootState>() as unknown as AppStore;
  const accepted = useSelector(termsAccepted);
  const registered = useRef(false);
  const subscriptions = useRef<Array<{ remove(): void }>>([]);

  useEffect(() => {
    if (!accepted || registered.current) return;
    registered.current = true;
    const route = serialRouter(store, componentId);
    void messaging
      .getInitialNotification()
      .then((initial) => (initial ? route(routeOpenedMessage, initial, 'launching') : undefined))
      .catch((error: unknown) => log.warn('push: no initial notification', (error as Error)?.message));
    subscriptions.current.push(
      messaging.onNotificationOpenedApp((message) => route(routeOpenedMessage, message, 'opened')),
      messaging.onMessage((message) => route(routeForegroundMessage, message, 'foreground')),
    );
  }, [accepted, componentId, store]);

  useEffect(
    () => () => {
      for (const subscription of subscriptions.current) subscription.remove();
      subscriptions.current = [];
    },
    [],
  );
}

/** Identifies the signed-in user to the support chat, once per user id, when it is turned on. */
export function useIntercom(): void {
  const { user, building } = useUser();
  const identified = useRef<string | null>(null);
  const userId = user?._id;
  useEffect(() => {
    if (!support.isEnabled() || !userId || identified.current === userId) return;
    identified.current = userId;
    const buildingName = building?.name ?? '';
    support
      .identify({ userId })
      .then(() =>
        support.updateUser({
          name: [user?.name ?? '', buildingName, buildingName].join(' , '),
          email: user?.email,
          phone: user?.phone,
        }),
      )
      .catch((error: unknown) => log.warn('support: identification failed', (error as Error)?.message));
  }, [userId, user, building]);
}
