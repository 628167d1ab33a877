/** Which shared chunks each lazily loaded chunk needs, as the web build writes it into the page. */
export interface ChunkManifest {
  /** The folder every chunk path starts with, e.g. "/_expo/static/js/web/". */
  base: string;
  /** The shared chunks' file names. */
  files: string[];
  /** A chunk's file name → indexes into `files`. */
  needs: Record<string, number[]>;
}

export type LoadBundle = (bundlePath: string) => Promise<void>;

export interface BundleFacility {
  /**
   * From now on, loading a chunk also loads the shared chunks it needs. Call once the bundle
   * loader exists (after the first screen is drawn); calling again changes nothing.
   */
  loadSharedChunksAlongside(): void;
  /**
   * Keeps the app's own files on the device, so the app opens and every screen loads without a
   * connection (web: the build's service worker). Call once the first screen is drawn.
   */
  keepForOffline(): void;
  /**
   * Fetches the code of `loads` ahead, in idle time, one after another, where the app's files are
   * not kept on the device already; a failure is left for the screen's own open to retry.
   */
  prefetch(loads: ReadonlyArray<() => Promise<unknown>>): void;
  /** Whether a failed load is a chunk the device could not fetch (no connection), not a fault in it. */
  isFetchFailure(error: unknown): boolean;
}
