/**
 * The platform writes the multipart Content-Type itself, with the boundary that the server needs
 * to read the body; a bare "multipart/form-data" given by a caller would leave the body unreadable.
 */
export function uploadHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type' && /^multipart\/form-data/i.test(value)) continue;
    out[name] = value;
  }
  return out;
}

export const DEFAULT_FILE_TYPE = 'application/octet-stream';
