// @vitest-environment node
import { latestReplies } from './latest-reply';

describe('latestReplies', () => {
  it('counts only the reply of the last start, whichever order the replies come in', () => {
    const start = latestReplies();
    const first = start();
    expect(first()).toBe(true);
    const second = start();
    expect([first(), second()]).toEqual([false, true]);
    // Another kind of request keeps its own count.
    const other = latestReplies()();
    expect([second(), other()]).toEqual([true, true]);
  });
});
