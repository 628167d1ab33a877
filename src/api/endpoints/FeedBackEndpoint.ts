/*
 * Reads the catalog entries of one type and posts a feedback record unchanged as JSON.
 */
import { enc } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';

export class FeedBackEndpoint {
  getOptions(type: string) {
    return send({ method: 'GET', path: `catalog?type=${enc(type)}` });
  }

  set(body: Record<string, unknown>) {
    return send({ method: 'POST', path: 'feedback', body });
  }
}
