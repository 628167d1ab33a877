/*
 * Sends the feed's requests: posts, categories, comments and reactions, through `send` on fixed
 * paths. Only a post with a photo differs: it goes out by `sendUpload` as multipart, with headers
 * built from the stored session, a new ID token and the caller's building.
 */
import { enc, lastSegment } from '@/api/client/encode';
import { hasSession } from '@/api/client/getSessionData';
import { send } from '@/api/client/httpClient';
import { store } from '@/app/store';
import { config } from '@/platform/config';
import { identity } from '@/platform/identity';
import { log } from '@/platform/log';

import { splitPath } from './invitationParts';
import { sendUpload, uploadHeaders } from './multipart';

/** A picture of a post. */
export interface PostPhoto {
  uri: string;
  base64: string;
}

export class SocialEndpoint {
  getPosts(page: number = 1) {
    return send({
      method: 'GET',
      path: `posts?page=${enc(page)}&rowsPerPage=10&sortField=created_at&sortOrder=-1`,
    });
  }

  getCategories() {
    return send({ method: 'GET', path: 'post-categories' });
  }

  getPostById(postId: string) {
    return send({ method: 'GET', path: `posts/${enc(postId)}` });
  }

  /** Sends nothing and yields no value while there is no session. */
  async post(text: string, category: string, buildingId: string, photo?: PostPhoto | null) {
    // Read at call time, so the upload uses the token of the session held now.
    const session: unknown = store.getState().login?.session;
    if (!hasSession(session)) return undefined;
    // The JSON form gets the session headers, so `buildingId` counts only for the upload.
    if (!photo) return send({ method: 'POST', path: 'posts', body: { text, category } });
    // A fresh ID token: the one stored at sign-in expires within the hour.
    const headers = uploadHeaders({
      token: session.token,
      fbToken: await identity.getIdToken(),
      buildingId,
      withPlatform: true,
    });
    // `text` and `category` travel as parts under the same names as in the JSON body. Any status
    // resolves here, so the caller must check it.
    return sendUpload('POST', 'posts', headers, [
      {
        name: 'file',
        filename: lastSegment(photo.uri).toLowerCase(),
        type: 'image/jpeg',
        data: photo.base64,
      },
      { name: 'text', data: text },
      { name: 'category', data: category },
    ]);
  }

  like(postId: string, interaction: string) {
    return send({ method: 'PUT', path: `posts/${enc(postId)}/interactions`, body: { interaction } });
  }

  /**
   * Sorted opposite to `getPosts`: `sortOrder` is 1 here and -1 there, both on `created_at`.
   */
  comments(postId: string, page: number) {
    return send({
      method: 'GET',
      path: `posts/${enc(postId)}/comments?page=${enc(page)}&rowsPerPage=10&sortField=created_at&sortOrder=1`,
    });
  }

  postComment(postId: string, text: string) {
    return send({ method: 'POST', path: `posts/${enc(postId)}/comments`, body: { text } });
  }

  delete(postId: string) {
    return send({ method: 'DELETE', path: `posts/${enc(postId)}` });
  }

  _filname(path: string) {
    return splitPath(path);
  }

  onOpen(record: { transaction: unknown }) {
    log.debug('api', config.API_BARRIOLA_ONOPEN);
    return send({ method: 'POST', path: 'kpi/event', body: record });
  }
}
