import * as R from './json-readers';
import type { JsonMap } from './json-readers';

/**
 * Every record is declared one way: a table that maps each JSON key, spelled as the server spells it, to
 * the reader of its value, and a class that extends the record made from the table.
 *
 *     const fields = {
 *       id: int,
 *       pr_Na: text,
 *       productCartFormula: nested.object(QuoteListFormula.fromJson),
 *     };
 *
 *     // One product line of a sample cart.
 *     export class CartItemInfo extends buyerRecord(fields) {
 *       // Only a class that adds members of its own restates what its reader returns.
 *       declare static fromJson: FromJson<CartItemInfo>;
 *
 *       checked = false;
 *     }
 *
 *     const line = CartItemInfo.fromJson({ id: 3, pr_Na: '积木' }); // every key of the table, in its order
 *     new CartItemInfo({ id: 3 });    // fields by name; each one not given as an absent key reads
 *     line.toJson();                  // {id, pr_Na, productCartFormula}, the formula by its own toJson
 *
 * The table is the one place that names the fields: the reader, the constructor and the writer all follow
 * it, so they cannot drift apart. `fromJson` is bound to its class and can be handed to a decoder as it is.
 *
 * Two naming kinds. A buyer record names each field as its key (`pr_Na`) and writes every key back
 * (`toJson`, and `toJSON` so that JSON.stringify writes the same). A supplier record names each field by
 * its key without the underscores (`prNa`) and has no writer unless it asks for one. Options:
 * - `write`: 'every' writes every key, an empty field as null; 'present' only the keys whose field holds
 *   a value; 'none' gives no writer.
 * - `written`: the keys written, in this order (the table's keys by default).
 * - `unkept`: keys read and checked like any other, whose values are not kept.
 * A field read by `checkedOnRead` keeps the value as received and checks it each time it is read.
 */
export type Reader<T = unknown> = (json: JsonMap, key: string) => T;
export type Table = Record<string, Reader>;
export type FromJson<T> = (json: JsonMap) => T;

type DropUnderscores<K extends string> = K extends `${infer A}_${infer B}` ? `${A}${DropUnderscores<B>}` : K;

const CHECKED_ON_READ = Symbol('checked on read');

/** A field kept as `keep` reads it and checked by `check` whenever it is read. */
export interface CheckedOnRead<T> extends Reader {
  readonly [CHECKED_ON_READ]: Reader<T>;
}

/**
 * A value that fails when a screen reads it, not when the record is read: `keep` reads what is kept (and
 * fails the record on a value it refuses), `check` reads the kept value each time the field is read. The
 * writer writes the kept value.
 */
export function checkedOnRead<T>(keep: Reader, check: Reader<T>): CheckedOnRead<T> {
  const reader = ((json: JsonMap, key: string) => keep(json, key)) as Reader & {
    [CHECKED_ON_READ]: Reader<T>;
  };
  reader[CHECKED_ON_READ] = check;
  return reader;
}

type FieldType<F> = F extends CheckedOnRead<infer T> ? T : F extends Reader<infer T> ? T : never;
type CheckedKeys<S extends Table> = {
  [K in keyof S]: S[K] extends CheckedOnRead<unknown> ? K : never;
}[keyof S];

export type BuyerFields<S extends Table> = {
  -readonly [K in Exclude<keyof S, CheckedKeys<S>>]: FieldType<S[K]>;
} & { readonly [K in CheckedKeys<S>]: FieldType<S[K]> };

