/*
 * Finds, reads and updates users, lists chat partners and uploads a profile picture. The picture
 * goes through `sendUpload` with the caller's tokens; the others use `send`, which adds the
 * session headers.
 */
import { enc, lastSegment } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';

import { sendUpload, uploadHeaders } from './multipart';

/** A picture as the camera screens give it. */
export interface PhotoRecord {
  data: { uri: string; base64: string };
}

/**
 * The first match wins, so a unit outranks the role: "admin" with unit "u 101" gives
 * "&withUnits=true&unit=u%20101" and no `roles`. A role not named here, such as "vigilant", gets
 * "&withUnits=true".
 */
const chatFilter = (role: string, unit?: string | null) => {
  if (unit) return `&withUnits=true&unit=${enc(unit)}`;
  if (role === 'tenant' || role === 'proprietor') return '&roles=vigilant,admin';
  if (role === 'admin') return '&roles=vigilant,admin,tenant';
  return '&withUnits=true';
};

export class UserEndpoint {
  search(name: string, staffOnly: boolean) {
    return send({ method: 'GET', path: `user?name=${enc(name)}${staffOnly ? '&roles=vigilant,admin' : ''}` });
  }

  update(user: Record<string, unknown>, userId: string) {
    return send({ method: 'PUT', path: `user/${enc(userId)}`, body: { user } });
  }

  /** Keeps the case of the file name; no "platform" header. */
  uploadPhoto(photo: PhotoRecord, token: string, idToken: string, buildingId: string) {
    // Any status resolves; the caller reads it from the answer.
    return sendUpload('POST', 'user/picture', uploadHeaders({ token, fbToken: idToken, buildingId }), [
      { name: 'file', filename: lastSegment(photo.data.uri), data: photo.data.base64 },
    ]);
  }

  /** The server spells the parameter "rowPerPage". */
  chatUserList(rows: number | string, role: string, unit?: string | null) {
    return send({ method: 'GET', path: `user/?rowPerPage=${enc(rows)}${chatFilter(role, unit)}` });
  }

  updateChangePass() {
    return send({ method: 'POST', path: 'auth/v1/update-pass' });
  }

  getUserById(userId: string) {
    return send({ method: 'GET', path: `user/${enc(userId)}` });
  }
}
