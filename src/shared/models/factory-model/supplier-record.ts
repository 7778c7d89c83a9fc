import { decimalOrNull, flagOrNull, intOrNull, lenientFlag, textOrNull, type JsonMap } from '../json-readers';

/**
 * Supplier records share one shape: every key of a fixed table read in table order, absent or null
 * leaving the field empty (null), the field named after its key without the underscores. A table
 * declares the keys once; reading, building by name and writing the present fields all follow it.
 */
export type SupplierKind = 'int' | 'number' | 'text' | 'flag' | 'looseFlag';
export type SupplierSchema = Readonly<Record<string, SupplierKind>>;

type DropUnderscores<S extends string> = S extends `${infer A}_${infer B}` ? DropUnderscores<`${A}${B}`> : S;
type KindValue<K extends SupplierKind> = K extends 'text'
  ? string | null
  : K extends 'flag'
    ? boolean | null
    : K extends 'looseFlag'
      ? boolean
      : number | null;

export type SupplierFields<S extends SupplierSchema> = {
  readonly [K in keyof S & string as DropUnderscores<K>]: KindValue<S[K]>;
};

export function fieldName(key: string): string {
  return key.replace(/_/g, '');
}

const readers: Record<SupplierKind, (json: JsonMap, key: string) => unknown> = {
  int: intOrNull,
  number: decimalOrNull,
  text: textOrNull,
  flag: flagOrNull,
  // Never empty: any shape reads as a flag, absent as false.
  looseFlag: (json, key) => lenientFlag(json, key, false),
};

/** Reads every key of the table, in table order. */
export function readSupplierFields<S extends SupplierSchema>(json: JsonMap, schema: S): SupplierFields<S> {
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) out[fieldName(key)] = readers[kind](json, key);
  return out as SupplierFields<S>;
}

/** The fields that hold a value, under their keys, in table order. */
export function writePresentFields(record: object, keys: readonly string[]): JsonMap {
  const fields = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key of keys) {
    const v = fields[fieldName(key)];
    if (v !== null && v !== undefined) out[key] = v;
  }
  return out;
}

type RecordCtor<S extends SupplierSchema> = new (fields?: Partial<SupplierFields<S>>) => SupplierFields<S>;

/**
 * The base class of a supplier record over its table: built from fields given by name (a field not
 * given stays empty). Subclasses add `fromJson` and, where the record has one, `toJson`.
 */
export function supplierRecord<S extends SupplierSchema>(schema: S): RecordCtor<S> {
  const keys = Object.entries(schema);
  return class {
    constructor(fields: Partial<SupplierFields<S>> = {}) {
      const given = fields as Record<string, unknown>;
      const self = this as Record<string, unknown>;
      for (const [key, kind] of keys) {
        const name = fieldName(key);
        self[name] = given[name] ?? (kind === 'looseFlag' ? false : null);
      }
    }
  } as unknown as RecordCtor<S>;
}

type WritableCtor<S extends SupplierSchema> = new (
  fields?: Partial<SupplierFields<S>>,
) => SupplierFields<S> & { toJson(): JsonMap };

/** As supplierRecord, with the writer: the `written` keys that hold a value, in table order. */
export function writableSupplierRecord<S extends SupplierSchema>(
  schema: S,
  written: readonly string[] = Object.keys(schema),
): WritableCtor<S> {
  const Base = supplierRecord(schema) as unknown as new (fields?: object) => object;
  return class extends Base {
    toJson(): JsonMap {
      return writePresentFields(this, written);
    }
  } as unknown as WritableCtor<S>;
}
