/** Picture files the app made (camera, resizing, cropping): file URIs on phones, blob or data URLs on web. */
export interface Files {
  /** The file's bytes in base64, without a data-URL prefix. */
  readAsBase64(uri: string): Promise<string>;
  /** Deletes the file; a file already gone is not an error. */
  remove(uri: string): Promise<void>;
  /** URIs of the entries of a folder; none on web, which has no folders. */
  scan(directoryUri: string): Promise<string[]>;
  /**
   * Downloads `url` as `name` into the app's documents folder (on web: the browser's downloads) and
   * gives the file's address. `headers` go with the request (a file only its readers may fetch).
   */
  download(url: string, name: string, headers?: Record<string, string>): Promise<string>;
  /**
   * Fetches `url` with `headers` into a local address an image can show (blob: on web, a cached
   * file on phones); `remove` lets it go.
   */
  fetchLocal(url: string, name: string, headers: Record<string, string>): Promise<string>;
}
