/**
 * Reading the extra object that a caller hands to a route. Several routes take a map of keys to values:
 * each listed key is read with its type, and a value of another type counts as absent.
 */
export type ExtraMap = Readonly<Record<string, unknown>>;

/** A plain object literal (what callers pass as a map), as opposed to a record of a named type. */
export function asExtraMap(extra: unknown): ExtraMap | null {
  if (extra == null || typeof extra !== 'object' || Array.isArray(extra)) return null;
  const proto = Object.getPrototypeOf(extra) as unknown;
  if (extra instanceof Map)
    return Object.fromEntries([...extra.entries()].map(([k, v]) => [String(k), v as unknown]));
  return proto === Object.prototype || proto === null ? (extra as ExtraMap) : null;
}

export function extraText(map: ExtraMap | null, key: string): string | undefined {
  const v = map?.[key];
  return typeof v === 'string' ? v : undefined;
}

export function extraInt(map: ExtraMap | null, key: string): number | undefined {
  const v = map?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

export function extraFlag(map: ExtraMap | null, key: string): boolean | undefined {
  const v = map?.[key];
  return typeof v === 'boolean' ? v : undefined;
}

/** A list whose entries are each taken as text. */
export function extraTextList(map: ExtraMap | null, key: string): string[] | undefined {
  const v = map?.[key];
  return Array.isArray(v) ? v.map((x) => String(x)) : undefined;
}

/** An optional integer extra (the home pages' identity value). */
function optionalInt(extra: unknown): number | undefined {
  return typeof extra === 'number' && Number.isInteger(extra) ? extra : undefined;
}

/** A path parameter read as a decimal integer; NaN when it is not one. */
export function intParameter(value: string | undefined): number {
  return value != null && /^[+-]?\d+$/.test(value) ? Number(value) : Number.NaN;
}

/** A page's identity from an optional integer extra: a new value starts the page afresh, none gives none. */
export function identityOf(extra: unknown): string | undefined {
  const v = optionalInt(extra);
  return v == null ? undefined : String(v);
}
