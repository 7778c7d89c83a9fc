import { sanitizeHtml } from './sanitize-html';

/**
 * The text a piece of stored HTML reads as, markup dropped, for a one-line preview. It is sanitised first,
 * so the source of a script or a style sheet never shows as text; the parsed document runs and loads
 * nothing.
 */
export function htmlText(html: string): string {
  if (html === '') return '';
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.body.textContent ?? '';
}
