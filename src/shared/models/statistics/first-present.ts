import { int, text, type JsonMap } from '../json-readers';

/** The first key that holds a value (not absent, not null); the last one when none does. */
function firstKey(json: JsonMap, keys: readonly string[]): string {
  return keys.find((k) => json[k] != null) ?? keys[keys.length - 1]!;
}

/** A count from the first present of several keys, 0 when none is. */
export function firstInt(json: JsonMap, ...keys: string[]): number {
  return int(json, firstKey(json, keys));
}

/** A text from the first present of several keys, "" when none is. */
export function firstText(json: JsonMap, ...keys: string[]): string {
  return text(json, firstKey(json, keys));
}

/**
 * The six exposure counts, types 0 to 5, each from its "total" key or the short one. The two records that
 * carry them differ only in the short key of the last.
 */
export function exposureCounts(
  json: JsonMap,
  platformCartFallback: 'sampleCount' | 'platformCart',
): [number, number, number, number, number, number] {
  return [
    firstInt(json, 'totalRecommendCount', 'recommendCount'),
    firstInt(json, 'totalIntentionCount', 'intentionCount'),
    firstInt(json, 'totalContrastCount', 'compareCount'),
    firstInt(json, 'totalAddCartCount', 'addCartCount'),
    firstInt(json, 'totalShareCount', 'shareCount'),
    firstInt(json, 'totalPlatformCart', platformCartFallback),
  ];
}
