import { useRef } from 'react';

/**
 * Runs one action at a time: a tap while the last one still waits for the server is ignored, so a quick
 * second tap cannot send the same request twice.
 */
export function useOneAtATime(): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch((e: unknown) => console.warn('quotation action failed', e))
      .finally(() => {
        running.current = false;
      });
  };
}
