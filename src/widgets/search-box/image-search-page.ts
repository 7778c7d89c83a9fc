import type { ReactNode } from 'react';
import type { MediaAsset } from '../../platform/media-picker';

/** Builds the image search page for one picture. */
export type ImageSearchPageBuilder = (entity: MediaAsset) => ReactNode;

let _builder: ImageSearchPageBuilder | null = null;

/**
 * The image search page is a screen, which the search box below it cannot import: the search routes hand
 * it in at start-up.
 */
export function setImageSearchPage(builder: ImageSearchPageBuilder | null): void {
  _builder = builder;
}

export function imageSearchPage(entity: MediaAsset): ReactNode {
  return _builder?.(entity) ?? null;
}
