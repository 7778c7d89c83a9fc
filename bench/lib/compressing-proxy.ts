import { createHash } from 'node:crypto';
import {
  createServer,
  request,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { compress, type Encoding } from './compression';

export interface CompressingProxy {
  url: string;
  /** Content-Encoding of each script and style sheet served, counted, to say what the browser took. */
  readonly encodings: Map<string, number>;
  close(): Promise<void>;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;
// Headers that describe the upstream hop or the uncompressed body.
const DROPPED = new Set([
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
]);

function pickEncoding(accept: string | undefined): Encoding | null {
  const tokens = (accept ?? '').split(',').map((t) => t.trim().split(';')[0]!.toLowerCase());
  if (tokens.includes('br')) return 'br';
  if (tokens.includes('gzip')) return 'gzip';
  return null;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

/**
 * A loopback front for the stand-in that compresses what it relays, as a production host would. The
 * stand-in itself stays untouched, so the journeys see exactly the server they always see. Compressed
 * bodies are cached by content, so repeated page loads cost the same as precompressed files.
 */
export async function startCompressingProxy(upstream: string): Promise<CompressingProxy> {
  const target = new URL(upstream);
  const cache = new Map<string, Buffer>();
  const encodings = new Map<string, number>();

  const relay = async (req: IncomingMessage, res: ServerResponse) => {
    const body = await readAll(req);
    const headers: IncomingHttpHeaders = { ...req.headers, host: target.host };
    delete headers['accept-encoding'];
    const up = await new Promise<IncomingMessage>((resolve, reject) => {
      const r = request(
        { hostname: target.hostname, port: target.port, method: req.method, path: req.url, headers },
        resolve,
      );
      r.on('error', reject);
      r.end(body);
    });
    const payload = await readAll(up);
    const out: Record<string, string | string[]> = {};
    for (const [k, v] of Object.entries(up.headers)) if (v !== undefined && !DROPPED.has(k)) out[k] = v;
    const type = String(up.headers['content-type'] ?? '');
    const encoding =
      payload.length > 0 && COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
    let sent = payload;
    if (encoding) {
      const key = encoding + createHash('sha1').update(payload).digest('hex');
      sent = cache.get(key) ?? compress(payload, encoding);
      cache.set(key, sent);
      out['content-encoding'] = encoding;
      out['vary'] = 'Accept-Encoding';
    }
    if (/javascript|css/.test(type)) {
      const name = encoding ?? 'identity';
      encodings.set(name, (encodings.get(name) ?? 0) + 1);
    }
    out['content-length'] = String(sent.length);
    res.writeHead(up.statusCode ?? 502, out);
    res.end(req.method === 'HEAD' ? undefined : sent);
  };

  const server = createServer((req, res) => {
    relay(req, res).catch((e: unknown) => {
      console.error('bench proxy:', e instanceof Error ? e.message : String(e));
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    encodings,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
