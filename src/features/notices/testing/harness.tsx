// Component-test helpers for the notice and feed screens: the real toolkit, store and modals, a
// mocked HTTP transport and a signed-in identity user.
import { act } from '@testing-library/react-native';

import { apiClient } from '@/api/client';
import { setLocalization } from '@/app/i18n';
import { registerRegistrations } from '@/app/registry';
import { persistor, store } from '@/app/store';
import * as t from '@/app/store/actionTypes';
import { componentScreens } from '@/components/screens';
import { storage } from '@/platform/storage';

import { fakeAuth } from '../../../../test/fakes/firebaseAuth';
import type { Replier, SentRequest } from '../../../../test/mockTransport';
import { mockTransport } from '../../../../test/mockTransport';
import { CreatePost } from '../../feed/screens/CreatePost';
import { Feeds } from '../../feed/screens/Feeds';
import { Post } from '../../feed/screens/Post';
import { Social } from '../../feed/screens/Social';
import { Communication } from '../screens/Communication';
import { Notifications } from '../screens/Notifications';
import { NotificationsDetail } from '../screens/NotificationsDetail';

// Jest here cannot run the registry's `import()` loaders: the same screens, registered eagerly.
export const eagerScreens = {
  Notifications,
  Communication,
  NotificationsDetail,
  Feeds,
  Social,
  CreatePost,
  Post,
};
registerRegistrations(
  [...componentScreens, ...Object.entries(eagerScreens).map(([name, component]) => ({ name, component }))],
  store,
  persistor,
);

export const transport = mockTransport(apiClient);

export const TENANT_ID = 'u-tenant';

export const session = (
  buildings: object[] = [{ _id: 'b1', name: 'Vista Alegre', sector: [{ name: 'Torre A' }] }],
) => ({
  token: 'api-token',
  fbToken: 'id-token',
  user: { _id: TENANT_ID, email: 'tenant@demo.vecora.test', name: 'Ana', buildings },
});

/** A signed-in tenant on a fresh store; every request answered by `replier`. */
export async function signedInDevice(replier: Replier, buildings?: object[]): Promise<void> {
  fakeAuth.reset();
  fakeAuth.signInAs('tenant@demo.vecora.test');
  await storage.clear();
  store.dispatch({ type: t.RESET_ALL });
  store.dispatch({ type: t.COMMUNICATION_DETAIL_RESET });
  store.dispatch({ type: t.AUTHENTICATION_SUCCESS, payload: session(buildings) });
  setLocalization('es');
  transport.sent.length = 0;
  transport.reply(replier);
}

/** Path and page of every request sent so far, e.g. "GET v2/notices 2". */
export const sentPages = (path: string) =>
  transport.sent
    .filter((r: SentRequest) => r.url.split('?')[0] === path)
    .map((r) => Number(/[?&]page=(\d+)/.exec(r.url)?.[1]));

/** Lets pending promises run inside act. */
export const flushAll = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

export { store };
