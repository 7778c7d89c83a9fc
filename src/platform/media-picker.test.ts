/*
 * Drives the browser media picker through a scripted file chooser and checks what it asks the
 * chooser for and what it makes of the answer. The helper is given one scripted answer per
 * expected opening, either `cancel` or a list of files, and its return value lists the openings
 * that took place. The cases cover the filter and multiple flag, the merging with earlier picks,
 * and the paths that return without new files.
 */
import { answerFileChooser, file } from '../test/file-chooser';
import { browserMediaPicker, MediaAsset, PhotoAccessState, RequestType } from './media-picker';

describe('the browser photo library', () => {
  it('offers the kinds asked for, several at a time only when more than one may be chosen', async () => {
    const openings = answerFileChooser('cancel', 'cancel', 'cancel');
    await browserMediaPicker.pickAssets({ maxAssets: 1, requestType: RequestType.image });
    await browserMediaPicker.pickAssets({ maxAssets: 4, requestType: RequestType.video });
    await browserMediaPicker.pickAssets({ maxAssets: 9, requestType: RequestType.common });
    expect(openings).toEqual([
      { accept: 'image/*', multiple: false, capture: null },
      { accept: 'video/*', multiple: true, capture: null },
      { accept: 'image/*,video/*', multiple: true, capture: null },
    ]);
  });

  // The limit of 2 counts new files only, so the two earlier picks plus two new ones give four.
  // The PDF is dropped before the limit is applied: cutting first would keep c.jpg and the PDF,
  // and d.webp would be lost.
  it('keeps earlier picks as the same objects and adds new files up to the limit, of the kind asked', async () => {
    const earlier = [new MediaAsset(file('a.jpg', 'image/jpeg')), new MediaAsset(file('b.png', 'image/png'))];
    answerFileChooser([
      file('c.jpg', 'image/jpeg'),
      file('notes.pdf', 'application/pdf'),
      file('d.webp', 'image/webp'),
      file('e.jpg', 'image/jpeg'),
    ]);
    const picked = await browserMediaPicker.pickAssets({
      maxAssets: 2,
      requestType: RequestType.image,
      selectedAssets: earlier,
    });
    expect(picked!.slice(0, 2)).toEqual(earlier);
    // `toEqual` would accept a copy; callers rely on identity, hence `toBe`.
    expect(picked![0]).toBe(earlier[0]);
    expect(picked!.map((a) => [a.title, a.mimeType])).toEqual([
      ['a.jpg', 'image/jpeg'],
      ['b.png', 'image/png'],
      ['c.jpg', 'image/jpeg'],
      ['d.webp', 'image/webp'],
    ]);
  });

  it('backing out gives nothing; no room left gives the earlier picks without opening', async () => {
    const earlier = [new MediaAsset(file('a.mp4', 'video/mp4'))];
    const openings = answerFileChooser('cancel');
    await expect(
      browserMediaPicker.pickAssets({
        maxAssets: 3,
        requestType: RequestType.video,
        selectedAssets: earlier,
      }),
    ).resolves.toBeNull();
    const full = await browserMediaPicker.pickAssets({
      maxAssets: 0,
      requestType: RequestType.video,
      selectedAssets: earlier,
    });
    // One opening in total: it belongs to the cancelled pick, so the pick with no room never
    // reached the chooser.
    expect([openings.length, full]).toEqual([1, earlier]);
    await expect(browserMediaPicker.requestAccess()).resolves.toBe(PhotoAccessState.authorized);
  });
});
