/*
 * Drives the photo viewer with touch input in a real browser, since taps, long presses and swipes
 * depend on layout and timing. `openViewer` pushes the page and waits until it stands still, then
 * `longPress` and `tapSheet` act on it in that order. The gallery saver is a fake renewed for each
 * test, and its `saved` list shows which pictures were stored.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { commands } from 'vitest/browser';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { FakeGallerySaver, setGallerySaverFacility } from '../../platform/gallery-saver';
import { mountOnNavigator } from '../../test/navigator-host';
import { GalleryItem, PhotoViewPage } from './photo-view-page';
import { motionSettled } from '../../test/frames';

const api = inject('standInUrl');
/**
 * Positions count from zero but file names from one, so items[2] is 3.svg.
 */
const items = [1, 2, 3, 4, 5].map((n) => new GalleryItem(`${api}/images/product/${n}.svg`));

let gallery: FakeGallerySaver;
beforeEach(() => {
  gallery = new FakeGallerySaver();
  setGallerySaverFacility(gallery);
  setFileStore(new MemoryFileStore());
});
afterEach(() => {
  setGallerySaverFacility(null);
  setFileStore(null);
});

async function openViewer(initialIndex: number, galleryItems = items) {
  const nav = mountOnNavigator(<p>商品详情</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = nav.pushPage(
      <PhotoViewPage initialIndex={initialIndex} galleryItems={galleryItems} backgroundDecoration="#000" />,
    );
  });
  await screen.findByTestId('photo-view');
  // The page slides in as pages do; gestures are measured once it stands still.
  await waitFor(() => expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]));
  // The promise travels inside an object: an async function that returned it directly would not
  // resolve until the page had closed.
  return { nav, closed };
}

/** The picture whose middle lies on the screen. */
function shownPicture(): string | undefined {
  return (
    [...document.querySelectorAll<HTMLImageElement>('.adm-image-viewer-slide img')]
      .find((img) => {
        const r = img.getBoundingClientRect();
        const mid = r.left + r.width / 2;
        // Neighbouring slides may be in the document too; only one whose middle is strictly inside
        // the window's width counts as shown.
        return mid > 0 && mid < window.innerWidth;
      })
      ?.getAttribute('src') ?? undefined
  );
}

const middle = { x: 195, y: 422 };

/** A finger held still until the press counts as long (its sheet comes up), then lifted. */
async function longPress() {
  // No end is sent yet, so the page's 500 ms press timer runs out and opens the sheet while the
  // finger is still down.
  await commands.touch([{ type: 'start', ...middle }]);
  await screen.findByText('保存图片');
  // Lifting is part of the gesture: the page's pointer-up handler then clears its long-press mark
  // and swallows the click that may follow.
  await commands.touch([{ type: 'end', ...middle }]);
}

async function tapSheet(text: string) {
  const entry = (await screen.findByText(text)).closest('[data-sheet-target]')!;
  // The sheet slides up first; its entries are where the user sees them once it stands.
  await motionSettled();
  const r = entry.getBoundingClientRect();
  const p = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  await commands.touch([
    { type: 'start', ...p },
    { type: 'end', ...p },
  ]);
}

describe('PhotoViewPage', () => {
  it('opened at index 2 of 5 shows the third picture; a tap closes it', async () => {
    const { closed } = await openViewer(2);
    await waitFor(() => expect(shownPicture()).toBe(items[2]!.url));
    expect(screen.getByText('3 / 5')).toBeVisible();
    // A tap takes a moment: the gallery passes over a touch that ends the instant it began.
    await commands.touch([
      { type: 'start', ...middle },
      { type: 'pause', ms: 80 },
      { type: 'end', ...middle },
    ]);
    // The tap pops the page without a result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  it('a long press offers 保存图片 and keeps the page; 取消 saves nothing', async () => {
    const { nav } = await openViewer(0);
    await longPress();
    await tapSheet('取消');
    await waitFor(() => expect(screen.queryByText('保存图片')).toBeNull());
    expect(gallery.saved).toEqual([]);
    expect(nav.entries.at(-1)?.type).toBe('popup');
    expect(screen.getByTestId('photo-view')).toBeVisible();
  });

  it('保存图片 saves the picture shown; one that cannot be downloaded says 保存失败', async () => {
    // Opens on the second of three pictures, so a single swipe reaches the third, the one whose
    // download is to fail.
    await openViewer(1, [items[0]!, items[1]!, new GalleryItem(`${api}/images/product/999999.svg`)]);
    await longPress();
    await tapSheet('保存图片');
    expect(await screen.findByText('保存成功')).toBeVisible();
    expect(gallery.saved.map((s) => s.path)).toEqual(['/tmp/media/2.svg']);

    // Ten steps of 28 px lead from x 320 to 40, the first landing at 292. That first step already
    // exceeds the page's 10 px slop, so the swipe counts as neither a tap nor a long press.
    const swipe = Array.from({ length: 10 }, (_, i) => ({
      type: 'move' as const,
      x: 320 - 28 * (i + 1),
      y: 422,
    }));
    await commands.touch([{ type: 'start', x: 320, y: 422 }, ...swipe, { type: 'end', x: 40, y: 422 }]);
    expect(await screen.findByText('3 / 3')).toBeVisible();
    await waitFor(() =>
      expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]),
    );
    await longPress();
    await tapSheet('保存图片');
    expect(await screen.findByText('保存失败')).toBeVisible();
    // Still the one picture from the first save; the failed one added nothing.
    expect(gallery.saved).toHaveLength(1);
  });
});
