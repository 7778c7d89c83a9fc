import { useEffect, useRef, useState } from 'react';
import { ValueNotifier } from './value-notifier';

/**
 * A controller the component makes once and releases when it goes for good. The release waits a
 * microtask, so a mount that React undoes and repeats at once (its development checks) keeps it.
 */
export function useOwned<T>(make: () => T, release: (value: T) => void): T {
  const [value] = useState(make);
  const releasing = useRef(false);
  const latestRelease = useRef(release);
  latestRelease.current = release;
  useEffect(() => {
    releasing.current = false;
    return () => {
      releasing.current = true;
      queueMicrotask(() => {
        if (releasing.current) latestRelease.current(value);
      });
    };
  }, [value]);
  return value;
}

/** A value holder the component owns, released with it. */
export function useValueHolder<T>(initial: () => T): ValueNotifier<T> {
  return useOwned(
    () => new ValueNotifier(initial()),
    (v) => v.dispose(),
  );
}

/** Runs `start` once, when the component is first shown (once also under React's development checks). */
export function useOnOpen(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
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
