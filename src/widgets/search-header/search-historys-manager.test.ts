/*
 * Checks the search history's order, its single read and its clearing against an in-memory
 * preference store, comparing the list the manager hands out with the JSON left under
 * `search_history`. Each case starts with a new store and no manager, and must seed the store
 * before its first manager call, because later calls use the kept list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences, setPreferencesFacility } from '../../platform/preferences';
import { resetSearchHistorysManagerForTest, searchHistorysManager } from './search-historys-manager';

/** A store that counts the reads of the history. */
class CountingPreferences extends MemoryPreferences {
  reads = 0;
  override async get(key: string) {
    if (key === 'search_history') this.reads++;
    return super.get(key);
  }
}

let store: CountingPreferences;
const stored = () => {
  const v = store.values.get('search_history');
  return v == null ? undefined : (JSON.parse(v) as string[]);
};

beforeEach(() => {
  store = new CountingPreferences();
  setPreferencesFacility(store);
  resetSearchHistorysManagerForTest();
});

describe('search history', () => {
  it.each([
    ['a repeated term moves to the front once', undefined, ['A', 'B', 'A'], ['A', 'B']],
    ['terms stored by an earlier run stay behind a new one', ['X'], ['Y'], ['Y', 'X']],
    ['an older occurrence in the stored list goes', ['B', 'Y', 'C'], ['Y'], ['Y', 'B', 'C']],
  ])('%s', async (_name, before, searches, after) => {
    if (before) store.values.set('search_history', JSON.stringify(before));
    // One search at a time, so each builds on the list before it: A gives [A], B gives [B, A], and
    // the second A gives [A, B].
    for (const term of searches) await searchHistorysManager().setCorporationHistorys(term);
    expect(stored()).toEqual(after);
  });

  it('is read from storage once per process, overlapping first reads included', async () => {
    store.values.set('search_history', JSON.stringify(['X']));
    const m = searchHistorysManager();
    const [first] = await Promise.all([m.corporationHistorys(), m.setCorporationHistorys('Y')]);
    // Still only X: adding Y builds a new array and leaves the one already handed out unchanged.
    expect(first).toEqual(['X']);
    expect(await m.corporationHistorys()).toEqual(['Y', 'X']);
    expect(store.reads).toBe(1);
    expect(stored()).toEqual(['Y', 'X']);
  });

  it('clearing empties the kept list in place and removes the key; the next term stands alone', async () => {
    store.values.set('search_history', JSON.stringify(['X']));
    const m = searchHistorysManager();
    const shown = await m.corporationHistorys();
    await m.clearCorporationHistorys();
    expect(shown).toEqual([]);
    expect(store.values.has('search_history')).toBe(false);
    await m.setCorporationHistorys('Y');
    expect(stored()).toEqual(['Y']);
    // Clearing leaves an empty list, not null, so adding Y needs no second read.
    expect(store.reads).toBe(1);
  });
});
