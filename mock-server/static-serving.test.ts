// @vitest-environment node
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from './server';

/** A GET as a browser sends it, the raw body kept (fetch would take the encoding off). */
function get(url: string, acceptEncoding?: string) {
  // An error status such as 404 resolves too, so a caller has to look at `status`; the promise
  // rejects when the request itself emits `error`.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      // Node adds no `accept-encoding` of its own, so leaving the argument out really sends a
      // request without that header.
      const r = request(
        url,
        { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      r.on('error', reject);
      r.end();
    },
  );
}

describe('npm start serving the build', () => {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
  // Each `第` and `行` takes three bytes in UTF-8, so a length counted in characters instead of
  // bytes would cut the body short.
  const script =
    'export const rows = ' + JSON.stringify(Array.from({ length: 500 }, (_, i) => `第${i}行`)) + ';';
  let server: MockServer;
  beforeAll(async () => {
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dir, 'main.js'), script);
    // The build copies public/ as it stands.
    copyFileSync(join(import.meta.dirname, '..', 'public', 'robots.txt'), join(dir, 'robots.txt'));
    // The files are written before the server starts, so it does not matter whether it reads the
    // folder at start or per request.
    server = await startMockServer({ staticDir: dir, compress: true, quiet: true });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row holds the header sent, the `content-encoding` expected back and the matching decoder.
  // The first row lists gzip before br and still expects br; in the last, `undefined` means that
  // the response must carry no such header.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    [undefined, undefined, (b: Buffer) => b],
  ] as const)('asked with %s sends the script as %s', async (accept, encoding, decode) => {
    const res = await get(server.url + '/main.js', accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(decode(res.body).toString()).toBe(script);
  });

  it('answers /robots.txt with a text file, not the app', async () => {
    const res = await get(server.url + '/robots.txt');
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body.toString()).toMatch(/^User-agent: \*/m);
  });
});
