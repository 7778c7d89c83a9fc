/** A failure as text for the console or a message: the error's own message, or the thrown value. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
