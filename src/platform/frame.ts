/** Runs a callback after the next frame has been drawn (the browser's form of a post-frame callback). */
export type PostFrame = (callback: () => void) => void;

/**
 * Runs `step` once what is drawn now has been painted: a frame's callback runs before its paint, a task it
 * queues after (without frames, a task later). Returns the step that cancels it.
 */
export function afterNextPaint(step: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(step);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(step)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

const browserPostFrame: PostFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') afterNextPaint(callback);
  else setTimeout(callback, 16);
};

let impl: PostFrame = browserPostFrame;

export function addPostFrameCallback(callback: () => void): void {
  impl(callback);
}

export function setPostFrameFacility(fake: PostFrame | null): void {
  impl = fake ?? browserPostFrame;
}
