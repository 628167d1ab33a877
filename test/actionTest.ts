// Test-only helpers of action tests (the session's and the features'): a scripted HTTP transport, a fresh store and a record of
// the navigation and alert calls.
import { apiClient } from '@/api/client';
import { NavigationService } from '@/app/navigation';
import { createAppStore } from '@/app/store';
import type { AppDispatch } from '@/app/store/storeTypes';
import { alerts } from '@/platform/alerts';
import type { AlertButton } from '@/platform/alerts/types';

import { clearDevice } from './device';
import { memoryStorage } from './fakes/memoryStorage';
import type { Route, SentRequest } from './mockTransport';
import { firstAnswer, mockTransport } from './mockTransport';

export type { SentRequest };

/**
 * An answer with a status, `'network'` for a request that gets no answer, or `'broken-body'` for
 * an answer whose body breaks off after its headers (through the app's real transport).
 */
export type Reply = { status: number; data?: unknown } | 'network' | 'broken-body';
type Handler = (request: SentRequest) => Reply;

const NOT_FOUND = { status: 404, data: { status: 404, message: 'Not found' } };

/** Replaces the HTTP client's transport: requests are recorded and answered by the last added matching route. */
export function fakeTransport() {
  const routes: Route[] = [];
  const transport = mockTransport(apiClient);
  transport.reply(firstAnswer(routes, NOT_FOUND));

  return {
    sent: transport.sent,
    /** Answers `method path` (path without query, relative) with a fixed reply or a handler. */
    on(method: string, path: string | RegExp, reply: Reply | Handler) {
      const handler = typeof reply === 'function' ? reply : () => reply;
      routes.unshift((request) => {
        const at = request.url.split('?')[0] ?? '';
        if (request.method !== method || !(typeof path === 'string' ? path === at : path.test(at))) return;
        const answer = handler(request);
        return answer === 'network' ? 'no-answer' : answer;
      });
      return this;
    },
    restore: transport.restore,
  };
}

/**
 * A store of its own over an in-memory storage, and a dispatch that runs asynchronous actions with
 * itself and writes down the type of every plain action on the way to the store.
 */
export function freshStore() {
  const { store } = createAppStore(memoryStorage().storage);
  const types: string[] = [];
  const dispatch = ((action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, store.getState, undefined);
    types.push((action as { type: string }).type);
    return store.dispatch(action as never);
  }) as AppDispatch;
  return { store, getState: store.getState, dispatch, types };
}

export type NavCall = [string, ...unknown[]];

/** Records the navigation service's calls (in order) instead of running them. */
export function recordNavigation(): NavCall[] {
  const calls: NavCall[] = [];
  const methods = [
    'init',
    'push',
    'pop',
    'popTo',
    'showModal',
    'closeOverlay',
    'authentication',
    'setUserPassScreen',
  ];
  for (const method of methods) {
    jest.spyOn(NavigationService, method as 'push').mockImplementation(async (...args: unknown[]) => {
      calls.push([method, ...args]);
    });
  }
  return calls;
}

export interface AlertCall {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: { cancelable?: boolean };
}

/** Records system alerts instead of drawing them; press a button with `press(call, text)`. */
export function recordAlerts(): AlertCall[] {
  const calls: AlertCall[] = [];
  jest.spyOn(alerts, 'alert').mockImplementation((title, message, buttons, options) => {
    calls.push({ title, message, buttons, options });
  });
  return calls;
}

export function press(call: AlertCall | undefined, text: string): void {
  const button = call?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No button "${text}"`);
  button.onPress?.();
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A clean start for an action test: Spanish texts, no identity accounts, empty storage, then a
 * recorded transport, navigation and alerts, and a fresh store. Undo it with `endActionTest`.
 */
export async function startActionTest() {
  await clearDevice();
  const transport = fakeTransport();
  const nav = recordNavigation();
  const shownAlerts = recordAlerts();
  const store = freshStore();
  return { transport, nav, shownAlerts, store };
}

/** Puts the real transport back and lifts every spy. */
export function endActionTest(transport: ReturnType<typeof fakeTransport>): void {
  transport.restore();
  jest.restoreAllMocks();
}
