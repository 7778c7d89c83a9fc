import {
  asMap,
  isJsonMap,
  JsonTypeError,
  lenientFlagValue,
  type JsonMap,
} from '../../shared/models/json-readers';
import { PaginatedResponse } from '../../shared/models/paginated-response';
import type { FromJsonT } from './api-response';

/**
 * The decoder kinds a service operation hands to HttpManager as `fromJsonT`. A decoder only ever sees a
 * present, non-null `data` (ApiResponse.fromJson skips it otherwise). "none" is simply no decoder.
 */
type Reader<X> = (m: JsonMap) => X;

function readElements<X>(v: unknown[], read: Reader<X>): X[] {
  return v.map((e, i) => read(asMap(e, `data[${i}]`)));
}

export const Decoders = {
  /** The decoder returns nothing: `data` is always absent. */
  nothing: ((): undefined => undefined) as FromJsonT<undefined>,

  /** Written to the developer console, then dropped. */
  discard: ((v: unknown): undefined => {
    console.debug('discarded reply data', v);
    return undefined;
  }) as FromJsonT<undefined>,

  object<X>(read: Reader<X>): FromJsonT<X> {
    return (v) => read(asMap(v, 'data'));
  },

  /** Supplier rule: anything but a map reads as an empty map, so every field takes its absent value. */
  lenientObject<X>(read: Reader<X>): FromJsonT<X> {
    return (v) => read(isJsonMap(v) ? v : {});
  },

  strictList<X>(read: Reader<X>): FromJsonT<X[]> {
    return (v) => {
      if (!Array.isArray(v)) throw new JsonTypeError('data', 'array', v);
      return readElements(v, read);
    };
  },

  /** Supplier rule: a value that is not a list gives an empty list; elements must still be maps. */
  lenientList<X>(read: Reader<X>): FromJsonT<X[]> {
    return (v) => (Array.isArray(v) ? readElements(v, read) : []);
  },

  /** A list read element by element, a single map as a list of one, anything else as empty. */
  listOrSingle<X>(read: Reader<X>): FromJsonT<X[]> {
    return (v) => {
      if (Array.isArray(v)) return readElements(v, read);
      if (isJsonMap(v)) return [read(v)];
      return [];
    };
  },

  page<X>(read: Reader<X>): FromJsonT<PaginatedResponse<X>> {
    return (v) => PaginatedResponse.fromJson(asMap(v, 'data'), read);
  },

  integer: ((v: unknown): number => {
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError('data', 'integer', v);
    return v;
  }) as FromJsonT<number>,

  bool: ((v: unknown): boolean => {
    if (typeof v !== 'boolean') throw new JsonTypeError('data', 'flag', v);
    return v;
  }) as FromJsonT<boolean>,

  lenientBool: ((v: unknown): boolean => lenientFlagValue(v)) as FromJsonT<boolean>,

  /** The value's usual text form. */
  text: ((v: unknown): string =>
    typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)) as FromJsonT<string>,

  strictText: ((v: unknown): string => {
    if (typeof v !== 'string') throw new JsonTypeError('data', 'text', v);
    return v;
  }) as FromJsonT<string>,

  identity: ((v: unknown): unknown => v) as FromJsonT<unknown>,
};
