import { imageHostOrigin } from '../../core/constants/site';

/**
 * Addresses and sizes of stored media as the upload field shows them. The names keep their leading
 * underscore: they are the field's own operations, exported for it and its rows.
 */

/**
 * A web address unchanged; a stored path completed with the image host, joined by exactly one "/"
 * whether or not the path starts with one.
 */
export function _getFullUrl(url: string): string {
  if (url.startsWith('http')) return url;
  return imageHostOrigin() + '/' + url.replace(/^\/+/, '');
}

const VIDEO_SNAPSHOT_QUERY = 'x-oss-process=video/snapshot,t_1000,m_fast';

/** The storage's picture of a stored video's frame at 1000 ms. */
export function _getVideoThumbnailUrl(url: string): string {
  const full = _getFullUrl(url);
  return full + (full.includes('?') ? '&' : '?') + VIDEO_SNAPSHOT_QUERY;
}

const MB = 1048576;

/** 31457280 → "30MB", 10.5 × 1048576 → "10.5MB": whole megabytes plain, others to one decimal. */
export function _formatSizeInMb(bytes: number): string {
  const mb = bytes / MB;
  return (Number.isInteger(mb) ? String(mb) : mb.toFixed(1)) + 'MB';
}
