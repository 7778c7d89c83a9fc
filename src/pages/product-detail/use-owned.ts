import { useEffect, useReducer, useRef } from 'react';

/**
 * An object the component owns from its first render until it leaves: made once, released when the
 * component goes. Should the component be taken down and put back (as React's development checks do), it
 * gets a fresh one instead of the released one.
 */
export function useOwned<T>(make: () => T, release: (value: T) => void): T {
  const ref = useRef<T | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ make, release });
  latest.current = { make, release };
  if (ref.current == null) ref.current = make();
  useEffect(() => {
    if (ref.current == null) {
      ref.current = latest.current.make();
      rebuild();
    }
    return () => {
      if (ref.current != null) latest.current.release(ref.current);
      ref.current = null;
    };
  }, []);
  return ref.current;
}

/** Whether the component is still shown, for replies that arrive after it may have gone. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
