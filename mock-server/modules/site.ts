import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MockContext } from '../lib/context';

/** The platform's web site under "/mobile/": one page that shows the document its address's hash names. */
export const SITE_PAGE_PATH = '/mobile/';

const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'site', 'mobile.html'), 'utf8');

export default function register(ctx: MockContext): void {
  ctx.app.get(SITE_PAGE_PATH, async (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
}
