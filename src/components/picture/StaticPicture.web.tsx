import { createElement } from 'react';

import type { StaticPictureProps } from './StaticPicture';

export type { StaticPictureProps } from './StaticPicture';

const uriOf = (source: StaticPictureProps['source']) =>
  typeof source === 'object' && source !== null && !Array.isArray(source) && typeof source.uri === 'string'
    ? source.uri
    : undefined;

/**
 * Web: a plain image element. The platform image adds a loader, a second draw once loaded and a
 * layout watch to each picture, which a bundled icon needs none of; a long list draws many.
 */
export function StaticPicture({ source, size, testID }: StaticPictureProps) {
  return createElement('img', {
    src: uriOf(source),
    alt: '',
    draggable: false,
    'data-testid': testID,
    style: { width: size, height: size, objectFit: 'cover', flexShrink: 0 },
  });
}

export default StaticPicture;
