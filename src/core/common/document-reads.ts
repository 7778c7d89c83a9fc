/** A reply the page asked for itself (an inline script in index.html), before the scripts had come. */
export interface DocumentReply {
  status: number;
  contentType: string;
  text: string;
}

/** What the page's inline script asked for: the configuration asset, and the buyer home's banner ads. */
export interface DocumentReads {
  config?: Promise<DocumentReply>;
  /** Null when the asset named no server or the request failed. */
  ads?: Promise<DocumentReply | null>;
}

// The inline script's `window.__documentReads`.
const page = globalThis as { __documentReads?: DocumentReads };

/**
 * The page's read of `name`, taken once: a second look gets null, as does a page without the script (the
 * tests, the bench's own pages). A read that came to nothing is null too, so the caller asks itself.
 */
export function takeDocumentRead(name: keyof DocumentReads): Promise<DocumentReply | null> | null {
  const reads = page.__documentReads;
  const read = reads?.[name];
  if (!reads || !read) return null;
  delete reads[name];
  return read.then(
    (r) => (r && r.status === 200 ? r : null),
    () => null,
  );
}
