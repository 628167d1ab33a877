import { enc } from '@/api/client/encode';
import { send } from '@/api/client/httpClient';
import { identity } from '@/platform/identity';

import type { CreationPhoto, UpdatePhoto } from './invitationParts';
import { creationParts, splitPath, updateParts } from './invitationParts';
import { sendUpload, uploadHeaders } from './multipart';

type Body = Record<string, unknown>;

// Uploads ask for a fresh ID token; the one a caller passes is not used.
async function headersFor(token: string, buildingId: string) {
  const fbToken = await identity.getIdToken();
  return uploadHeaders({ token, fbToken, buildingId, withPlatform: true });
}

/** Older invitations: not role-scoped; the only endpoint that uploads visit photographs. */
export class InvitationsEndpoint {
  async post(
    invitation: Body,
    photos: CreationPhoto[],
    token: string,
    _idToken: unknown,
    buildingId: string,
  ) {
    if (!photos.length) return send({ method: 'POST', path: 'invitation', body: invitation });
    return sendUpload(
      'POST',
      'invitation',
      await headersFor(token, buildingId),
      creationParts(invitation, photos),
    );
  }

  filname(path: string) {
    return splitPath(path);
  }

  getHistory(page: number | string, unit?: string | null) {
    const unitPart = unit ? `&unit=${enc(unit)}` : '';
    return send({ method: 'GET', path: `invitation?page=${enc(page)}${unitPart}` });
  }

  updateInvStatus(id: string, status: string, invitation?: Body) {
    const body = invitation ? { status, invitation } : { status };
    return send({ method: 'PUT', path: `invitation/${enc(id)}/update-status`, body });
  }

  async update(
    id: string,
    invitation: Body,
    photos: UpdatePhoto[],
    token: string,
    _idToken: unknown,
    buildingId: string,
    firstAsFile = false,
  ) {
    const path = `invitation/${enc(id)}`;
    if (!photos.length) return send({ method: 'PUT', path, body: invitation });
    return sendUpload(
      'PUT',
      path,
      await headersFor(token, buildingId),
      updateParts(invitation, photos, firstAsFile),
    );
  }

  getCompanies() {
    return send({ method: 'GET', path: 'company?rowsPerPage=100' });
  }

  /** Without a type only the providers' filter is sent. */
  getCompaniesV2(country = 'PA', type?: string) {
    const typePart = type ? `&type=${enc(type)}` : '';
    return send({ method: 'GET', path: `company?type=providers&country=${enc(country)}${typePart}` });
  }

  guestList(text: unknown) {
    return send({ method: 'GET', path: `guest/?search=${enc(text)}` });
  }

  /**
   * The live rows of a unit or of the building (a path of the stand-in only). Outside the central
   * error handling: a failed poll only stops the live list.
   */
  getLive(by: 'unit' | 'building', id: string) {
    return send({ method: 'GET', path: `invitation/live?${by}=${enc(id)}`, quiet: true });
  }

  scanError(record: Body) {
    return send({ method: 'POST', path: 'invitation/document/scan-error', body: record });
  }
}
