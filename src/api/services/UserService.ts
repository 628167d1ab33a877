/*
 * Puts values kept on the device next to the caller's arguments and passes the request to the
 * `user` client: `search` adds a flag drawn from the stored role, `updatePhoto` an ID token and
 * the stored building id. The other methods forward their arguments unchanged.
 */
import { user } from '@/api/client';
import type { PhotoRecord } from '@/api/endpoints';
import { LOCAL_BUILDING_KEY, USER_ROLE_KEY } from '@/api/session/records';
import { identity } from '@/platform/identity';
import { storage } from '@/platform/storage';

export class UserService {
  /** A tenant finds only guards and administrators. */
  async search(name: string) {
    const role = await storage.getItem(USER_ROLE_KEY);
    // A stored 'tenant' sends true; another role, or null when none is stored, sends false.
    return user.search(name, role === 'tenant');
  }

  async chatUserList(rowsPerPage: number | string, role: string, unitId?: string | null) {
    return user.chatUserList(rowsPerPage, role, unitId);
  }

  async update(changes: Record<string, unknown>, userId: string) {
    return user.update(changes, userId);
  }

  async updateChangeUserPass() {
    return user.updateChangePass();
  }

  /** Yields the upload's answer whatever its status; the caller judges it. */
  async updatePhoto(photo: PhotoRecord, token: string) {
    // Awaited before the upload, so a failure here sends nothing.
    const idToken = await identity.getIdToken();
    const buildingId = (await storage.getItem(LOCAL_BUILDING_KEY)) ?? '';
    return user.uploadPhoto(photo, token, idToken, buildingId);
  }

  async getUserById(userId: string) {
    return user.getUserById(userId);
  }
}
