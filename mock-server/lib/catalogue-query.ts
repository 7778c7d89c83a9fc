import type { JsonBody } from './context';

/**
 * The list semantics of the catalogue stand-in: keywords, scope keys, the `conditionals` of a query and
 * its sort, applied to rows in the server's own keys. Good enough for lists to behave like a catalogue.
 */
export type Row = Record<string, unknown>;

interface Condition {
  fieldName: string;
  fieldValue: string;
  conditionalType: number;
  key: number;
}

/** How one field of a row is matched, where plain comparison is not enough (class tree, multi-valued text). */
type FieldMatcher = (row: Row, value: string, type: number) => boolean;

/** How the rows of one kind of list meet a query's keywords and conditions. */
export interface ListMatching {
  /** Columns a keyword is looked for in. */
  keywordFields: readonly string[];
  /** Special matchers by field name. */
  matchers?: Record<string, FieldMatcher>;
}

function conditionsOf(body: JsonBody): Condition[] {
  const list = body['conditionals'];
  if (!Array.isArray(list)) return [];
  return list.flatMap((c) => {
    if (!c || typeof c !== 'object') return [];
    const m = c as Record<string, unknown>;
    if (typeof m['fieldName'] !== 'string') return [];
    return [
      {
        fieldName: m['fieldName'],
        fieldValue: m['fieldValue'] == null ? '' : String(m['fieldValue']),
        conditionalType: typeof m['conditionalType'] === 'number' ? m['conditionalType'] : 15,
        key: m['key'] === 1 ? 1 : 0,
      },
    ];
  });
}

function contains(haystack: unknown, needle: string): boolean {
  return String(haystack ?? '')
    .toLowerCase()
    .includes(needle.toLowerCase());
}

function compare(a: unknown, b: string): number {
  if (typeof a === 'number') {
    const n = Number(b);
    return Number.isFinite(n) ? a - n : NaN;
  }
  // Dates come as "yyyy-MM-dd HH:mm:ss", which orders as text.
  const s = String(a ?? '');
  return s < b ? -1 : s > b ? 1 : 0;
}

function equals(a: unknown, b: string): boolean {
  if (typeof a === 'boolean') return a === (b === '1' || b.toLowerCase() === 'true');
  if (typeof a === 'number') return Number(b) === a;
  return String(a ?? '') === b;
}

function values(v: string): string[] {
  return v
    .split(',')
    .map((x) => x.trim())
    .filter((x) => x !== '');
}

/** One condition against one row; a column the row does not have does not restrict the list. */
function matchCondition(row: Row, c: Condition, matching: ListMatching): boolean {
  const value = c.fieldValue.trim();
  if (value === '') return true;
  const special = matching.matchers?.[c.fieldName];
  if (special) return special(row, value, c.conditionalType);
  if (!(c.fieldName in row)) return true;
  const field = row[c.fieldName];
  switch (c.conditionalType) {
    case 0:
      return values(value).some((v) => equals(field, v));
    case 1:
      // Sizes are typed in whole centimetres: 30 finds 30.4 as well.
      return typeof field === 'number' ? Math.abs(field - Number(value)) < 1 : contains(field, value);
    case 3:
      return compare(field, value) >= 0;
    case 5:
      return compare(field, value) <= 0;
    case 6:
      return values(value).some((v) => equals(field, v) || values(String(field ?? '')).includes(v));
    default:
      return typeof field === 'number' ? equals(field, value) : contains(field, value);
  }
}

/** Keywords over the query's columns, key-1 conditions as one OR group, every other condition ANDed. */
export function filterRows<T extends Row>(rows: readonly T[], body: JsonBody, matching: ListMatching): T[] {
  const keywords = typeof body['keywords'] === 'string' ? body['keywords'].trim() : '';
  const conditions = conditionsOf(body);
  const group = conditions.filter((c) => c.key === 1 && c.fieldValue.trim() !== '');
  const single = conditions.filter((c) => c.key !== 1);
  return rows.filter(
    (row) =>
      (keywords === '' || matching.keywordFields.some((f) => contains(row[f], keywords))) &&
      (group.length === 0 || group.some((c) => matchCondition(row, c, matching))) &&
      single.every((c) => matchCondition(row, c, matching)),
  );
}

const SORT_FIELDS = new Set(['createdTime', 'refreshTime', 'fa_Pr', 'supplierNumber']);

/** Sorted by the query's `sortField` and `sortOrder` ("ascending" or "Dscend"), by default newest first. */
export function sortRows<T extends Row>(rows: T[], body: JsonBody, fallback = 'refreshTime'): T[] {
  const asked = typeof body['sortField'] === 'string' ? body['sortField'] : '';
  const field = SORT_FIELDS.has(asked) ? asked : fallback;
  const sign = body['sortOrder'] === 'ascending' ? 1 : -1;
  return rows.sort((a, b) => {
    const x = a[field];
    const y = b[field];
    const d =
      typeof x === 'number' && typeof y === 'number' ? x - y : String(x ?? '').localeCompare(String(y ?? ''));
    return d !== 0 ? sign * d : Number(a['id'] ?? 0) - Number(b['id'] ?? 0);
  });
}
