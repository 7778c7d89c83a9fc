import { expect, test } from './fixtures';

// What the media screens load from the stand-in must decode in a real browser: a stored video's snapshot,
// a stored path as the client completes it ("//" after the base), and the deployment's QR picture.
test('the stand-in serves video snapshots, "//" paths and the site pictures to the browser', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  const sizes = await page.evaluate(
    async (addresses) => {
      const out: Record<string, number> = {};
      for (const [name, src] of Object.entries(addresses)) {
        const img = new Image();
        img.src = src;
        out[name] = await img.decode().then(
          () => img.naturalWidth,
          () => -1,
        );
      }
      return out;
    },
    {
      snapshot: `${server.storageUrl}/videos/product/4.webm?x-oss-process=video/snapshot,t_1000,m_fast`,
      storedPath: `${server.url}//images/product/1.svg`,
      singleSlash: `${server.url}/images/product/1.svg`,
      makerQr: `${server.url}/child/sub_supplier/static/img/service.52f11cc6.jpg`,
      hallBanner: `${server.url}/site/hall-list-banner.svg`,
      missing: `${server.url}//images/product/999999.svg`,
    },
  );
  expect(sizes).toEqual({
    snapshot: 320,
    storedPath: 600,
    singleSlash: 600,
    makerQr: 360,
    hallBanner: 750,
    missing: -1,
  });
  const api = server.log.entries.filter((e) => e.host === 'api' && e.path.startsWith('//'));
  expect(api.map((e) => e.path)).toEqual(['//images/product/1.svg', '//images/product/999999.svg']);
});
