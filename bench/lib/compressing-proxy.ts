import { createHash } from 'node:crypto';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage } from 'node:http';
import { createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo, Socket } from 'node:net';
import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import { compress, type Encoding } from './compression';
import { selfSignedCertificate } from './certificate';

export interface CompressingProxy {
  url: string;
  /** Content-Encoding of each script and style sheet served, counted, to say what the browser took. */
  readonly encodings: Map<string, number>;
  close(): Promise<void>;
}

/** A slow link the front itself lays over the replies it is told to: the browser's own emulation is off. */
interface EmulatedLink {
  latencyMs: number;
  downKbps: number;
  upKbps: number;
  /** Which requests pay for the link; the others are answered at once (files packaged with the app). */
  pays(method: string, path: string): boolean;
}

export interface FrontOptions {
  /**
   * 'h2': HTTP/2 over TLS with a certificate of its own (browsers speak HTTP/2 only over TLS; the bench's
   * browser takes the certificate without asking). 'http1' (the default): plain HTTP/1.1.
   */
  protocol?: 'http1' | 'h2';
  link?: EmulatedLink;
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg\+xml)/;
// Headers that describe the upstream hop or the uncompressed body, and those HTTP/2 forbids.
const DROPPED = new Set([
  'content-length',
  'content-encoding',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'upgrade',
  'proxy-connection',
]);

function pickEncoding(accept: string | undefined): Encoding | null {
  const tokens = (accept ?? '').split(',').map((t) => t.trim().split(';')[0]!.toLowerCase());
  if (tokens.includes('br')) return 'br';
  if (tokens.includes('gzip')) return 'gzip';
  return null;
}

function readAll(stream: Readable): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    stream.on('data', (c: Buffer) => chunks.push(c));
    stream.on('end', () => resolve(Buffer.concat(chunks)));
    stream.on('error', reject);
  });
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, Math.max(0, ms)));

/** One link shared by every request it carries, as the phone's radio is: a reply waits for the ones before it. */
function linkPacer(link: EmulatedLink) {
  let downFreeAt = 0;
  let upFreeAt = 0;
  const ms = (bytes: number, kbps: number) => (bytes * 8 * 1000) / (kbps * 1024);
  return {
    async send(sentBytes: number, arrived: number): Promise<void> {
      upFreeAt = Math.max(upFreeAt, arrived) + ms(sentBytes, link.upKbps);
      await delay(upFreeAt + link.latencyMs / 2 - performance.now());
    },
    async receive(bytes: number): Promise<void> {
      const start = Math.max(downFreeAt, performance.now() + link.latencyMs / 2);
      downFreeAt = start + ms(bytes, link.downKbps);
      await delay(downFreeAt - performance.now());
    },
  };
}

/**
 * A loopback front for the stand-in that compresses what it relays, as a production host would. The
 * stand-in itself stays untouched, so the journeys see exactly the server they always see. Compressed
 * bodies are cached by content, so repeated page loads cost the same as precompressed files.
 */
export async function startCompressingProxy(
  upstream: string,
  options: FrontOptions = {},
): Promise<CompressingProxy> {
  const target = new URL(upstream);
  const cache = new Map<string, Buffer>();
  const encodings = new Map<string, number>();
  const pacer = options.link ? linkPacer(options.link) : null;

  const relay = async (
    req: IncomingMessage | Http2ServerRequest,
    res: ServerResponse | Http2ServerResponse,
  ) => {
    const arrived = performance.now();
    const body = await readAll(req);
    const path = req.url ?? '/';
    const pays = options.link?.pays(req.method ?? 'GET', path.split('?')[0]!) ?? false;
    if (pays) await pacer!.send(body.length, arrived);
    const headers: IncomingHttpHeaders = { host: target.host };
    for (const [k, v] of Object.entries(req.headers)) if (!k.startsWith(':') && k !== 'host') headers[k] = v;
    delete headers['accept-encoding'];
    const up = await new Promise<IncomingMessage>((resolve, reject) => {
      const r = request(
        { hostname: target.hostname, port: target.port, method: req.method, path, headers },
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
    if (pays) await pacer!.receive(sent.length);
    res.writeHead(up.statusCode ?? 502, out);
    if (req.method === 'HEAD') res.end();
    else res.end(sent);
  };

  const handle = (req: IncomingMessage | Http2ServerRequest, res: ServerResponse | Http2ServerResponse) => {
    relay(req, res).catch((e: unknown) => {
      console.error('bench proxy:', e instanceof Error ? e.message : String(e));
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
  };

  const h2 = options.protocol === 'h2';
  const server = h2
    ? createSecureServer({ ...(await selfSignedCertificate()), allowHTTP1: false }, handle)
    : createServer(handle);
  const sockets = new Set<Socket>();
  server.on(h2 ? 'secureConnection' : 'connection', (s: Socket) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `${h2 ? 'https' : 'http'}://127.0.0.1:${port}`,
    encodings,
    close: () =>
      new Promise<void>((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}
