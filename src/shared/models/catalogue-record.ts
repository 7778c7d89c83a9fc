import type { JsonMap } from './json-readers';

/**
 * The catalogue records are tables of fields, each read by one JSON reader and written back under its
 * own key. A record class is made from its table, so the field list, the reading order and the writing
 * order are stated once.
 */
export type FieldReader<T = unknown> = (json: JsonMap, key: string) => T;
export type FieldTable = Record<string, FieldReader>;
export type FieldsOf<S extends FieldTable> = { readonly [K in keyof S]: ReturnType<S[K]> };

export function readFields<S extends FieldTable>(table: S, json: JsonMap): FieldsOf<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = table[key]!(json, key);
  return out as FieldsOf<S>;
}

function toJsonValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

export function writeFields(table: FieldTable, record: object): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = toJsonValue((record as Record<string, unknown>)[key]);
  return out;
}

export interface CatalogueRecordClass<S extends FieldTable> {
  new (fields: FieldsOf<S>): FieldsOf<S> & { toJson(): JsonMap };
}

/** The base class of a record whose fields are `table`; subclasses add `fromJson` and the screen-set flags. */
export function catalogueRecord<S extends FieldTable>(table: S): CatalogueRecordClass<S> {
  class CatalogueRecord {
    constructor(fields: FieldsOf<S>) {
      Object.assign(this, fields);
    }

    toJson(): JsonMap {
      return writeFields(table, this);
    }

    /** So that JSON.stringify, as the router does with a route's extra value, writes through `toJson`. */
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return CatalogueRecord as unknown as CatalogueRecordClass<S>;
}
