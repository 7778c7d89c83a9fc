/**
 * A number in its shortest decimal form that reads back to the same value, always with at least one digit
 * after the point: 12 → "12.0", 12.5 → "12.5", 45.6 → "45.6".
 */
export function fractionText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
