/**
 * A loader that keeps what it loaded: every call after the first answers with the same promise, so a
 * module or a record is asked for once however many callers want it. A failed load is not kept, so that
 * the next call tries again.
 */
export function kept<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}
