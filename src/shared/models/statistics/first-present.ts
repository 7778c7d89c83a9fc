import { int, text, type JsonMap } from '../json-readers';
import type { Reader } from '../record-table';

/** The first key that holds a value (not absent, not null); the last one when none does. */
function firstKey(json: JsonMap, keys: readonly string[]): string {
  return keys.find((k) => json[k] != null) ?? keys[keys.length - 1]!;
}

/** A count read from the first of several keys that holds one, 0 when none does. */
export function firstInt(...keys: string[]): Reader<number> {
  return (json) => int(json, firstKey(json, keys));
}

/** A text read from the first of several keys that holds one, "" when none does. */
export function firstText(...keys: string[]): Reader<string> {
  return (json) => text(json, firstKey(json, keys));
}

/**
 * The exposure counts of types 0 to 4, each from its "total" key or the short one; the two records that
 * carry them name the fields apart, and the count of type 5 has a short key of its own in each.
 */
export const exposureCounts = {
  recommend: firstInt('totalRecommendCount', 'recommendCount'),
  intention: firstInt('totalIntentionCount', 'intentionCount'),
  contrast: firstInt('totalContrastCount', 'compareCount'),
  addCart: firstInt('totalAddCartCount', 'addCartCount'),
  share: firstInt('totalShareCount', 'shareCount'),
};
