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
  /** Set on the plain kinds, which the record's constructor reads inline: a 2000-line cart page feels it. */
  kind?: Kind;
}

const enum Kind {
  text = 1,
  int,
  decimal,
  flag,
}

const same = <T>(v: T): unknown => v;

function field<T>(
  read: (json: JsonMap, key: string) => T,
  write: (value: T) => unknown = same,
  kind?: Kind,
): Field<T> {
  return { read, write, kind };
}

interface Writable {
  toJson(): JsonMap;
}

export const F = {
  text: field<string>((j, k) => R.text(j, k), same, Kind.text),
  /** Text that can have no value: absent and null stay none and are written as null. */
  textOrNull: field<string | null>(R.textOrNull),
  int: field<number>((j, k) => R.int(j, k), same, Kind.int),
  decimal: field<number>((j, k) => R.decimal(j, k), same, Kind.decimal),
  /** Any JSON number, its integer part kept (6.7 gives 6). */
  truncInt: field<number>((j, k) => R.intFromNumber(j, k)),
  flag: field<boolean>((j, k) => R.flag(j, k), same, Kind.flag),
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
  const keys = Object.keys(table);
  const fields = keys.map((k) => table[k]!);
  const kinds = fields.map((f) => f.kind ?? 0);
  class Base {
    constructor(json: JsonMap = {}) {
      // Set straight on the record, always in the table's order, so every record shares one shape.
      const self = this as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        const v = json[key];
        // The usual values are taken here; null, absent and a wrong type go to the field's reader.
        switch (kinds[i]) {
          case Kind.text:
            self[key] = typeof v === 'string' ? v : fields[i]!.read(json, key);
            break;
          case Kind.int:
            self[key] = Number.isInteger(v) ? v : fields[i]!.read(json, key);
            break;
          case Kind.decimal:
            self[key] = typeof v === 'number' && Number.isFinite(v) ? v : fields[i]!.read(json, key);
            break;
          case Kind.flag:
            self[key] = typeof v === 'boolean' ? v : fields[i]!.read(json, key);
            break;
          default:
            self[key] = fields[i]!.read(json, key);
        }
      }
    }

    toJson(): JsonMap {
      const self = this as unknown as Record<string, unknown>;
      const out: JsonMap = {};
      for (let i = 0; i < keys.length; i++) out[keys[i]!] = fields[i]!.write(self[keys[i]!]);
      return out;
    }

    /** So that JSON.stringify (the router's state, for one) writes the record through `toJson`. */
    toJSON(): JsonMap {
      return this.toJson();
    }
  }
  return Base as unknown as RecordClass<S>;
}
