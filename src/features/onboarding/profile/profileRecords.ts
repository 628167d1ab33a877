import type { SessionUser } from '@/api/session/records';
import type { RootState } from '@/app/store/storeTypes';

/** What the profile screens show of the session user. */
export interface ProfileSummary {
  name: string;
  lastName: string;
  phone: string;
  email: string;
}

export const selectSessionUser = (state: RootState): SessionUser | undefined =>
  (state.login?.session as { user?: SessionUser } | undefined)?.user;

export const profileSummary = (user: SessionUser): ProfileSummary => ({
  name: String(user.name ?? ''),
  lastName: String(user.lastName ?? ''),
  phone: String(user.phone ?? ''),
  email: String(user.email ?? ''),
});

/** The record the profile update sends; an empty field keeps the session's value. */
export function profileUpdate(
  user: SessionUser,
  name: string,
  phone: string,
  photoUrl?: string,
): Record<string, unknown> {
  const update: Record<string, unknown> = {
    name: name || user.name,
    phone: phone || user.phone,
  };
  if (user.dni !== undefined) update.dni = user.dni;
  if (photoUrl !== undefined) update.photoUrl = photoUrl;
  return update;
}

export const UPLOAD_PROBLEM = 'Se encontro un problema al subir la foto! :(';

export type UploadReading = { ok: true; url?: string } | { ok: false; message: string };

/** Judges the photo upload's answer: below 205 its body is JSON that may name the picture's `url`. */
export function readUpload(answer: { respInfo: { status: number }; data: unknown }): UploadReading {
  if (!(answer.respInfo.status < 205)) return { ok: false, message: UPLOAD_PROBLEM };
  try {
    const body = typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data;
    const url = body && typeof body === 'object' ? (body as { url?: unknown }).url : undefined;
    return { ok: true, url: typeof url === 'string' ? url : undefined };
  } catch (error) {
    return { ok: false, message: (error as Error).message };
  }
}
