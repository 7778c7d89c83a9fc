/**
 * A failure as text for the console or a message: the error's own message, or the thrown value itself.
 * `'name'` gives only the error's kind, for a failure whose message may carry what the user handled (a
 * number being dialled, a text being copied). `orElse` stands in for a thrown value that is no error.
 */
export function errorText(e: unknown, part: 'message' | 'name' = 'message', orElse?: string): string {
  return e instanceof Error ? e[part] : (orElse ?? String(e));
}
