import { useRef } from 'react';

/**
 * Runs one action at a time: a tap while the last one still waits for the server is ignored, so a quick
 * second tap cannot send the same request twice. A failure goes to the console under `what`, the action
 * the screen guards ("quotation delete", "product save").
 */
export function useOneAtATime(what: string): (action: () => Promise<void>) => void {
  const running = useRef(false);
  return (action) => {
    if (running.current) return;
    running.current = true;
    void action()
      .catch((e: unknown) => console.warn(`${what} failed`, e))
      .finally(() => {
        running.current = false;
      });
  };
}
