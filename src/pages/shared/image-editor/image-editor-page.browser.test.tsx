/*
 * Drives the image editor in a real browser, where layout, touch and canvas encoding work, and
 * judges it by the bytes its route returns. A two-coloured picture makes the result readable:
 * after decoding, the colours near the left and right edges tell which part was kept. Each test
 * opens the editor, waits for its frame to settle, acts, and then awaits the route's result.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { commands, userEvent } from 'vitest/browser';
import { canvasPicture } from '../../../test/pictures';
import { renderPage } from '../../../test/render';
import { PageEditorConfig } from './page-editor-config';

/** A 300 by 200 PNG: red on the left half, blue on the right. */
const picture = () =>
  canvasPicture(300, 200, (g) => {
    g.fillStyle = '#f00';
    g.fillRect(0, 0, 150, 200);
    g.fillStyle = '#00f';
    g.fillRect(150, 0, 150, 200);
  });

/**
 * Without a ratio the config gets undefined. The waits run in order: the crop box exists, no
 * animation is running, and the box has a width, so positions measured afterwards hold still.
 */
async function open(cropAspectRatio?: number) {
  const page = renderPage('ImageEditor', { extra: new PageEditorConfig(await picture(), cropAspectRatio) });
  await waitFor(() => expect(document.querySelector('.cropper-crop-box')).not.toBeNull());
  // The frame settles on the picture once the editor has measured it and the page has slid in.
  await waitFor(() => expect(document.getAnimations().filter((a) => a.playState === 'running')).toEqual([]));
  await waitFor(() =>
    expect(document.querySelector<HTMLElement>('.cropper-crop-box')!.offsetWidth).toBeGreaterThan(0),
  );
  return page;
}

async function decoded(bytes: unknown) {
  expect(bytes).toBeInstanceOf(Uint8Array);
  const b = bytes as Uint8Array;
  // 0xff 0xd8 are the two bytes that open a JPEG stream, so a PNG passed through unchanged would
  // fail here.
  expect([b[0], b[1]]).toEqual([0xff, 0xd8]);
  const bitmap = await createImageBitmap(new Blob([b as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  // Reads one pixel on the middle row and drops its alpha. Samples sit slightly inside the edges:
  // for a width of 300, at x = 2 and x = 297.
  const at = (x: number) => [...g.getImageData(x, Math.floor(bitmap.height / 2), 1, 1).data.slice(0, 3)];
  return { width: bitmap.width, height: bitmap.height, left: at(2), right: at(bitmap.width - 3) };
}

describe('ImageEditorPage', () => {
  it('确定 on the untouched frame closes with the whole picture as JPEG', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByText('确定'));
    const out = await decoded(await result);
    expect([out.width, out.height]).toEqual([300, 200]);
    // Index 0 is red and index 2 is blue. JPEG is lossy, so the channels are held to a threshold,
    // not to exactly 255.
    expect([out.left[0]! > 200, out.right[2]! > 200]).toEqual([true, true]);
  });

  it('取消 closes with nothing', async () => {
    const { result } = await open();
    await userEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBeUndefined();
  });

  it('a square frame stays square as a corner is dragged in, and the crop is that square', async () => {
    const { result } = await open(1);
    // The handle at the bottom right corner; the drag starts from its centre.
    const box = document.querySelector('.cropper-point.point-se')!.getBoundingClientRect();
    const from = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // Eight moves ending 48 pixels left and 16 up. The uneven pull would leave a free frame
    // oblong, so a square one shows that the ratio is being kept.
    const steps = Array.from({ length: 8 }, (_, i) => ({
      type: 'move' as const,
      x: from.x - 6 * (i + 1),
      y: from.y - 2 * (i + 1),
    }));
    const to = steps[steps.length - 1]!;
    await commands.touch([{ type: 'start', ...from }, ...steps, { type: 'end', x: to.x, y: to.y }]);
    const frame = document.querySelector<HTMLElement>('.cropper-crop-box')!;
    // One pixel of slack, as offsetWidth and offsetHeight are rounded to whole pixels.
    expect(Math.abs(frame.offsetWidth - frame.offsetHeight)).toBeLessThanOrEqual(1);
    await userEvent.click(screen.getByText('确定'));
    const out = await decoded(await result);
    expect(out.width).toBe(out.height);
    // The picture is 200 high, so no square in it can be larger; a smaller result proves the drag
    // shrank the frame.
    expect(out.width).toBeLessThan(200);
    // The frame keeps its left edge: red at its left, blue at its right.
    expect([out.left[0]! > 200, out.right[2]! > 200]).toEqual([true, true]);
  });
});
