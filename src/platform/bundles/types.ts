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
  /** Whether a failed load is a chunk the device could not fetch (no connection), not a fault in it. */
  isFetchFailure(error: unknown): boolean;
}
