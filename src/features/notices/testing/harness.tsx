// Component-test helpers for the notice and feed screens: the shared harness (real toolkit, store
// and modals, mocked HTTP transport) and a signed-in tenant.
import * as t from '@/app/store/actionTypes';

import {
  answer,
  freshDevice,
  loginSession,
  registerEagerly,
  store,
  transport,
} from '../../../../test/appHarness';
import type { Replier, SentRequest } from '../../../../test/mockTransport';
import { flushAll } from '../../../../test/settle';
import { CreatePost } from '../../feed/screens/CreatePost';
import { Feeds } from '../../feed/screens/Feeds';
import { Post } from '../../feed/screens/Post';
import { Social } from '../../feed/screens/Social';
import { Communication } from '../screens/Communication';
import { Notifications } from '../screens/Notifications';
import { NotificationsDetail } from '../screens/NotificationsDetail';

export const eagerScreens = {
  Notifications,
  Communication,
  NotificationsDetail,
  Feeds,
  Social,
  CreatePost,
  Post,
};
registerEagerly(eagerScreens);

export const TENANT_ID = 'u-tenant';

export const session = (
  buildings: object[] = [{ _id: 'b1', name: 'Vista Alegre', sector: [{ name: 'Torre A' }] }],
) => loginSession({ _id: TENANT_ID, email: 'tenant@demo.vecora.test', name: 'Ana', buildings });

/** A signed-in tenant on a fresh store; every request answered by `replier`. */
export async function signedInDevice(replier: Replier, buildings?: object[]): Promise<void> {
  await freshDevice({
    email: 'tenant@demo.vecora.test',
    actions: [
      { type: t.RESET_ALL },
      { type: t.COMMUNICATION_DETAIL_RESET },
      { type: t.AUTHENTICATION_SUCCESS, payload: session(buildings) },
    ],
  });
  answer(replier);
}

/** Path and page of every request sent so far, e.g. "GET v2/notices 2". */
export const sentPages = (path: string) =>
  transport.sent
    .filter((r: SentRequest) => r.url.split('?')[0] === path)
    .map((r) => Number(/[?&]page=(\d+)/.exec(r.url)?.[1]));

export { flushAll, store, transport };
