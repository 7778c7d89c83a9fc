import { useEffect, useRef, useState } from 'react';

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
