/*
 * Derives the data of the visits screens from the store. Each selector pairs a function that picks
 * the store values it depends on with one that builds the view from them, so a view that needs
 * another value must add it to both. Lists pass through rowsOf first, which spares the screens
 * from checking the shape of a page.
 */
import { memoOn } from '@/app/store/memoOn';
import type { DocsPage, LooseRecord } from '@/app/store/types';

import { newestFirst } from './invitationQueries';
import type { InvitationRecord } from './invitationTypes';

/**
 * Accepts a bare array or a page object with docs; a missing page or docs that are not an array
 * give an empty list.
 */
const rowsOf = (page: unknown): InvitationRecord[] => {
  if (Array.isArray(page)) return page as InvitationRecord[];
  const docs = (page as DocsPage | undefined)?.docs;
  return Array.isArray(docs) ? (docs as InvitationRecord[]) : [];
};

export interface VisitsView {
  invitations: InvitationRecord[];
  isFetching: boolean;
  history: DocsPage;
  /**
   * The rows of history after newestFirst has ordered them by lastStatusAt; history itself is
   * passed on as stored.
   */
  historyData: InvitationRecord[];
  historyIsFetching: boolean;
  invitationUpdateStatus: { isFetching: boolean; error?: unknown };
}

export interface DetailView {
  invitation: InvitationRecord;
  isFetching: boolean;
  /**
   * Follows the delete request, not the loading of the detail, and is false while that flag is
   * undefined.
   */
  invitationLoading: boolean;
}

/** The memoised views of the visits screens. */
export const visitsSelectors = {
  visitsSelector: memoOn(
    (s) => [s.invitation, s.invitationHistory, s.invitationUpdateStatus] as const,
    (invitation, invitationHistory, invitationUpdateStatus): VisitsView => ({
      invitations: rowsOf(invitation.invitations),
      isFetching: invitation.isFetching,
      history: invitationHistory.history,
      historyData: newestFirst(rowsOf(invitationHistory.history), 'lastStatusAt'),
      historyIsFetching: invitationHistory.isFetching,
      invitationUpdateStatus,
    }),
  ),
  unitsSelector: memoOn(
    (s) => [s.home?.data?.units] as const,
    (units) => ({ units: (units as LooseRecord[] | undefined) ?? [] }),
  ),
  networkSelector: memoOn(
    (s) => [s.network.isConnected] as const,
    (network) => ({ network }),
  ),
  themeSelector: memoOn(
    (s) => [s.theme] as const,
    (theme) => ({ theme }),
  ),
  // Nothing reads it: screens use the session view.
  userSelector: memoOn(
    (s) => [(s.login?.session as LooseRecord | undefined)?.user] as const,
    (user) => ({ user }),
  ),
  detailSelector: memoOn(
    (s) => [s.invitationDetail.data, s.invitationDetail.isFetching, s.deleteInvitation.isFetching] as const,
    (invitation, isFetching, invitationLoading): DetailView => ({
      invitation: invitation as InvitationRecord,
      isFetching,
      invitationLoading: invitationLoading === true,
    }),
  ),
};
