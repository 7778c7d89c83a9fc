import * as R from './json-readers';
import type { JsonMap } from './json-readers';

/**
 * A record stated as a table of fields, one line each: the key, how it is read and how it is written.
 * The class built from the table reads and writes the keys in the table's order, so the writer can never
 * drift from the reader.
 */
export interface Field<T> {
  read(json: JsonMap, key: string): T;
  write(value: T): unknown;
}

const same = <T>(v: T): unknown => v;

function field<T>(read: (json: JsonMap, key: string) => T, write: (value: T) => unknown = same): Field<T> {
  return { read, write };
}

interface Writable {
  toJson(): JsonMap;
}

export const F = {
  text: field<string>((j, k) => R.text(j, k)),
  /** Text that can have no value: absent and null stay none and are written as null. */
  textOrNull: field<string | null>(R.textOrNull),
  int: field<number>((j, k) => R.int(j, k)),
  decimal: field<number>((j, k) => R.decimal(j, k)),
  /** Any JSON number, its integer part kept (6.7 gives 6). */
  truncInt: field<number>((j, k) => R.intFromNumber(j, k)),
  flag: field<boolean>((j, k) => R.flag(j, k)),
  flagOrNull: field<boolean | null>(R.flagOrNull),
  /** Any JSON value, kept exactly as read; absent is none. */
  raw: field<unknown>(R.raw),
  rawList: field<unknown[]>(R.rawList),
  /** A nested record that may be missing (none); written with its own writer, or null. */
  object<T extends Writable>(read: (m: JsonMap) => T): Field<T | null> {
    return field(
      (j, k) => R.object(j, k, read),
      (v) => (v ? v.toJson() : null),
    );
  },
  /** A nested record that is always there: an absent or null value reads as the empty map. */
  objectOrEmpty<T extends Writable>(read: (m: JsonMap) => T): Field<T> {
    return field(
      (j, k) => R.object(j, k, read) ?? read({}),
      (v) => v.toJson(),
    );
  },
  list<T extends Writable>(read: (m: JsonMap) => T): Field<T[]> {
    return field(
      (j, k) => R.objectList(j, k, read),
      (v) => v.map((e) => e.toJson()),
    );
  },
  /** Read with a reader of the caller's, written as it was read. */
  custom<T>(read: (json: JsonMap, key: string) => T): Field<T> {
    return field(read);
  },
};

export type FieldTable = Record<string, Field<unknown>>;

export type FieldValues<S extends FieldTable> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

export function readFields<S extends FieldTable>(json: JsonMap, table: S): FieldValues<S> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = table[key]!.read(json, key);
  return out as FieldValues<S>;
}

export function writeFields<S extends FieldTable>(values: FieldValues<S>, table: S): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table))
    out[key] = table[key]!.write((values as Record<string, unknown>)[key]);
  return out;
}

type RecordClass<S extends FieldTable> = new (json?: JsonMap) => FieldValues<S> & Writable;

/**
 * The base class of a record read by `table`: `new X(json)` reads every key, `toJson` writes them back.
 * Records add their own `fromJson` and whatever fields the server does not send.
 */
export function recordOf<S extends FieldTable>(table: S): RecordClass<S> {
  class Base {
    constructor(json: JsonMap = {}) {
      Object.assign(this, readFields(json, table));
    }

    toJson(): JsonMap {
      return writeFields(this as unknown as FieldValues<S>, table);
    }

    /** So that JSON.stringify (the router's state, for one) writes the record through `toJson`. */
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return Base as unknown as RecordClass<S>;
}
