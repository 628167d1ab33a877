/*
 * Hands notice reads and reactions to `communications` and keeps no state; `get` asks for page 1
 * when given none.
 */
import { communications } from '@/api/client';

export class CommunicationService {
  async get(page: number = 1) {
    return communications.get(page);
  }

  async getById(noticeId: string) {
    return communications.getById(noticeId);
  }

  async interaction(noticeId: string, reaction: Record<string, unknown>) {
    return communications.interaction(noticeId, reaction);
  }

  getNotRead() {
    return communications.getNotRead();
  }
}
