import type { BundleFacility } from './types';

export type { BundleFacility, ChunkManifest, LoadBundle } from './types';

// Phones run one bundle: nothing is split.
export const bundles: BundleFacility = {
  loadSharedChunksAlongside() {},
  isFetchFailure: () => false,
};

export default bundles;
