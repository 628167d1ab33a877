/*
 * Passes invitation and fast-pass calls to `invitationsV2` with their arguments in the same order.
 * It holds no state and catches nothing, so a failed request rejects at the caller. Creating,
 * changing and moving an invitation to another state accept `SendOptions`, which are handed on
 * untouched.
 */
import { invitationsV2 } from '@/api/client';
import type { SendOptions } from '@/api/endpoints/InvitationsV2Endpoint';

type Body = Record<string, unknown>;

export class InvitationV2Services {
  /**
   * Not `async`, so the caller receives the client's own return value rather than a new promise
   * wrapped around it; `update` does the same.
   */
  set(invitation: Body, options?: SendOptions) {
    return invitationsV2.post(invitation, options);
  }

  /** The query text carries the page, e.g. "?page=1&status=checked&status=approved". */
  async get(page: unknown, query: string) {
    return invitationsV2.get(page, query);
  }

  async registerFastPass(request: Body) {
    return invitationsV2.registerFastPass(request);
  }

  async getContacts(params?: Record<string, unknown>) {
    return invitationsV2.getContacts(params);
  }

  async getFastPass(passToken: string) {
    return invitationsV2.getFastPass(passToken);
  }

  async getFastPassById(passId: string) {
    return invitationsV2.getFastPassById(passId);
  }

  async getDetail(invitationId: string) {
    return invitationsV2.getDetail(invitationId);
  }

  /** No status is handed over: the body is an empty record. */
  async delete(invitationId: string) {
    return invitationsV2.delete(invitationId);
  }

  async updateState(invitationId: string, status: string, options?: SendOptions) {
    return invitationsV2.updateState(invitationId, status, options);
  }

  async approveState(invitationId: string) {
    return invitationsV2.approveState(invitationId);
  }

  /**
   * Takes no reason or status: only the id is handed to the client's `reject`.
   */
  async rejectState(invitationId: string) {
    return invitationsV2.reject(invitationId);
  }

  update(invitationId: string, changes: Body, options?: SendOptions) {
    return invitationsV2.update(invitationId, changes, options);
  }

  async updateFastPass(invitationId: string, entry: Body, options?: SendOptions) {
    return invitationsV2.updateFastPass(invitationId, entry, options);
  }

  /**
   * An omitted query goes on as `undefined`, leaving any default to the endpoint.
   */
  async getCompanies(query?: string) {
    return invitationsV2.getCompanies(query);
  }

  async getHistory(page: number | string, unitId?: string | null) {
    return invitationsV2.getHistory(page, unitId);
  }

  async guestList(text: unknown) {
    return invitationsV2.guestList(text);
  }
}
