import { parseWholeNumber, textForm, type JsonMap } from './json-readers';

export const VIP_BADGE = 'assets/images/vip.png';
export const VIP_INACTIVE_BADGE = 'assets/images/vip_Inactive.png';
export const HALL_BADGE = 'assets/images/zhan.png';

/**
 * The membership badge beside a supplier's name, or null for none. Every screen that shows the badge
 * asks this one rule.
 */
export function membershipBadge(level: number, isExpired: boolean): string | null {
  if (level === 1 || level === 3) return isExpired ? VIP_INACTIVE_BADGE : VIP_BADGE;
  if (level === 2) return HALL_BADGE;
  return null;
}

/** The membership level, read leniently: an integer, or whole-number text; anything else is 0. Never fails. */
export function lenientLevel(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return parseWholeNumber(v == null ? '' : textForm(v)) ?? 0;
}

/** Expired only on true, the number 1 or the text "true" exactly. Never fails. */
export function lenientExpired(json: JsonMap, key: string): boolean {
  const v = json[key];
  return v === true || v === 1 || v === 'true';
}
