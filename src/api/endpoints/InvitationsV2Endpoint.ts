/*
 * Sends requests for visits, fast passes and their contacts, history and companies. A role-scoped
 * method awaits `endPointSwitch` first and puts the result before "/v1/invitations", so a failed
 * switch stops the call before `send`. Ids and tokens go through `enc`, while ready-made query
 * texts are joined as they come. Four writing methods also take `SendOptions` from the caller.
 */
import { enc } from '@/api/client/encode';
import { endPointSwitch } from '@/api/client/endPointSwitch';
import { send } from '@/api/client/httpClient';
import type { ApiRequest } from '@/api/client/types';

type Body = Record<string, unknown>;

/** A gate send's key and time limit. */
export type SendOptions = Pick<ApiRequest, 'idempotencyKey' | 'timeout' | 'quiet'>;

/** Current invitations and visitor passes; every path but companies and guests is role-scoped. */
export class InvitationsV2Endpoint {
  /**
   * `options` is spread last, but its type admits only the key, the time limit and the quiet flag,
   * so method, path and body stay as set here. A caller that repeats a send has to pass the same
   * `idempotencyKey` again for the two to be matched.
   */
  async post(invitation: Body, options: SendOptions = {}) {
    return send({
      method: 'POST',
      path: `${await endPointSwitch()}/v1/invitations/visit`,
      body: invitation,
      ...options,
    });
  }

  /** The caller's query text (beginning with "?") carries the page; `page` is not used. */
  async get(_page: unknown, query: string) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/invitations${query}` });
  }

  async registerFastPass(request: Body) {
    return send({
      method: 'POST',
      path: `${await endPointSwitch()}/v1/invitations/fast-pass`,
      body: request,
    });
  }

  /**
   * `params` is encoded by the client, not by `enc`: a space becomes "+", as in
   * "search=ana+mar%C3%ADa".
   */
  async getContacts(params: Record<string, unknown> = {}) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/invitations/contacts`, params });
  }

  /** The token is the whole scanned pass text. */
  async getFastPass(token: string) {
    return send({
      method: 'GET',
      path: `${await endPointSwitch()}/v1/invitations/fast-pass?token=${enc(token)}`,
    });
  }

  async getFastPassById(id: string) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/invitations/fast-pass/${enc(id)}` });
  }

  /**
   * Encoding holds the id in one path segment: "../i1" becomes "..%2Fi1".
   */
  async getDetail(id: string) {
    return send({ method: 'GET', path: `${await endPointSwitch()}/v1/invitations/${enc(id)}` });
  }

  async update(id: string, changes: Body, options: SendOptions = {}) {
    return send({
      method: 'PUT',
      path: `${await endPointSwitch()}/v1/invitations/${enc(id)}`,
      body: changes,
      ...options,
    });
  }

  async updateFastPass(id: string, record: Body, options: SendOptions = {}) {
    return send({
      method: 'PUT',
      path: `${await endPointSwitch()}/v1/invitations/${enc(id)}/fast-pass`,
      body: record,
      ...options,
    });
  }

  async updateState(id: string, status: string, options: SendOptions = {}) {
    return send({
      method: 'PATCH',
      path: `${await endPointSwitch()}/v1/invitations/${enc(id)}/status`,
      body: { status },
      ...options,
    });
  }

  async approveState(id: string) {
    return send({ method: 'PATCH', path: `${await endPointSwitch()}/v1/invitations/${enc(id)}/approved` });
  }

  async reject(id: string) {
    return send({ method: 'PATCH', path: `${await endPointSwitch()}/v1/invitations/${enc(id)}/reject` });
  }

  /**
   * Without a status, or with an empty one, an empty object is still sent as the body.
   */
  async delete(id: string, status?: string) {
    const body = status ? { status } : {};
    return send({ method: 'DELETE', path: `${await endPointSwitch()}/v1/invitations/${enc(id)}`, body });
  }

  /**
   * `query` must bring its own "?"; without a query the path is just "v2/company".
   */
  getCompanies(query?: string) {
    return send({ method: 'GET', path: `v2/company${query ?? ''}` });
  }

  /**
   * A null or empty `unit` drops the filter from the path.
   */
  async getHistory(page: number | string, unit?: string | null) {
    const unitPart = unit ? `&unit=${enc(unit)}` : '';
    return send({
      method: 'GET',
      path: `${await endPointSwitch()}/v1/invitations?page=${enc(page)}${unitPart}`,
    });
  }

  guestList(text: unknown) {
    return send({ method: 'GET', path: `guest/?search=${enc(text)}` });
  }
}
