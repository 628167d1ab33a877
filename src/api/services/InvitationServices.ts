import { invitations } from '@/api/client';
import type { CreationPhoto, UpdatePhoto } from '@/api/endpoints';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import type { UploadResult } from '@/platform/upload';

type Body = Record<string, unknown>;

/** An upload the server answered with a status outside 2xx; `response` as the HTTP client's errors. */
export class UploadRefusedError extends Error {
  readonly response: { status: number; data: unknown };

  constructor(result: UploadResult) {
    super(`Upload refused with status ${result.status}`);
    this.name = 'UploadRefusedError';
    let data: unknown = result.body;
    try {
      data = JSON.parse(result.body);
    } catch {
      // Not JSON: keep the text.
    }
    this.response = { status: result.status, data };
  }
}

const isUpload = (result: unknown): result is UploadResult =>
  !!result && typeof result === 'object' && typeof (result as UploadResult).body === 'string';

// Callers pass an ID token before the building id, or leave it out: the building id is the last string.
const buildingOf = (rest: unknown[]): string => String((rest.length > 1 ? rest[1] : rest[0]) ?? '');

/** Older invitations. */
export class InvitationServices {
  /**
   * Creates the invitation; with photographs, uploads them and, once the server has accepted them
   * (2xx), deletes the local files. Any other status fails and keeps the files.
   */
  set(
    invitation: Body,
    photos: CreationPhoto[] | undefined,
    token: string,
    buildingId: string,
  ): Promise<unknown>;
  set(
    invitation: Body,
    photos: CreationPhoto[] | undefined,
    token: string,
    fbToken: unknown,
    buildingId: string,
  ): Promise<unknown>;
  async set(
    invitation: Body,
    photos: CreationPhoto[] = [],
    token: string,
    ...rest: unknown[]
  ): Promise<unknown> {
    const result = await invitations.post(invitation, photos, token, undefined, buildingOf(rest));
    if (!photos.length || !isUpload(result)) return result;
    if (result.status < 200 || result.status > 299) throw new UploadRefusedError(result);
    for (const photo of photos) {
      files.remove(photo.data.uri).catch((error: unknown) => {
        log.warn('photo delete failed', (error as Error)?.message);
      });
    }
    return result;
  }

  async getHistory(page: number | string, unitId?: string | null) {
    return invitations.getHistory(page, unitId);
  }

  async updateState(invitationId: string, status: string, invitation?: Body) {
    return invitations.updateInvStatus(invitationId, status, invitation);
  }

  update(
    invitationId: string,
    invitation: Body,
    photos: UpdatePhoto[] | undefined,
    token: string,
    buildingId: string,
    firstAsFile?: boolean,
  ): Promise<unknown>;
  update(
    invitationId: string,
    invitation: Body,
    photos: UpdatePhoto[] | undefined,
    token: string,
    fbToken: unknown,
    buildingId: string,
    firstAsFile?: boolean,
    extra?: unknown,
  ): Promise<unknown>;
  async update(
    invitationId: string,
    invitation: Body,
    photos: UpdatePhoto[] = [],
    token: string,
    ...rest: unknown[]
  ): Promise<unknown> {
    // (buildingId, flag) or (fbToken, buildingId, flag, extra): the building id is a text, the flag is not.
    // Counting the arguments too keeps a missing building id from taking the ID token's place.
    const longForm = rest.length >= 3 || typeof rest[1] === 'string' || rest[1] === null;
    const buildingId = String((longForm ? rest[1] : rest[0]) ?? '');
    const firstAsFile = (longForm ? rest[2] : rest[1]) === true;
    return invitations.update(invitationId, invitation, photos, token, undefined, buildingId, firstAsFile);
  }

  async getCompanies() {
    return invitations.getCompanies();
  }

  /** The endpoint's defaults apply (country "PA"). */
  async getCompaniesV2() {
    return invitations.getCompaniesV2();
  }

  async guestList(text: unknown) {
    return invitations.guestList(text);
  }

  async scanError(report: Body) {
    return invitations.scanError(report);
  }
}
