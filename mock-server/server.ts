/*
 * Builds an API host and a storage host that share one request log, and gives modules a context
 * through which they register POST operations. A call to an operation passes the CORS and logging
 * hooks, then a queued fault, then the session check, and only then its handler. What a run
 * changes sits in named areas, sessions, faults and the log, which reset puts back together.
 * Modules must load before the hosts listen, because Fastify takes no routes afterwards; the real
 * addresses are filled in last.
 */
import { readdirSync } from 'node:fs';
import { constants as zlibConstants } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { AuthRule, JsonBody, MockContext, MockSettings, OpHandler } from './lib/context';
import { fail } from './lib/envelope';
import { Faults, type Fault } from './lib/faults';
import { RequestLog } from './lib/request-log';
import { Sessions, type RefreshMode } from './lib/sessions';
import { freshUsers, seedCompanies } from './seed/users';

const here = dirname(fileURLToPath(import.meta.url));

export interface MockServerOptions {
  host?: string;
  port?: number;
  storagePort?: number;
  settings?: Partial<MockSettings>;
  /** Serve a built client from this folder on the API host (npm start). */
  staticDir?: string;
  /** Compress replies as a production host does, gzip or brotli as the browser asks (npm start). */
  compress?: boolean;
  quiet?: boolean;
}

export interface MockServer {
  url: string;
  storageUrl: string;
  ctx: MockContext;
  log: RequestLog;
  faults: Faults;
  sessions: Sessions;
  reset(): void;
  close(): Promise<void>;
}

/**
 * The storage host has its own port, so to a page from the API host it is another origin. A custom
 * request header missing here fails the browser's preflight, and scripts cannot read a response
 * header such as Content-Range unless it is exposed.
 */
const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Platform, X-Device-Info, Range',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, Content-Type',
};

function lowerHeaders(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k.toLowerCase()] = String(v);
  return out;
}

/**
 * The 64 MiB limit replaces Fastify's default of 1 MiB, which would answer larger bodies with 413.
 */
function makeHost(log: RequestLog, name: 'api' | 'storage'): FastifyInstance {
  // Closing drops kept-alive connections too: a client that keeps them open must not hold a test run.
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024, forceCloseConnections: true });
  // Bodies the JSON parser does not take (multipart, bytes) arrive as a buffer.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // Set before anything can reply, so injected faults and 401s carry the headers too. A preflight
  // ends here with 204 and never reaches the log.
  app.addHook('onRequest', async (req, reply) => {
    for (const [k, v] of Object.entries(CORS_HEADERS)) reply.header(k, v);
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  // Logging waits for preHandler because the body is not parsed earlier. Control calls are left
  // out, so the log holds only the client's own traffic.
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0]!;
    if (path.startsWith('/__control')) return;
    log.add({ method: req.method, path, headers: lowerHeaders(req), body: req.body ?? null, host: name });
  });
  return app;
}

/**
 * Sorting fixes the order of registration. Imports are cached, so a second server in the same
 * process runs the same module instances with a new context; per-server state belongs in areas,
 * not in module variables.
 */
async function loadModules(ctx: MockContext): Promise<void> {
  const dir = join(here, 'modules');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: (ctx: MockContext) => void };
    if (typeof mod.default !== 'function')
      throw new Error(`mock module ${f} has no default register function`);
    mod.default(ctx);
  }
}

/**
 * Returns the header whole, with any scheme prefix still on it; an empty header counts as none.
 */
