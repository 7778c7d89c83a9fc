import * as R from './json-readers';
import type { JsonMap } from './json-readers';

/**
 * Every record is stated as one table: each JSON key in the server's spelling, mapped to the reader of
 * its value. The class made from the table reads, defaults and writes exactly those keys, in the table's
 * order, so the field list is written once and reader and writer cannot drift apart.
 *
 * Buyer records name a field by its key and are written back key for key. Supplier records name a field
 * by its key without the underscores (`pr_Na` is `prNa`) and say whether and how they are written back.
 */
export type Reader<T = unknown> = (json: JsonMap, key: string) => T;
export type Table = Record<string, Reader>;

export type DropUnderscores<K extends string> = K extends `${infer A}_${infer B}`
  ? `${A}${DropUnderscores<B>}`
  : K;

export type BuyerFields<S extends Table> = { -readonly [K in keyof S]: ReturnType<S[K]> };

export type SupplierFields<S extends Table> = {
  readonly [K in keyof S & string as DropUnderscores<K>]: ReturnType<S[K]>;
};

/** Nested records, each read by its own `fromJson` and written by its own `toJson`. */
export const nested = {
  /** Absent or null is none. */
  object<T>(read: (m: JsonMap) => T): Reader<T | null> {
    return (j, k) => R.object(j, k, read);
  },
  /** Always there: absent or null reads as the empty map. */
  objectOrEmpty<T>(read: (m: JsonMap) => T): Reader<T> {
    return (j, k) => R.object(j, k, read) ?? read({});
  },
  /** Absent or null is the empty list. */
  list<T>(read: (m: JsonMap) => T): Reader<T[]> {
    return (j, k) => R.objectList(j, k, read);
  },
  /** Absent or null is none; an empty array is the empty list. */
  listOrNull<T>(read: (m: JsonMap) => T): Reader<T[] | null> {
    return (j, k) => R.objectListOrNull(j, k, read);
  },
};

/** What `toJson` writes: every key (an empty field as null), only the keys whose field holds a value, or nothing. */
export type WriteMode = 'every' | 'present' | 'none';

interface RecordOptions {
  names: 'key' | 'noUnderscores';
  write: WriteMode;
  /** The keys written, in this order. */
  written: readonly string[];
  /** Give the record a `toJSON`, so that JSON.stringify (the router's state, for one) writes through `toJson`. */
  stringify: boolean;
}

/** Marks a constructor's argument as a JSON object still to be read, not fields already read. */
class Unread {
  constructor(readonly json: JsonMap) {}
}

const NOTHING: JsonMap = Object.freeze({});

// The plain kinds, read inline by the constructor: a page of 2000 cart lines feels the call per field.
const enum Kind {
  other,
  text,
  int,
  decimal,
  flag,
}

function kindOf(read: Reader): Kind {
  if (read === R.text) return Kind.text;
  if (read === R.int) return Kind.int;
  if (read === R.decimal) return Kind.decimal;
  if (read === R.flag) return Kind.flag;
  return Kind.other;
}

function toJsonValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

