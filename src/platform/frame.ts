/** Runs a callback after the next frame has been drawn (the browser's form of a post-frame callback). */
export type PostFrame = (callback: () => void) => void;

const browserPostFrame: PostFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 16);
  }
};

let impl: PostFrame = browserPostFrame;

export function addPostFrameCallback(callback: () => void): void {
  impl(callback);
}

export function setPostFrameFacility(fake: PostFrame | null): void {
  impl = fake ?? browserPostFrame;
}
