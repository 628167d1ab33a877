import type { BundleFacility } from './types';

export type { BundleFacility, ChunkManifest, LoadBundle } from './types';

// Phones run one bundle from the device: nothing is split, nothing to keep or fetch ahead.
export const bundles: BundleFacility = {
  loadSharedChunksAlongside() {},
  keepForOffline() {},
  prefetch() {},
  isFetchFailure: () => false,
};

export default bundles;
