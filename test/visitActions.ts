// Test-only helpers of the visit and pass actions: a signed-in role, a recorded transport and
// navigation, and a store whose plain actions are written down.
import { UNIT_ID_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { stopOfflineRecheck } from '@/app/store/network';
import { files } from '@/platform/files';

import type { fakeTransport, NavCall } from './actionTest';
import {
  endActionTest,
  fakeTransport as makeTransport,
  flush,
  freshStore,
  recordNavigation,
} from './actionTest';
import { clearDevice } from './device';

export const UNIT = 'unit-101';

export interface VisitTest {
  transport: ReturnType<typeof fakeTransport>;
  nav: NavCall[];
  store: ReturnType<typeof freshStore>;
  removed: string[];
}

/** Spanish, a signed-in user of the given role (unit 101 for residents), recorded transport and navigation. */
export async function startVisitTest(role: 'vigilant' | 'tenant' | 'admin' = 'vigilant'): Promise<VisitTest> {
  await clearDevice({
    email: 'user@demo.test',
    stored: { [USER_ROLE_KEY]: role, ...(role !== 'vigilant' ? { [UNIT_ID_KEY]: UNIT } : {}) },
  });
  const transport = makeTransport();
  const nav = recordNavigation();
  const removed: string[] = [];
  jest.spyOn(files, 'remove').mockImplementation(async (uri) => void removed.push(uri));
  return { transport, nav, store: freshStore(), removed };
}

export function endVisitTest(test: VisitTest | undefined): void {
  if (!test) return;
  stopOfflineRecheck();
  endActionTest(test.transport);
}

/** A page of the server. */
export const page = (docs: Array<Record<string, unknown>>, more: Record<string, unknown> = {}) => ({
  docs,
  totalDocs: docs.length,
  limit: 10,
  page: 1,
  totalPages: 1,
  pagingCounter: 1,
  hasPrevPage: false,
  hasNextPage: false,
  prevPage: null,
  nextPage: null,
  ...more,
});

export const row = (id: string, more: Record<string, unknown> = {}) => ({ id, _id: id, ...more });

/** The result-modal calls, with their props. */
export const modals = (nav: NavCall[]) =>
  nav
    .filter((c) => c[0] === 'showModal')
    .map((c) => ({ name: c[1], props: c[2] as Record<string, unknown> }));

/** Presses OK on the last modal of that name. */
export async function pressOk(nav: NavCall[], name = 'RefactoredVisitModal'): Promise<void> {
  const shown = modals(nav).filter((m) => m.name === name);
  const last = shown[shown.length - 1];
  if (!last) throw new Error(`no ${name} shown`);
  await (last.props.actionOk as () => Promise<void>)();
}

export { flush };

/** The rows of the in-progress page as the store holds them. */
export const shownRows = (state: { invitation: { invitations: unknown } }) =>
  ((state.invitation.invitations as { docs?: Array<Record<string, unknown>> }).docs ?? []) as Array<
    Record<string, unknown>
  >;
