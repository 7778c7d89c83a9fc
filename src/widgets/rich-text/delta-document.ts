/** One operation of a delta document: an inserted text or embed, with its formatting. */
export interface DeltaInsert {
  insert: string | Readonly<Record<string, unknown>>;
  attributes?: Readonly<Record<string, unknown>>;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/**
 * The operation list of a stored text in delta form: a JSON array, or an object whose "ops" is an array.
 * `undefined` when the text is no JSON at all, `null` when it is JSON of another shape.
 */
export function readDeltaJson(text: string): unknown[] | null | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (Array.isArray(json)) return json;
  if (isMap(json) && Array.isArray(json['ops'])) return json['ops'];
  return null;
}

/** The operations as a document, or null when one of them cannot be in a document (only inserts can). */
export function documentOps(list: readonly unknown[]): DeltaInsert[] | null {
  const ops: DeltaInsert[] = [];
  for (const op of list) {
    if (!isMap(op)) return null;
    const { insert, attributes } = op;
    const text = typeof insert === 'string' && insert !== '';
    if (!text && !isMap(insert)) return null;
    if (attributes !== undefined && !isMap(attributes)) return null;
    ops.push(op as unknown as DeltaInsert);
  }
  return ops;
}

/** The document's text without its embeds. */
export function plainTextOf(ops: readonly DeltaInsert[]): string {
  return ops.map((op) => (typeof op.insert === 'string' ? op.insert : '')).join('');
}
