/*
 * Drives the hint's state class directly, without React, on a fake clock. Each test supplies a
 * keyword loader, mounts the state, lets the reply arrive and then moves the clock, comparing the
 * text drawn and the keyword reported through the two callbacks. The count of pending timers shows
 * whether the rotation is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { ApiResponse } from '../../../core/network/api-response';
import { SearchConfigInfo } from '../../../shared/models/search-config-info';
import { __SearchTextState, _SearchTypes, type KeywordLoad } from './search-text';

const keywords =
  (...words: string[]): KeywordLoad =>
  async () =>
    new ApiResponse(
      200,
      '',
      words.map((keyword) => new SearchConfigInfo({ keyword })),
      true,
    );

/** The hint as the user sees it, and the keyword the page would search for, after each step. */
function hint(load: KeywordLoad) {
  // The constructor calls neither callback, so these values stand until the first step of the
  // rotation.
  const seen = { text: '', keyword: null as string | null };
  const state = new __SearchTextState(
    _SearchTypes.product,
    (k) => (seen.keyword = k),
    (t) => (seen.text = t),
    load,
  );
  return { state, seen };
}

/**
 * Moving the clock by zero lets the loader's promise settle, so the reply is handled while no
 * rotation time passes.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the rotating hint', () => {
  it('shows A at once, B after 3 s, C after 6 s and A again after 9 s', async () => {
    const { state, seen } = hint(keywords('A', 'B', 'C'));
    state.mount();
    await flush();
    // The first step takes the index from -1 to 0, which is A; the ticks give 1 and 2, and then 3
    // equals the length and wraps to 0.
    const shown = [seen.text];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      shown.push(seen.text);
    }
    expect(shown).toEqual(['A', 'B', 'C', 'A']);
    expect(seen.keyword).toBe('A');
    state.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an empty list', keywords()],
    ['a reply without data', async () => new ApiResponse<SearchConfigInfo[]>(200, '', undefined, true)],
    [
      'a failed request',
      async (): Promise<ApiResponse<SearchConfigInfo[]>> => {
        throw new ApiException(-1, '网络错误');
      },
    ],
  ])('after %s it keeps "搜索产品", searches for no keyword and starts no timer', async (_n, load) => {
    const { state, seen } = hint(load);
    // Seeded by hand because a failed load returns before anything is drawn; the other two cases
    // draw the default text themselves.
    seen.text = '搜索产品';
    state.mount();
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([seen.text, seen.keyword, vi.getTimerCount()]).toEqual(['搜索产品', null, 0]);
  });

  it('switching to factories shows "搜索厂商" and stops; switching back shows B again, then C 3 s later', async () => {
    const { state, seen } = hint(keywords('A', 'B', 'C'));
    state.mount();
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.text).toBe('B');

    // Leaving products moves their index back from 1 to 0, so the step taken on return lands on 1,
    // which is B again.
    state.didUpdateWidget(_SearchTypes.factory);
    await vi.advanceTimersByTimeAsync(6000);
    expect([seen.text, seen.keyword, vi.getTimerCount()]).toEqual(['搜索厂商', null, 0]);

    state.didUpdateWidget(_SearchTypes.product);
    expect([seen.text, seen.keyword]).toEqual(['B', 'B']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.text).toBe('C');
  });

  it('keywords that arrive after the switch to factories wait there until the user switches back', async () => {
    // Mounting calls the loader synchronously, so this is assigned before the test calls it.
    let answer!: () => void;
    const { state, seen } = hint(
      () =>
        new Promise((resolve) => {
          answer = () => void keywords('A', 'B')().then(resolve);
        }),
    );
    state.mount();
    state.didUpdateWidget(_SearchTypes.factory);
    answer();
    await flush();
    expect(seen.text).toBe('搜索厂商');
    state.didUpdateWidget(_SearchTypes.product);
    expect(seen.text).toBe('A');
  });
});
