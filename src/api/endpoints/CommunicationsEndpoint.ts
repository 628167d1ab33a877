/*
 * Pages through published notices, sorted on `created_at`, ten rows a page, and reads one notice
 * or records an interaction with it.
 */
import { enc } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';

export class CommunicationsEndpoint {
  get(page: number = 1) {
    return send({
      method: 'GET',
      path: `v2/notices?page=${enc(page)}&rowsPerPage=10&sortOrder=-1&sortField=created_at&status=published`,
    });
  }

  getById(noticeId: string) {
    return send({ method: 'GET', path: `v2/notices/${enc(noticeId)}` });
  }

  interaction(noticeId: string, record: Record<string, unknown>) {
    return send({ method: 'PUT', path: `v2/notices/${enc(noticeId)}/interactions/emoji`, body: record });
  }

  /**
   * Asks for page 1 only: more than ten unread notices do not fit in its rows.
   */
  getNotRead() {
    return send({
      method: 'GET',
      path: 'v2/notices?page=1&rowsPerPage=10&sortOrder=-1&sortField=created_at&status=published&isNotRead=true&small=true',
    });
  }
}
