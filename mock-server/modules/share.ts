import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MockContext } from '../lib/context';

/** The platform's page behind a quotation's share link (SHARE_URL), served by the API host. */
export const SHARE_PAGE_PATH = '/share';

const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'site', 'share.html'), 'utf8');

export default function register(ctx: MockContext): void {
  for (const path of [SHARE_PAGE_PATH, SHARE_PAGE_PATH + '/'])
    ctx.app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
}
