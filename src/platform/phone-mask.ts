/**
 * A phone number with its middle hidden, as operators and the account pages show it: the first 3 and the
 * last 4 characters around "****" ("138****5678"). Shorter than 7 characters it is shown as it is; at 7
 * nothing is hidden and the mark stands between the third and the fourth character.
 */
export function maskNumber(number: string): string {
  return number.length < 7 ? number : number.slice(0, 3) + '****' + number.slice(-4);
}
