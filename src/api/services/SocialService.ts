/*
 * Passes feed calls on to the `social` client and hands back its promise, so a failed request
 * rejects to the caller untouched. The class keeps no state; `post` first reads the building id
 * from device storage, and `onOpen` wraps its argument in an object.
 */
import { social } from '@/api/client';
import type { PostPhoto } from '@/api/endpoints';
import { LOCAL_BUILDING_KEY } from '@/api/session/records';
import { storage } from '@/platform/storage';

export class SocialService {
  async getPosts(page?: number) {
    return social.getPosts(page);
  }

  async getPostById(postId: string) {
    return social.getPostById(postId);
  }

  async getCategories() {
    return social.getCategories();
  }

  /** Posts to the building stored now; yields no value while there is no session. */
  async post(text: string, category: string, photo?: PostPhoto | null) {
    // With no stored building the null becomes an empty string, so the client still gets a text.
    const buildingId = (await storage.getItem(LOCAL_BUILDING_KEY)) ?? '';
    return social.post(text, category, buildingId, photo);
  }

  async like(postId: string, interaction: string) {
    return social.like(postId, interaction);
  }

  async comments(postId: string, page: number) {
    return social.comments(postId, page);
  }

  async postComment(postId: string, text: string) {
    return social.postComment(postId, text);
  }

  async delete(postId: string) {
    return social.delete(postId);
  }

  async onOpen(transaction: unknown) {
    return social.onOpen({ transaction });
  }
}
