// Test-only set-up shared by the endpoint tests: one signed-in tenant, as the store and storage hold it.
import { LOCAL_BUILDING_KEY, TOKEN_KEY, USER_ROLE_KEY } from '@/api/session/records';

import { clearDevice } from '../../../test/device';
import type { mockTransport } from '../../../test/mockTransport';

export const SESSION = {
  token: 'api-token',
  fbToken: 'stored-fb-token',
  user: {
    _id: 'u1',
    buildings: [{ _id: 'b-session', roles: ['tenant'], units: [{ _id: 'unit1', number: '101' }] }],
  },
};

/** What the mocked store's `getState` answers; a test may swap the session and put it back. */
export const mockState = { login: { session: SESSION as Record<string, unknown> } };

/**
 * Signs Ana in, in Spanish, with a tenant role, token and building in storage, and empties the
 * transport's record; every request answers 200 unless a test says otherwise.
 */
export async function signInForRequests(transport: ReturnType<typeof mockTransport>): Promise<void> {
  await clearDevice({
    email: 'ana@demo.test',
    stored: { [USER_ROLE_KEY]: 'tenant', [TOKEN_KEY]: 'stored-token', [LOCAL_BUILDING_KEY]: 'b-stored' },
  });
  transport.sent.length = 0;
  transport.reply(() => ({ status: 200, data: { data: {} } }));
}
