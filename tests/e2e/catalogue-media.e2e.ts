/*
 * Asks the server for one product's detail, then loads its picture and first video inside the page
 * and checks their sizes, the video's length and that it plays.
 */
import { expect, test } from './fixtures';

// The stand-in draws the catalogue's pictures and writes its videos itself; a real browser must show both.
test('product pictures and videos from the stand-in load in the browser', async ({ page, server }) => {
  const res = await fetch(`${server.url}/front/ProductBasic/GetProductDetail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 8, productNumber: 'P100008' }),
  });
  const detail = (await res.json()).data as { imgUrl: string; videoList: { filePath: string }[] };
  await page.goto(server.url + '/');
  const result = await page.evaluate(
    async ({ picture, video }) => {
      const img = new Image();
      img.src = picture;
      // decode rejects when the picture cannot be read, which fails the whole evaluation.
      await img.decode();
      const v = document.createElement('video');
      // Browsers let a muted video start without a user gesture.
      v.muted = true;
      // The handlers are set before the source, so neither outcome can be missed. A failure
      // resolves too, and its error code then appears in the compared state.
      const loaded = new Promise<string>((resolve) => {
        v.onloadeddata = () => resolve('loaded');
        v.onerror = () => resolve(`error ${v.error?.code}`);
      });
      v.src = video;
      const state = await loaded;
      await v.play();
      // Playing: its time has moved on.
      await new Promise<void>((resolve) => {
        // Checks the time first and waits for another timeupdate only while it is still zero.
        const moved = () =>
          v.currentTime > 0 ? resolve() : v.addEventListener('timeupdate', moved, { once: true });
        moved();
      });
      return {
        imgWidth: img.naturalWidth,
        state,
        width: v.videoWidth,
        duration: v.duration,
        playing: v.currentTime > 0 && !v.error,
      };
    },
    { picture: detail.imgUrl, video: detail.videoList[0]!.filePath },
  );
  expect(result).toEqual({ imgWidth: 600, state: 'loaded', width: 320, duration: 3, playing: true });
});