function bearer(req: FastifyRequest): string | undefined {
  const h = req.headers['authorization'];
  return typeof h === 'string' && h !== '' ? h : undefined;
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const settings: MockSettings = { products: 300, tokenTtlMs: 30 * 60_000, ...options.settings };
  const log = new RequestLog();
  const faults = new Faults();
  const sessions = new Sessions(settings.tokenTtlMs);
  const app = makeHost(log, 'api');
  const storage = makeHost(log, 'storage');
  const areas = new Map<string, unknown>();

  // True means the reply has been sent and the operation must stop; false lets it go on, for
  // 'slow' and 'hold' after their wait.
  const applyFault = async (path: string, reply: FastifyReply): Promise<boolean> => {
    const f = faults.take(path);
    if (!f) return false;
    switch (f.kind) {
      case 'slow':
        await new Promise((r) => setTimeout(r, f.delayMs ?? 1000));
        return false;
      case 'hold':
        await faults.wait();
        return false;
      case 'hang':
        // Unlike 'hold', this ends in a 504 without running the handler, after ten minutes if no
        // delay is given.
        await faults.wait(f.delayMs ?? 600_000);
        reply.code(504).send();
        return true;
      case 'status':
        reply.code(f.status ?? 500);
        if (f.body === undefined) reply.send();
        else if (typeof f.body === 'string') reply.type('text/plain').send(f.body);
        else reply.type('application/json').send(JSON.stringify(f.body));
        return true;
      case 'malformed':
        // Parses as JSON but has the wrong type in its fields, so it exercises a client's shape
        // checks rather than its parser.
        reply
          .type('application/json')
          .send(JSON.stringify({ code: '0', message: 7, success: 'yes', data: 'oops' }));
        return true;
      case 'body':
        reply.type('application/json').send(JSON.stringify(f.body));
        return true;
    }
  };

  // The first call for a name builds the value and later calls ignore their make function. Reset
  // drops the values, so callers should ask again on each request instead of keeping a reference.
  const area = <T>(name: string, make: () => T): T => {
    if (!areas.has(name)) areas.set(name, make());
    return areas.get(name) as T;
  };

  const ctx: MockContext = {
    app,
    storage,
    urls: { api: '', storage: '' },
    settings,
    sessions,
    faults,
    log,
    // Registrations and cancellations change who may sign in, until the next reset.
    get users() {
      // A getter, because a stored list would outlive a reset.
      return area('accounts.users', freshUsers);
    },
    companies: seedCompanies,
    area,
    op(path: string, handler: OpHandler, auth: AuthRule = 'required') {
      app.post(path, async (req, reply) => {
        // Faults come before the session check, so they also strike signed-out calls.
        if (await applyFault(path, reply)) return reply;
        const session = sessions.find(bearer(req));
        if (auth === 'required' && !session) {
          return reply
            .code(401)
            .type('application/json')
            .send({ code: 401, message: '登录已过期，请重新登录', data: null, success: false });
        }
        // Looked up on each call, so a handler can get a null user despite a valid session once
        // that person is gone from the list.
        const user = session ? (ctx.users.find((u) => u.personnelId === session.personnelId) ?? null) : null;
        const company = session?.companyNumber
          ? (seedCompanies.find((c) => c.companyNumber === session.companyNumber) ?? null)
          : null;
        // Handlers can read fields without a null check: a missing, text or buffer body becomes an
        // empty object here, while the raw one stays on req.
        const body = (
          req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body) ? req.body : {}
        ) as JsonBody;
        try {
          const env = await handler({ body, session, user, company, req, reply });
          // A handler may answer through reply itself; sending again would be an error.
          if (reply.sent) return reply;
          return reply.type('application/json').send(env);
        } catch (e) {
          // A throw becomes a failure envelope, and the HTTP status stays 200 unless the handler
          // had set another.
          return reply.type('application/json').send(fail(`服务器内部错误: ${(e as Error).message}`));
        }
      });
    },
  };

  // Test-only control path.
  app.post('/__control/fault', async (req) => {
    faults.add(req.body as Fault);
    return { ok: true };
  });
  app.post('/__control/clear-faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.post('/__control/release', async () => {
    faults.release();
    return { ok: true };
  });
  app.post('/__control/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__control/config', async (req) => {
    const b = req.body as { tokenTtlMs?: number; refreshMode?: RefreshMode; expireAll?: boolean };
    // Compared with null so that a lifetime of 0 is accepted; fields left out change nothing.
    if (b.tokenTtlMs != null) sessions.tokenTtlMs = b.tokenTtlMs;
    if (b.refreshMode) sessions.refreshMode = b.refreshMode;
    if (b.expireAll) sessions.expireAll();
    return { ok: true };
  });
  app.get('/__control/requests', async () => log.entries);

  // Also undoes what the config route changed, returning to the lifetime the server was started
  // with. Routes and ports stay as they are.
  function reset(): void {
    areas.clear();
    faults.clear();
    log.clear();
    sessions.clear();
    sessions.refreshMode = 'ok';
    sessions.tokenTtlMs = settings.tokenTtlMs;
  }

  // Registered before the modules load, since the plugin attaches to routes as they are added.
  if (options.compress) {
    const { default: fastifyCompress } = await import('@fastify/compress');
    // A middling brotli level: replies are compressed as they go out, as a host does on the fly.
    await app.register(fastifyCompress, {
      global: true,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
    });
  }

  await loadModules(ctx);

  if (options.staticDir) {
    const { default: fastifyStatic } = await import('@fastify/static');
    // With wildcard off, routes are made for the files found at start, so a rebuild with new file
    // names needs a restart.
    await app.register(fastifyStatic, {
      root: options.staticDir,
      index: 'index.html',
      wildcard: false,
      serveDotFiles: true,
    });
    // Locations the app mirrors into the address bar load the app itself.
    app.setNotFoundHandler((req, reply) => {
      // An unknown GET such as /some/page gets the app with status 200, while an unknown POST gets
      // the 404 envelope.
      if (req.method === 'GET' && !req.url.startsWith('/__control')) return reply.sendFile('index.html');
      return reply.code(404).send(fail('接口不存在', 404));
    });
  } else {
    app.setNotFoundHandler((_req, reply) =>
      reply.code(404).type('application/json').send(fail('接口不存在', 404)),
    );
  }

  // Port 0 lets the system pick a free port, so several servers can run side by side.
  await app.listen({ host, port: options.port ?? 0 });
  await storage.listen({ host, port: options.storagePort ?? 0 });
  const addr = (s: FastifyInstance) => {
    const a = s.server.address();
    return typeof a === 'object' && a ? `http://${host}:${a.port}` : '';
  };
  // Filled in on the existing object, which modules already hold. Both are empty strings while
  // modules register, so they must be read at request time.
  ctx.urls.api = addr(app);
  ctx.urls.storage = addr(storage);

  return {
    url: ctx.urls.api,
    storageUrl: ctx.urls.storage,
    ctx,
    log,
    faults,
    sessions,
    reset,
    async close() {
      // A held or hanging request would keep the server from closing.
      faults.release();
      await app.close();
      await storage.close();
    },
  };
}
