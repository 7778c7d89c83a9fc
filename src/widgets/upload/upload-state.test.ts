/*
 * Drives `UploadFieldState` without rendering a field: the tests call the methods a field's tiles
 * would call and read what the owner is told. A fake media picker supplies the files, and upload
 * results are reported by hand, so the order in which uploads finish is up to the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AssetType,
  FakeMediaPicker,
  MediaAsset,
  RequestType,
  setMediaPickerFacility,
} from '../../platform/media-picker';
import { FileCategory, UploadResult } from './upload-result';
import { keyOf, UploadFieldState } from './upload-state';

const stored = (id: number | null, url: string, isVideo = false) =>
  UploadResult.fromUrl(url, { id, isVideo });
const done = (url: string) => new UploadResult(AssetType.image, url, null, FileCategory.add);
const jpeg = (name: string) => new MediaAsset(new File(['jpeg'], name, { type: 'image/jpeg' }));
/**
 * Category and address in one string: `1:/c` is a stored file that stays, `2:/a` a removed one,
 * `0:/quick` an added one.
 */
const urls = (results: UploadResult[]) => results.map((r) => `${r.category}:${r.url}`);

/** A field and what its owner is told. */
function field(initial: UploadResult[] = []) {
  const told = { changes: [] as UploadResult[][], uploading: [] as boolean[] };
  const state = new UploadFieldState(initial, () => ({
    onChanged: (r) => told.changes.push(r),
    onUploadingChanged: (u) => told.uploading.push(u),
  }));
  return { state, told };
}

let library: FakeMediaPicker;
beforeEach(() => {
  library = new FakeMediaPicker();
  setMediaPickerFacility(library);
});
// The facility is shared by the whole module, so the fake must not outlast its test.
afterEach(() => setMediaPickerFacility(null));

describe('the upload field state', () => {
  it.each([
    ['another length starts the stored entries again, forgetting the removed', ['/c'], ['1:/c']],
    ['an empty list keeps them', [], ['1:/b', '2:/a']],
    ['the same length keeps them', ['/c', '/d'], ['1:/b', '2:/a']],
  ])('an owner that hands in a list of %s', (_what, next, listed) => {
    const { state } = field([stored(1, '/a'), stored(2, '/b')]);
    state._deleteExisting(state.stored[0]!);
    // The field began with two entries and one is now deleted. A list of one still counts as
    // another length, so the comparison is not with the entries left on show. An empty list is the
    // exception: it changes nothing.
    state.follow(next.map((url, i) => stored(10 + i, url)));
    expect(urls(state.changeList())).toEqual(listed);
  });

  it('tells the change list as uploads finish, in their order, and whether a pick is unfinished only when that changes', async () => {
    const { state, told } = field([stored(null, '/kept')]);
    const [slow, quick] = [jpeg('slow.jpg'), jpeg('quick.jpg')];
    library.answer = [slow, quick];
    await state._pickerAssets(RequestType.image, 9);
    // The limit of 9 less the one stored file leaves 8 to pick.
    expect(library.picks[0]!.maxAssets).toBe(8);
    // The second file picked finishes first and so comes first in the change list, after the
    // stored entry.
    state._onUpload(keyOf(quick), done('/quick'));
    state._onUpload(keyOf(slow), done('/slow'));
    expect(told.changes.map(urls)).toEqual([
      ['0:/kept', '0:/quick'],
      ['0:/kept', '0:/quick', '0:/slow'],
    ]);
    // Two files were uploading, yet there is one true and one false: the first finish leaves the
    // other pending and reports nothing.
    expect(told.uploading).toEqual([true, false]);

    // A tile taken away withdraws its result; once the field has gone, nobody is told.
    state._deleteNew(slow);
    // Taking the tile away and withdrawing its result are separate calls; the owner's list shrinks
    // after this one.
    state._onDeleteResult(keyOf(slow));
    expect(urls(told.changes.at(-1)!)).toEqual(['0:/kept', '0:/quick']);
    state.mounted = false;
    state._onDeleteResult(keyOf(quick));
    // Two finished uploads and one withdrawal make three; the call after `mounted` went false adds
    // none.
    expect(told.changes).toHaveLength(3);
    expect(told.uploading).toEqual([true, false]);
  });

  it.each([
    ['a stored picture, from its place', 'https://h/b.png', ['https://h/a.png', 'https://h/b.png'], 1],
    [
      'a picture not among them, first',
      'https://h/new.png',
      ['https://h/new.png', 'https://h/a.png', 'https://h/b.png'],
      0,
    ],
  ])('a tap pages through the pictures from %s', (_what, tapped, addresses, initialIndex) => {
    const { state } = field([
      stored(1, 'https://h/a.png'),
      stored(2, 'https://h/v.mp4', true),
      stored(3, 'https://h/b.png'),
    ]);
    // The video is left out before positions are counted, so the third stored entry is picture 1.
    expect(state.galleryOf(tapped)).toEqual({ addresses, initialIndex });
  });

  it('a field of videos alone has no pictures to page through', () => {
    expect(field([stored(2, 'https://h/v.mp4', true)]).state.galleryOf('https://h/x.png')).toBeNull();
  });
});
