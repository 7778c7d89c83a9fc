import type { MockContext } from '../lib/context';
import { serveStoredFiles } from '../lib/stored-files';
import { drawPicture } from '../lib/svg-picture';

/** What each kind of the supplier's stored pictures shows, by its number; others are a 404. */
const KINDS: Record<string, { size: [number, number]; caption: (n: number) => string | undefined }> = {
  certificate: { size: [600, 800], caption: (n) => (n >= 1 && n <= 5 ? `产品证书 ${n}` : undefined) },
  qualification: {
    size: [600, 420],
    caption: (n) => ['营业执照', '质量管理体系认证', '出口企业资质'][n - 1],
  },
  avatar: { size: [200, 200], caption: (n) => ['李厂长', '审核员'][n - 1] },
};

/** The pictures of the supplier's certificates, qualifications and approvers, drawn on request. */
export default function register(ctx: MockContext): void {
  for (const [kind, { size, caption }] of Object.entries(KINDS)) {
    serveStoredFiles(ctx, `/images/${kind}/:file`, async (req, reply) => {
      const { file } = req.params as { file: string };
      const n = Number.parseInt(file.split(/[_.]/)[0] ?? '', 10);
      const text = caption(n);
      if (!text) return reply.code(404).type('text/plain').send('not found');
      const svg = drawPicture({ width: size[0], height: size[1], seed: n * 7 + kind.length, caption: text });
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
    });
  }
}