export type SupplierFields<S extends Table> = {
  readonly [K in keyof S & string as DropUnderscores<K>]: FieldType<S[K]>;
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
type WriteMode = 'every' | 'present' | 'none';

export interface RecordOptions<S extends Table> {
  write?: WriteMode;
  /** The keys written, in this order; the table's by default. */
  written?: readonly (keyof S & string)[];
  /** Keys that are read and must have their kind, but are not kept. */
  unkept?: Table;
}

export interface Writable {
  toJson(): JsonMap;
}

export interface RecordClass<F, R> {
  new (init?: Partial<F>): R;
  fromJson(json: JsonMap): R;
}

/** Marks a constructor's argument as a JSON object still to be read, not fields already read. */
class Unread {
  constructor(readonly json: JsonMap) {}
}

const NOTHING: JsonMap = Object.freeze({});

/**
 * The test under which a plain reader's usual value is taken as it stands; anything else (null, absent,
 * a value of another kind) goes to the reader itself, which gives the default or fails. The reader's own
 * test must accept no less and no more than this one; the record table's tests hold them side by side.
 */
export const FAST_TESTS: ReadonlyMap<Reader, string> = new Map<Reader, string>([
  [R.text, 'typeof v === "string"'],
  [R.textOrNull, 'typeof v === "string"'],
  [R.int, 'isInteger(v)'],
  [R.intOrNull, 'isInteger(v)'],
  [R.intFromNumber, 'isInteger(v)'],
  [R.intFromNumberOrNull, 'isInteger(v)'],
  [R.decimal, 'typeof v === "number" && isFinite(v)'],
  [R.decimalOrNull, 'typeof v === "number" && isFinite(v)'],
  [R.flag, 'typeof v === "boolean"'],
  [R.flagOrNull, 'typeof v === "boolean"'],
]);

function toJsonValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(toJsonValue);
  if (v !== null && typeof v === 'object' && typeof (v as { toJson?: unknown }).toJson === 'function') {
    return (v as { toJson(): unknown }).toJson();
  }
  return v;
}

interface Field {
  key: string;
  /** Where the value is kept on the record. */
  slot: string;
  read: Reader;
  /** For a field checked on read: the public name of the getter. */
  getter?: string;
  check?: Reader;
}

const str = (s: string) => JSON.stringify(s);

/**
 * The constructor, written out for the table: one statement per field with the key and the field name as
 * literals, so the engine sees a fixed set of named reads and stores and gives every record of a table one
 * shape. A loop over the keys costs about as much again as parsing the reply: a cart reply carries 2,000
 * lines of over a hundred fields. Only the table's own keys, quoted as JSON strings, reach the source.
 */
function writeConstructor(fields: readonly Field[], unkept: readonly [string, Reader][]): string {
  const fromJson: string[] = unkept.map(([key], i) => `u[${i}](j, ${str(key)});`);
  const byName: string[] = [];
  fields.forEach((f, i) => {
    const key = str(f.key);
    const slot = `this[${str(f.slot)}]`;
    const test = FAST_TESTS.get(f.read);
    fromJson.push(
      test ? `v = j[${key}]; ${slot} = ${test} ? v : r[${i}](j, ${key});` : `${slot} = r[${i}](j, ${key});`,
    );
    byName.push(
      `v = j[${str(f.getter ?? f.slot)}]; ${slot} = v !== undefined ? v : r[${i}](NOTHING, ${key});`,
    );
  });
  return `
    const isInteger = Number.isInteger;
    const isFinite = Number.isFinite;
    return class TableRecord {
      constructor(init) {
        let v;
        let j;
        if (init instanceof Unread) {
          j = init.json;
          ${fromJson.join('\n')}
        } else {
          j = init === undefined ? NOTHING : init;
          ${byName.join('\n')}
        }
      }
    };`;
}

/** The reader of `cls`; once kept on the class, every look-up gives the same function. */
function readerOf(cls: new (init: Unread) => object, keep: boolean): FromJson<object> {
  const fromJson = (json: JsonMap) => new cls(new Unread(json));
  if (keep) Object.defineProperty(cls, 'fromJson', { value: fromJson, configurable: true });
  return fromJson;
}

type Made = (new (init?: Record<string, unknown> | Unread) => object) & { fromJson: FromJson<object> };