function tableRecord(table: Table, options: RecordOptions) {
  const keys = Object.keys(table);
  const readers = keys.map((k) => table[k]!);
  const kinds = readers.map(kindOf);
  const nameOf = options.names === 'key' ? (k: string) => k : (k: string) => k.replace(/_/g, '');
  const names = keys.map(nameOf);
  const written = options.written.map((k) => [k, nameOf(k)] as const);
  const present = options.write === 'present';

  class TableRecord {
    /** Takes the fields by name; a field not given holds what an absent key reads as. */
    constructor(init: Record<string, unknown> | Unread = {}) {
      // Set straight on the record, always in the table's order, so every record of a table shares one shape.
      const self = this as unknown as Record<string, unknown>;
      if (init instanceof Unread) {
        const json = init.json;
        for (let i = 0; i < keys.length; i++) {
          const key = keys[i]!;
          const v = json[key];
          // The usual values are taken here; null, absent and a wrong kind go to the field's reader.
          switch (kinds[i]) {
            case Kind.text:
              self[names[i]!] = typeof v === 'string' ? v : readers[i]!(json, key);
              break;
            case Kind.int:
              self[names[i]!] = Number.isInteger(v) ? v : readers[i]!(json, key);
              break;
            case Kind.decimal:
              self[names[i]!] = typeof v === 'number' && Number.isFinite(v) ? v : readers[i]!(json, key);
              break;
            case Kind.flag:
              self[names[i]!] = typeof v === 'boolean' ? v : readers[i]!(json, key);
              break;
            default:
              self[names[i]!] = readers[i]!(json, key);
          }
        }
      } else {
        for (let i = 0; i < keys.length; i++) {
          const v = init[names[i]!];
          self[names[i]!] = v !== undefined ? v : readers[i]!(NOTHING, keys[i]!);
        }
      }
    }

    /** Bound to its class, so it can be handed to a decoder as it is. */
    static fromJson = (json: JsonMap) => new TableRecord(new Unread(json));
  }

  // Methods as a class states them: on the prototype, not enumerable.
  const method = (name: string, fn: (this: Record<string, unknown>) => JsonMap) =>
    Object.defineProperty(TableRecord.prototype, name, { value: fn, writable: true, configurable: true });
  if (options.write !== 'none') {
    method('toJson', function toJson() {
      const out: JsonMap = {};
      for (const [key, name] of written) {
        const v = this[name];
        if (!present) out[key] = toJsonValue(v ?? null);
        else if (v !== null && v !== undefined) out[key] = toJsonValue(v);
      }
      return out;
    });
    if (options.stringify) {
      method('toJSON', function toJSON() {
        return (this as unknown as Writable).toJson();
      });
    }
  }
  return TableRecord;
}

/** A record read from `json` by a class made from a table; a subclass's `fromJson` uses it to build itself. */
export function readRecord<T>(cls: new (init: never) => T, json: JsonMap): T {
  return new cls(new Unread(json) as never);
}

export interface Writable {
  toJson(): JsonMap;
}

export interface RecordClass<F, R> {
  new (init?: Partial<F>): R;
  fromJson(json: JsonMap): R;
}

/**
 * The base class of a buyer record: fields named as their keys, written back key for key (the keys of
 * `written`, the table's by default, in order), nested records through their own `toJson`. Subclasses add
 * their `fromJson` and whatever the screens set on them.
 */
export function buyerRecord<S extends Table>(
  table: S,
  written: readonly (keyof S & string)[] = Object.keys(table),
): RecordClass<BuyerFields<S>, BuyerFields<S> & Writable> {
  return tableRecord(table, {
    names: 'key',
    write: 'every',
    written,
    stringify: true,
  }) as unknown as RecordClass<BuyerFields<S>, BuyerFields<S> & Writable>;
}

/**
 * The record class of a supplier table. `new X(init)` takes the fields by name. Use it as
 * `export const X = supplierRecord(fields)` with `export type X = InstanceType<typeof X>`, or extend it.
 * Written (`write` other than 'none'), it writes the keys of `written` (the table's by default), in order.
 */
export function supplierRecord<S extends Table>(table: S): RecordClass<SupplierFields<S>, SupplierFields<S>>;
export function supplierRecord<S extends Table>(
  table: S,
  write: 'every' | 'present',
  written?: readonly (keyof S & string)[],
): RecordClass<SupplierFields<S>, SupplierFields<S> & Writable>;
export function supplierRecord<S extends Table>(
  table: S,
  write: WriteMode = 'none',
  written: readonly string[] = Object.keys(table),
): RecordClass<SupplierFields<S>, SupplierFields<S>> {
  return tableRecord(table, {
    names: 'noUnderscores',
    write,
    written,
    stringify: false,
  }) as unknown as RecordClass<SupplierFields<S>, SupplierFields<S>>;
}
