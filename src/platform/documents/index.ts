// Browsers show a downloaded file in a tab of its own.
import type { Documents } from './types';

export type { Documents } from './types';

export const documents: Documents = {
  async open(fileUri) {
    window.open(fileUri, '_blank', 'noopener,noreferrer');
  },
};

export default documents;
