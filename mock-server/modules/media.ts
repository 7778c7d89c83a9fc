/*
 * Gives the two mock hosts video snapshots and a set of fixed pictures. One onSend hook, added to
 * both servers, looks at finished replies and swaps a successful video for a drawn SVG when the
 * query asks for the snapshot process. Two routes on the app host serve a JPEG read from disk and
 * pictures drawn by name, and both keep the result in memory after the first request.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MockContext } from '../lib/context';
import { drawQrPicture } from '../lib/qr-picture';
import { drawPicture } from '../lib/svg-picture';

/**
 * ES modules have no `__dirname`, and a path built from the module's URL does not depend on the
 * working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));

export const MAKER_SERVICE_QR_PATH = '/child/sub_supplier/static/img/service.52f11cc6.jpg';
export const VIDEO_SNAPSHOT_PROCESS = 'video/snapshot,t_1000,m_fast';

/** The deployment's own pictures on the image host, drawn once per run. */
const SITE_PICTURES: Record<string, () => string> = {
  'service-account-qr.svg': () => drawQrPicture(11, '公众号'),
  'review-qr.svg': () => drawQrPicture(12, '审核'),
  'customer-service-qr.svg': () => drawQrPicture(13, '客服'),
  'hall-list-banner.svg': () =>
    drawPicture({ width: 750, height: 264, seed: 21, caption: '行业展厅', subCaption: '汇聚优质玩具厂商' }),
  'region-list-banner.svg': () =>
    drawPicture({ width: 750, height: 264, seed: 34, caption: '玩具产地', subCaption: '源头工厂 一站直采' }),
};

function isSnapshot(req: FastifyRequest): boolean {
  const query = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
  // URLSearchParams decodes the value, so a percent-encoded slash or comma in the query still
  // matches.
  return new URLSearchParams(query).get('x-oss-process') === VIDEO_SNAPSHOT_PROCESS;
}

/**
 * Media as the client addresses it: a stored video asked for with the storage's snapshot process gets
 * a picture of its frame instead of the video (on both hosts, whichever module serves the video), and
 * the image and web hosts' fixed pictures.
 */
export default function register(ctx: MockContext): void {
  const snapshot = async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    const type = String(reply.getHeader('content-type') ?? '');
    // Judged on the finished reply, so a 404, a partial 206 or a stored picture passes through
    // unchanged.
    if (req.method !== 'GET' || reply.statusCode !== 200 || !type.startsWith('video/') || !isSnapshot(req))
      return payload;
    reply.type('image/svg+xml');
    // A length set earlier describes the video and would not fit the SVG that replaces it.
    reply.removeHeader('content-length');
    const name = req.url.split('?')[0]!.split('/').pop() ?? '';
    // The seed depends only on the length of the name: '4.webm' has 6 characters and gives 45.
    // Names of equal length share a seed and differ by the caption below.
    return drawPicture({
      width: 320,
      height: 180,
      seed: name.length * 7 + 3,
      caption: '视频',
      subCaption: name,
    });
  };
  ctx.app.addHook('onSend', snapshot);
  ctx.storage.addHook('onSend', snapshot);

  let makerQr: Buffer | null = null;
  ctx.app.get(MAKER_SERVICE_QR_PATH, async (_req, reply) => {
    // Read at the first request, so a missing file fails that request and not the registration.
    makerQr ??= readFileSync(join(here, '..', 'site', 'maker-service-qr.jpg'));
    return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=86400').send(makerQr);
  });

  const drawn = new Map<string, string>();
  ctx.app.get('/site/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    // The own-property check keeps inherited names such as 'toString' from being taken for drawing
    // functions.
    const draw = Object.hasOwn(SITE_PICTURES, file) ? SITE_PICTURES[file] : undefined;
    if (!draw) return reply.code(404).type('text/plain').send('not found');
    if (!drawn.has(file)) drawn.set(file, draw());
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(drawn.get(file));
  });
}