function tableRecord(table: Table, names: 'key' | 'noUnderscores', options: RecordOptions<Table>): Made {
  const nameOf = names === 'key' ? (k: string) => k : (k: string) => k.replace(/_/g, '');
  const fields: Field[] = Object.keys(table).map((key) => {
    const read = table[key]!;
    const check = (read as Partial<CheckedOnRead<unknown>>)[CHECKED_ON_READ];
    const name = nameOf(key);
    return check ? { key, slot: `_${name}`, read, getter: name, check } : { key, slot: name, read };
  });
  const unkept = Object.entries(options.unkept ?? {});
  const make = new Function('Unread', 'NOTHING', 'r', 'u', writeConstructor(fields, unkept)) as (
    ...args: unknown[]
  ) => Made;
  const Made = make(
    Unread,
    NOTHING,
    fields.map((f) => f.read),
    unkept.map(([, read]) => read),
  );

  // Bound to the class it is asked of, so a subclass's reader builds the subclass. Kept on the subclass;
  // never on this class, whose kept reader every subclass would inherit.
  Object.defineProperty(Made, 'fromJson', {
    configurable: true,
    get(this: new (init: Unread) => object) {
      return readerOf(this, this !== Made);
    },
  });

  // Methods and getters as a class states them: on the prototype, not enumerable.
  const define = (name: string, d: PropertyDescriptor) =>
    Object.defineProperty(Made.prototype, name, { configurable: true, ...d });
  for (const f of fields) {
    if (!f.getter) continue;
    const { key, slot, check } = f;
    define(f.getter, {
      get(this: Record<string, unknown>) {
        return check!({ [key]: this[slot] }, key);
      },
    });
  }
  const write = options.write ?? 'none';
  if (write !== 'none') {
    const bySlot = new Map(fields.map((f) => [f.key, f.slot]));
    const written = (options.written ?? fields.map((f) => f.key)).map((k) => [k, bySlot.get(k)!] as const);
    const present = write === 'present';
    define('toJson', {
      writable: true,
      value: function toJson(this: Record<string, unknown>): JsonMap {
        const out: JsonMap = {};
        for (const [key, slot] of written) {
          const v = this[slot];
          if (!present) out[key] = toJsonValue(v ?? null);
          else if (v !== null && v !== undefined) out[key] = toJsonValue(v);
        }
        return out;
      },
    });
    if (names === 'key') {
      define('toJSON', {
        writable: true,
        value: function toJSON(this: Writable) {
          return this.toJson();
        },
      });
    }
  }
  return Made;
}

/** A copy of a record with the given fields replaced; every other field, lists and nested records included, is the same value. */
export function copyRecord<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
}

/** The record of a buyer table: fields named as their keys, every key written back unless `write` says otherwise. */
export function buyerRecord<S extends Table>(
  table: S,
  options: RecordOptions<S> & { write: 'none' },
): RecordClass<BuyerFields<S>, BuyerFields<S>>;
export function buyerRecord<S extends Table>(
  table: S,
  options?: RecordOptions<S> & { write?: 'every' | 'present' },
): RecordClass<BuyerFields<S>, BuyerFields<S> & Writable>;
export function buyerRecord<S extends Table>(
  table: S,
  options: RecordOptions<S> = {},
): RecordClass<BuyerFields<S>, BuyerFields<S>> {
  return tableRecord(table, 'key', {
    write: 'every',
    ...(options as RecordOptions<Table>),
  }) as unknown as RecordClass<BuyerFields<S>, BuyerFields<S>>;
}

/** The record of a supplier table: fields named by their keys without the underscores, written only when `write` asks. */
export function supplierRecord<S extends Table>(
  table: S,
  options?: RecordOptions<S> & { write?: 'none' },
): RecordClass<SupplierFields<S>, SupplierFields<S>>;
export function supplierRecord<S extends Table>(
  table: S,
  options: RecordOptions<S> & { write: 'every' | 'present' },
): RecordClass<SupplierFields<S>, SupplierFields<S> & Writable>;
export function supplierRecord<S extends Table>(
  table: S,
  options: RecordOptions<S> = {},
): RecordClass<SupplierFields<S>, SupplierFields<S>> {
  return tableRecord(table, 'noUnderscores', options as RecordOptions<Table>) as unknown as RecordClass<
    SupplierFields<S>,
    SupplierFields<S>
  >;
}
