// The common part of the features' component-test harnesses: the app's store with screens
// registered up front, one mocked transport of the app's HTTP client, a fresh device for each test,
// answers by route and the requests read back as lines.
import { apiClient } from '@/api/client';
import type { LoginSession } from '@/api/session/records';
import { registerRegistrations } from '@/app/registry';
import type { ScreenComponent, ScreenRegistration } from '@/app/registry/types';
import { persistor, store } from '@/app/store';
import { componentScreens } from '@/components/screens';

import type { Device } from './device';
import { clearDevice } from './device';
import type { Replier } from './mockTransport';
import { mockTransport } from './mockTransport';

export { store };

/** The app client's transport for the whole test file. */
export const transport = mockTransport(apiClient);

/**
 * Registers screens with the app's store, after the shared modals unless told otherwise. Jest here
 * cannot run the registry's `import()` loaders, so harnesses register the loaded screens by name.
 */
export function registerEagerly(
  screens: ScreenRegistration[] | Record<string, ScreenComponent>,
  { withModals = true } = {},
): void {
  const own = Array.isArray(screens)
    ? screens
    : Object.entries(screens).map(([name, component]) => ({ name, bundled: () => component }));
  registerRegistrations(withModals ? [...componentScreens, ...own] : own, store, persistor);
}

/** A session as the sign-in answers it, for `user` (typed as given, so a test reads its fields back). */
export const loginSession = <User extends object>(user: User) => ({
  token: 'api-token',
  fbToken: 'id-token',
  user,
});

/** Ana, of one role in building b1 with its unit u101. */
export const sessionAs = (role: string, config: Record<string, unknown> = {}): LoginSession =>
  loginSession({
    _id: 'user1',
    email: 'ana@demo.test',
    name: 'Ana',
    buildings: [{ _id: 'b1', roles: [role], units: [{ _id: 'u101', number: '101' }], config }],
  }) as LoginSession;

/** A fresh device (see `clearDevice`), then these plain actions dispatched in order (slice resets, the session). */
export async function freshDevice({
  actions = [],
  ...device
}: Device & { actions?: Array<{ type: string; payload?: unknown }> }): Promise<void> {
  await clearDevice(device);
  for (const action of actions) store.dispatch(action);
}

/** Forgets what was sent; from now on every request is answered by `replier`. */
export function answer(replier: Replier): void {
  transport.sent.length = 0;
  transport.reply(replier);
}

export interface LineForm {
  /** The query decoded, as it reads in a table of routes. */
  decoded?: boolean;
  /** False: the path alone. */
  query?: boolean;
}

/** The requests sent so far, each as "METHOD url". */
export const sentLines = ({ decoded = false, query = true }: LineForm = {}): string[] =>
  transport.sent.map((request) => {
    const url = query ? request.url : (request.url.split('?')[0] ?? '');
    return `${request.method} ${decoded ? decodeURIComponent(url) : url}`;
  });
