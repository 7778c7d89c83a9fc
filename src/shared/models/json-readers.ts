/**
 * The one set of JSON readers every model uses. Absent keys and JSON null take the field's default;
 * a present value of the wrong JSON type throws, so a malformed reply fails the whole decoding instead of
 * turning into a silently wrong record.
 */

export type JsonMap = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(what: string, expected: string, got: unknown) {
    super(`${what}: expected ${expected}, got ${describe(got)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value that must be a JSON object. */
export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new JsonTypeError(what, 'object', v);
  return v;
}

function present(json: JsonMap, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

/** Whole-number text, parsed strictly: "5.9" and "5e2" are not whole numbers. */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Lenient flag: true, a non-zero number, or the text "true"/"1" in any case. */
export function lenientFlagValue(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') {
    const t = v.trim().toLowerCase();
    return t === 'true' || t === '1';
  }
  return false;
}

export function text(json: JsonMap, key: string, def = ''): string {
  const v = present(json, key);
  if (v === undefined) return def;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

export function textOrNull(json: JsonMap, key: string): string | null {
  const v = present(json, key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

function checkInt(key: string, v: unknown): number {
  // JSON.parse cannot tell 3 from 3.0, so any whole number counts as an integer.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'integer', v);
  return v;
}

export function int(json: JsonMap, key: string, def = 0): number {
  const v = present(json, key);
  return v === undefined ? def : checkInt(key, v);
}

export function intOrNull(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  return v === undefined ? null : checkInt(key, v);
}

function checkDecimal(key: string, v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'number', v);
  return v;
}

export function decimal(json: JsonMap, key: string, def = 0): number {
  const v = present(json, key);
  return v === undefined ? def : checkDecimal(key, v);
}

export function decimalOrNull(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  return v === undefined ? null : checkDecimal(key, v);
}

export function flag(json: JsonMap, key: string, def = false): boolean {
  const v = present(json, key);
  if (v === undefined) return def;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'flag', v);
  return v;
}

export function flagOrNull(json: JsonMap, key: string): boolean | null {
  const v = present(json, key);
  if (v === undefined) return null;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'flag', v);
  return v;
}

/** A flag read leniently (see lenientFlagValue); absent gives the default. */
export function lenientFlag(json: JsonMap, key: string, def = false): boolean {
  const v = present(json, key);
  return v === undefined ? def : lenientFlagValue(v);
}

/** A JSON array read element by element; absent or null gives an empty list. */
export function list<T>(json: JsonMap, key: string, read: (v: unknown, index: number) => T): T[] {
  const v = present(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'array', v);
  return v.map((e, i) => read(e, i));
}

/** Like list, but a value that is not an array gives an empty list. */
function lenientList<T>(json: JsonMap, key: string, read: (v: unknown, index: number) => T): T[] {
  const v = present(json, key);
  if (!Array.isArray(v)) return [];
  return v.map((e, i) => read(e, i));
}

/** A list of objects, each read by `read`. */
export function objectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return list(json, key, (e, i) => read(asMap(e, `${key}[${i}]`)));
}

export function lenientObjectList<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] {
  return lenientList(json, key, (e, i) => read(asMap(e, `${key}[${i}]`)));
}

export function textList(json: JsonMap, key: string): string[] {
  return list(json, key, (e, i) => {
    if (typeof e !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'text', e);
    return e;
  });
}

/** A nested object read by `read`; absent or null gives null. */
export function object<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T | null {
  const v = present(json, key);
  return v === undefined ? null : read(asMap(v, key));
}

/** The raw value of a key, null when absent (for fields the server leaves untyped). */
export function raw(json: JsonMap, key: string): unknown {
  const v = present(json, key);
  return v === undefined ? null : v;
}

/** Any JSON number, truncated toward zero (12.9 reads as 12). */
export function intFromNumber(json: JsonMap, key: string, def = 0): number {
  const v = present(json, key);
  if (v === undefined) return def;
  return Math.trunc(checkDecimal(key, v));
}

/** A JSON array kept element for element as received; absent or null gives an empty list. */
export function rawList(json: JsonMap, key: string): unknown[] {
  return list(json, key, (e) => e);
}

/** Like intFromNumber, but absent or null stays null. */
export function intFromNumberOrNull(json: JsonMap, key: string): number | null {
  const v = present(json, key);
  return v === undefined ? null : Math.trunc(checkDecimal(key, v));
}

/** A list of objects that can be missing: absent or null gives null, an empty array an empty list. */
export function objectListOrNull<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  return present(json, key) === undefined ? null : objectList(json, key, read);
}

/** A text that must be present: absent or null fails like a value of the wrong type. */
export function requiredText(json: JsonMap, key: string): string {
  const v = present(json, key);
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

/** An integer that must be present. */
export function requiredInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (v == null) throw new JsonTypeError(key, 'integer', v);
  return checkInt(key, v);
}

/** A number that must be present. */
export function requiredDecimal(json: JsonMap, key: string): number {
  const v = present(json, key);
  if (v === undefined) throw new JsonTypeError(key, 'number', v);
  return checkDecimal(key, v);
}

/** A JSON value in its usual text form: text as it is, numbers and flags as written, null as "null". */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined) return '';
  if (v === null || typeof v !== 'object') return String(v);
  return JSON.stringify(v);
}

/** A JSON array whose elements are each taken in their text form; absent or null gives an empty list. */
export function textFormList(json: JsonMap, key: string): string[] {
  return list(json, key, textForm);
}
