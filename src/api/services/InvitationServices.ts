import { invitations } from '@/api/client';
import type { CreationPhoto, UpdatePhoto } from '@/api/endpoints';
import { LOCAL_BUILDING_KEY } from '@/api/session/records';
import { files } from '@/platform/files';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import type { UploadResult } from '@/platform/upload';

import type { LiveQuery } from './liveQuery';
import { liveQuery } from './liveQuery';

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

/** The building of an upload: the caller's, else the stored one. */
async function buildingOf(buildingId: string | null | undefined): Promise<string> {
  if (typeof buildingId === 'string' && buildingId !== '') return buildingId;
  return (await storage.getItem(LOCAL_BUILDING_KEY)) ?? '';
}

const liveRows = (response: { data?: unknown }): Body[] => {
  const rows = (response?.data as { data?: unknown } | undefined)?.data;
  if (!Array.isArray(rows)) throw new Error('live list: no rows');
  return rows as Body[];
};

/** Older invitations. */
export class InvitationServices {
  /**
   * Creates the invitation; with photographs, uploads them and, once the server has accepted them
   * (2xx), deletes the local files. Any other status fails and keeps the files.
   */
  /**
   * Arguments in one order: the API token, the ID token (a fresh one is asked for each upload),
   * the building id (the stored one when absent).
   */
  async set(
    invitation: Body,
    photos: CreationPhoto[] = [],
    token: string,
    idToken?: string | null,
    buildingId?: string | null,
  ): Promise<unknown> {
    const result = await invitations.post(invitation, photos, token, idToken, await buildingOf(buildingId));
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

  /**
   * Arguments in one order: id, changes, photos, the API token, the ID token, the building id (the
   * stored one when absent), the main-photo flag and an eighth that is not used.
   */
  async update(
    invitationId: string,
    invitation: Body,
    photos: UpdatePhoto[] = [],
    token: string,
    idToken?: string | null,
    buildingId?: string | null,
    firstAsFile = false,
    _extra?: unknown,
  ): Promise<unknown> {
    return invitations.update(
      invitationId,
      invitation,
      photos,
      token,
      idToken,
      await buildingOf(buildingId),
      firstAsFile === true,
    );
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

  /** The live list of one unit's invitations (our own polling of the stand-in's live path). */
  get(unitId: string | null | undefined): LiveQuery<Body> {
    return liveQuery(async () => liveRows(await invitations.getLive('unit', unitId ?? '')));
  }

  /** The live list of the building's invitations. */
  byBuilding(buildingId: string | null | undefined): LiveQuery<Body> {
    return liveQuery(async () => liveRows(await invitations.getLive('building', buildingId ?? '')));
  }

  async scanError(report: Body) {
    return invitations.scanError(report);
  }
}
