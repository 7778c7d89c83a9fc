// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../src/test/stand-in';
import { MAKER_SERVICE_QR_PATH } from './media';

const stand = withStandIn();
/**
 * Spelled out instead of imported from the module, so changing the constant there makes the
 * snapshot test fail.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,m_fast';

/**
 * Reads the body as text, which suits SVG and the plain stored bodies. The JPEG test fetches for
 * itself because decoding to text would spoil its bytes.
 */
async function get(url: string) {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: await res.text() };
}

describe('media on the stand-in', () => {
  it('answers the snapshot process of a stored video with a picture, on either host', async () => {
    // The content is no video on purpose: the snapshot hook goes by the stored content type and
    // never decodes the body.
    await stand.storeObject('/upload/logo/clip.mp4', 'video/mp4', 'not really a video');
    const { url, storageUrl } = stand.server;
    // Covers a video under the storage host's own path, an uploaded one, and that same upload
    // through the API host with a doubled slash.
    for (const address of [
      `${storageUrl}/videos/product/4.webm`,
      `${storageUrl}/upload/logo/clip.mp4`,
      `${url}//upload/logo/clip.mp4`,
    ]) {
      // The plain request comes first, to show that the query alone turns the video into a
      // picture.
      expect((await get(address)).type).toMatch(/^video\//);
      const snap = await get(address + SNAPSHOT);
      // The address is part of the compared array so that a failure names the case that broke.
      expect([address, snap.status, snap.type, snap.body.startsWith('<svg')]).toEqual([
        address,
        200,
        'image/svg+xml',
        true,
      ]);
    }
    // No video, no picture: a missing one stays missing and a picture is not turned into one.
    expect((await get(`${storageUrl}/videos/product/5.webm${SNAPSHOT}`)).status).toBe(404);
    expect((await get(`${storageUrl}/images/product/1.svg${SNAPSHOT}`)).body).toContain('<svg');
  });

  it('serves stored paths on the API host as the client completes them, "//" included', async () => {
    await stand.storeObject('/upload/logo/a.png', 'image/png', 'png bytes');
    const { url } = stand.server;
    for (const path of ['/upload/logo/a.png', '//upload/logo/a.png']) {
      expect(await get(url + path)).toEqual({ status: 200, type: 'image/png', body: 'png bytes' });
    }
    for (const path of ['/images/product/1.svg', '//images/product/1.svg']) {
      const res = await get(url + path);
      expect([res.status, res.type]).toEqual([200, 'image/svg+xml']);
    }
    expect((await get(url + '//upload/logo/none.png')).status).toBe(404);
  });

  it('draws the deployment pictures: the maker QR as a JPEG, the others as SVG', async () => {
    const qr = await fetch(stand.server.url + MAKER_SERVICE_QR_PATH);
    const bytes = new Uint8Array(await qr.arrayBuffer());
    // A JPEG begins with the bytes ff d8, so this checks the content as well as the header.
    expect([qr.headers.get('content-type'), bytes[0], bytes[1]]).toEqual(['image/jpeg', 0xff, 0xd8]);
    for (const name of [
      'service-account-qr',
      'review-qr',
      'customer-service-qr',
      'hall-list-banner',
      'region-list-banner',
    ]) {
      const res = await get(`${stand.server.url}/site/${name}.svg`);
      expect([name, res.status, res.type]).toEqual([name, 200, 'image/svg+xml']);
    }
    // Every plain object inherits `toString`, so a lookup without an own-property check would find
    // a function here instead of answering 404.
    expect((await get(`${stand.server.url}/site/toString`)).status).toBe(404);
  });
});
