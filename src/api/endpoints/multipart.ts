import { config } from '@/platform/config';
import { device } from '@/platform/device';
import type { UploadPart, UploadResult } from '@/platform/upload';
import { uploader } from '@/platform/upload';

export interface UploadHeaderValues {
  token: string;
  fbToken: string;
  buildingId: string;
  /** Adds "platform" (invitation and post uploads). */
  withPlatform?: boolean;
}

/** The headers of a multipart upload: set by the endpoint, no session headers added. */
export function uploadHeaders({
  token,
  fbToken,
  buildingId,
  withPlatform,
}: UploadHeaderValues): Record<string, string> {
  const headers: Record<string, string> = {
    Authorization: `Bearer ${token}`,
    'Fb-Token': fbToken,
    Accept: 'application/json',
    'Content-Type': 'multipart/form-data',
    buildingId,
  };
  if (withPlatform) headers.platform = device.osName();
  return headers;
}

/**
 * An upload's answer: its status and body text, also as `respInfo.status` and `data`, the names
 * the profile screen reads.
 */
export interface UploadResponse extends UploadResult {
  respInfo: { status: number };
  data: string;
}

/** Sends a multipart upload to the base address followed by the path; any status resolves. */
export async function sendUpload(
  method: 'POST' | 'PUT',
  path: string,
  headers: Record<string, string>,
  parts: UploadPart[],
): Promise<UploadResponse> {
  const result = await uploader.upload({ method, url: `${config.API_URI}${path}`, headers, parts });
  return { ...result, respInfo: { status: result.status }, data: result.body };
}
