import type { FastifyReply, FastifyRequest } from 'fastify';
import type { MockContext } from '../lib/context';
import { ok } from '../lib/envelope';

export type UpgradeOffer = 'none' | 'optional' | 'forced';

export interface UpgradeSwitches {
  /** What the version check answers. */
  offer: UpgradeOffer;
  versionNo: string;
  updateContent: string;
  /** Absent: the stand-in's own APK on the storage host. */
  androidUrl?: string;
  /** Bytes of the APK file. */
  apkSize: number;
  /** The next GET sends this many body bytes and then drops the connection. */
  cutAfter?: number;
  /**
   * The cut waits, the bytes before it sent, until the test lets it come (`faults.release()`, also on a
   * reset): a test can see the client holding them first, however busy the machine.
   */
  holdCut?: boolean;
  /** Answer a ranged GET with the whole file and status 200, as a server without Range support would. */
  ignoreRange: boolean;
  /** The HEAD reply carries no "content-length". */
  hideSize: boolean;
  /** Milliseconds between body chunks of a GET, to make a download slow enough to watch. */
  chunkDelayMs: number;
}

export const APK_PATH = '/apk/app-release.apk';
/** The same file at an address per build ("/apk/v2/app-release.apk"). */
export const APK_BUILD_PATH = '/apk/v:build/app-release.apk';
export const UPGRADE_CONTROL_PATH = '/__control/upgrade';
const CHUNK = 16 * 1024;

function defaults(): UpgradeSwitches {
  return {
    offer: 'none',
    versionNo: '9.1.0',
    updateContent: '1. 全新择样车\n2. 修复已知问题',
    apkSize: 256 * 1024,
    ignoreRange: false,
    hideSize: false,
    chunkDelayMs: 0,
  };
}

/**
 * The file's bytes follow a fixed pattern, so a test can check every byte of what it downloaded. Each
 * build has a pattern of its own, so bytes of two builds mixed in one file show.
 */
export function apkBytes(size: number, build = 0): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = (i * 7 + 3 + build * 101) % 251;
  return b;
}

/** The build an APK address names: "/apk/v2/app-release.apk" or "/apk/app-release.apk?build=2"; else 0. */
function buildOf(req: FastifyRequest): number {
  const fromPath = (req.params as { build?: string }).build;
  const fromQuery = (req.query as { build?: string }).build;
  const n = Number(fromPath ?? fromQuery ?? 0);
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

function parseRangeStart(header: unknown): number | null {
  if (typeof header !== 'string') return null;
  const m = /^bytes=(\d+)-$/.exec(header.trim());
  return m ? Number(m[1]) : null;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The version check and the APK file it points at, with switches for every reply a test needs. */
export default function register(ctx: MockContext): void {
  const state = () => ctx.area('upgrade.switches', defaults);
  const bytes = (build: number) => {
    const cache = ctx.area('upgrade.apk', () => new Map<number, Buffer>());
    let file = cache.get(build);
    if (file?.length !== state().apkSize) cache.set(build, (file = apkBytes(state().apkSize, build)));
    return file;
  };

  ctx.op(
    '/front/AppVersion/GetUpdateVersion',
    () => {
      const s = state();
      if (s.offer === 'none') return ok(null);
      return ok({
        versionNo: s.versionNo,
        isForceUpdate: s.offer === 'forced',
        androidUrl: s.androidUrl ?? ctx.urls.storage + APK_PATH,
        iosUrl: '',
        updateContent: s.updateContent,
      });
    },
    'optional',
  );

  ctx.app.post(UPGRADE_CONTROL_PATH, async (req) => {
    const s = state();
    Object.assign(s, req.body as Partial<UpgradeSwitches>);
    return { ok: true, androidUrl: s.androidUrl ?? ctx.urls.storage + APK_PATH };
  });

  const head = async (req: FastifyRequest, reply: FastifyReply) => {
    reply.header('Accept-Ranges', 'bytes').type('application/vnd.android.package-archive');
    if (!state().hideSize) reply.header('Content-Length', String(bytes(buildOf(req)).length));
    return reply.code(200).send();
  };

  const get = async (req: FastifyRequest, reply: FastifyReply) => {
    const s = state();
    const all = bytes(buildOf(req));
    const asked = s.ignoreRange ? null : parseRangeStart(req.headers['range']);
    if (asked != null && asked >= all.length) {
      return reply.code(416).header('Content-Range', `bytes */${all.length}`).send();
    }
    const start = asked ?? 0;
    const body = all.subarray(start);
    const headers: Record<string, string> = {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'application/vnd.android.package-archive',
      'accept-ranges': 'bytes',
      'content-length': String(body.length),
    };
    if (asked != null) headers['content-range'] = `bytes ${start}-${all.length - 1}/${all.length}`;
    const cut = s.cutAfter;
    s.cutAfter = undefined;
    reply.hijack();
    const res = reply.raw;
    res.writeHead(asked != null ? 206 : 200, headers);
    const end = cut != null ? Math.min(cut, body.length) : body.length;
    for (let at = 0; at < end; at += CHUNK) {
      if (res.destroyed) return;
      res.write(body.subarray(at, Math.min(at + CHUNK, end)));
      if (s.chunkDelayMs > 0) await sleep(s.chunkDelayMs);
    }
    if (cut != null) {
      // Let the bytes sent so far arrive, then drop the connection mid-body.
      if (s.holdCut) await ctx.faults.wait();
      else await sleep(30);
      res.destroy();
      return;
    }
    res.end();
  };

  for (const path of [APK_PATH, APK_BUILD_PATH]) {
    ctx.storage.head(path, head);
    ctx.storage.get(path, { exposeHeadRoute: false }, get);
  }
}
