import * as R from '../json-readers';
import type { JsonMap } from '../json-readers';

/**
 * Supplier records are stated as one table of keys each: the key in the server's spelling and how it is
 * read. The field is the key without its underscores (`pr_Na` is `prNa`), so the table is the only place a
 * key is written and reader, constructor and writer cannot drift apart.
 */
export type FieldReader<T> = (json: JsonMap, key: string) => T;
export type FieldTable = Record<string, FieldReader<unknown>>;

export type FieldName<K extends string> = K extends `${infer A}_${infer B}` ? `${A}${FieldName<B>}` : K;

export type SupplierFields<S extends FieldTable> = {
  readonly [K in keyof S & string as FieldName<K>]: ReturnType<S[K]>;
};

export function fieldName(key: string): string {
  return key.replace(/_/g, '');
}

/** The kinds of the supplier tables. "OrNull" kinds are the ones the tables call empty. */
export const Field = {
  int: (j: JsonMap, k: string): number => R.int(j, k),
  intOrNull: R.intOrNull,
  text: (j: JsonMap, k: string): string => R.text(j, k),
  textOrNull: R.textOrNull,
  /** Any JSON number, as a double. */
  number: (j: JsonMap, k: string): number => R.decimal(j, k),
  numberOrNull: R.decimalOrNull,
  /** Any JSON number with its fraction cut toward zero (12.9 is 12). */
  wholeNumber: (j: JsonMap, k: string): number => R.intFromNumber(j, k),
  wholeNumberOrNull: R.intFromNumberOrNull,
  flag: (j: JsonMap, k: string): boolean => R.flag(j, k),
  flagOrNull: R.flagOrNull,
  /** Never fails: true, a non-zero number, or the text "true"/"1"; everything else false. */
  lenientFlag: (j: JsonMap, k: string): boolean => R.lenientFlag(j, k),
  /** Array elements kept as they came. */
  rawList: R.rawList,
  objects<T>(read: (m: JsonMap) => T): FieldReader<T[]> {
    return (j, k) => R.objectList(j, k, read);
  },
  objectsOrNull<T>(read: (m: JsonMap) => T): FieldReader<T[] | null> {
    return (j, k) => R.objectListOrNull(j, k, read);
  },
};

const NOTHING: JsonMap = Object.freeze({});

export interface SupplierRecordClass<S extends FieldTable, R = SupplierFields<S>> {
  new (init?: Partial<SupplierFields<S>>): R;
  /** Bound to its class, so it can be handed to a decoder as it is. */
  fromJson(json: JsonMap): R;
}

/**
 * The record class of a table. `new X(init)` takes the fields by name; a field not given holds what an
 * absent key reads as (its default, or empty). Use it as `export const X = supplierRecord(fields)` with
 * `export type X = InstanceType<typeof X>`, or extend it where a record needs more.
 */
export function supplierRecord<S extends FieldTable>(table: S): SupplierRecordClass<S> {
  const keys = Object.keys(table);
  class SupplierRecord {
    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) {
        const name = fieldName(key);
        self[name] = init[name] !== undefined ? init[name] : table[key]!(NOTHING, key);
      }
    }

    static fromJson = (json: JsonMap) => new SupplierRecord(readSupplierFields(json, table));
  }
  return SupplierRecord as unknown as SupplierRecordClass<S>;
}

/** A record class that also writes its keys back, in the given order (the table's by default). */
export function writableSupplierRecord<S extends FieldTable>(
  table: S,
  order: readonly (keyof S & string)[] = Object.keys(table),
): SupplierRecordClass<S, SupplierFields<S> & { toJson(): JsonMap }> {
  const Base = supplierRecord(table) as unknown as new (init?: Record<string, unknown>) => object;
  class WritableSupplierRecord extends Base {
    toJson(): JsonMap {
      return writeSupplierFields(this as unknown as SupplierFields<S>, table, order);
    }

    static fromJson = (json: JsonMap) => new WritableSupplierRecord(readSupplierFields(json, table));
  }
  return WritableSupplierRecord as unknown as SupplierRecordClass<
    S,
    SupplierFields<S> & { toJson(): JsonMap }
  >;
}

/** Reads every key of the table, in table order; a wrong kind throws and fails the whole reply. */
export function readSupplierFields<S extends FieldTable>(json: JsonMap, table: S): SupplierFields<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[fieldName(key)] = table[key]!(json, key);
  return out as SupplierFields<S>;
}

/** Writes the keys in the given order (the table's by default), an empty field as JSON null. */
export function writeSupplierFields<S extends FieldTable>(
  record: SupplierFields<S>,
  table: S,
  order: readonly (keyof S & string)[] = Object.keys(table),
): JsonMap {
  const values = record as unknown as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of order) out[key] = values[fieldName(key)] ?? null;
  return out;
}

/** The fields that hold a value, under their keys, in the given order. */
export function writePresentFields(record: object, keys: readonly string[]): JsonMap {
  const fields = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of keys) {
    const v = fields[fieldName(key)];
    if (v !== null && v !== undefined) out[key] = v;
  }
  return out;
}

/** As writableSupplierRecord, but the writer leaves out the fields that hold no value. */
export function presentWritableSupplierRecord<S extends FieldTable>(
  table: S,
  written: readonly string[] = Object.keys(table),
): SupplierRecordClass<S, SupplierFields<S> & { toJson(): JsonMap }> {
  const Base = supplierRecord(table) as unknown as new (init?: Record<string, unknown>) => object;
  class PresentWritableSupplierRecord extends Base {
    toJson(): JsonMap {
      return writePresentFields(this, written);
    }

    static fromJson = (json: JsonMap) => new PresentWritableSupplierRecord(readSupplierFields(json, table));
  }
  return PresentWritableSupplierRecord as unknown as SupplierRecordClass<S, SupplierFields<S> & { toJson(): JsonMap }>;
}
