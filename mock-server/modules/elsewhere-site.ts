import type { MockContext } from '../lib/context';

/**
 * A page of another site (on the storage host, another origin) for the web page to open: it sends its own
 * frame on to the address in `?to=` once it has loaded, as a hostile page could.
 */
export default function register(ctx: MockContext): void {
  ctx.storage.get('/site/elsewhere.html', async (req, reply) => {
    const to = JSON.stringify(String((req.query as Record<string, unknown>)['to'] ?? '')).replace(
      /</g,
      '\\u003c',
    );
    return reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>别处</title><body><h1>别处</h1>' +
          `<script>setTimeout(() => { location.href = ${to}; }, 50);</script></body></html>`,
      );
  });
}
