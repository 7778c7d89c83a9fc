import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import type { MockContext } from '../lib/context';
import { ok } from '../lib/envelope';
import { serveStoredFiles } from '../lib/stored-files';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

export interface UploadSwitches {
  /** The signed address as an absolute one, or scheme-relative ("//host/…"), as some storage hosts give. */
  signedForm: 'absolute' | 'scheme-relative';
  /** Read an upload's body at this many bytes a second (0: as fast as it comes). */
  readBytesPerSecond: number;
  /** Take the whole body, then never answer. */
  hangAfterBody: boolean;
}

export const UPLOAD_CONTROL_PATH = '/__control/upload';

const defaults = (): UploadSwitches => ({
  signedForm: 'absolute',
  readBytesPerSecond: 0,
  hangAfterBody: false,
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Passes the body on no faster than the rate; the socket fills up behind it, as with a slow server. */
async function* slowly(body: AsyncIterable<Buffer>, bytesPerSecond: number): AsyncGenerator<Buffer> {
  const start = Date.now();
  let read = 0;
  for await (const chunk of body) {
    read += chunk.length;
    const due = start + (read / bytesPerSecond) * 1000 - Date.now();
    if (due > 0) await sleep(due);
    yield chunk;
  }
}

/** Signed upload addresses and the object-storage sink on the storage host. */
export default function register(ctx: MockContext): void {
  const objects = () => ctx.area('upload.objects', () => new Map<string, StoredObject>());
  const switches = () => ctx.area('upload.switches', defaults);

  // The registration forms upload their pictures before there is an account to sign in with.
  ctx.op(
    '/FileManager/OssSecretKey/TempGetSignatureUpload',
    ({ body }) => {
      const suffix =
        typeof body.suffix === 'string' && /^[a-z0-9]{1,8}$/i.test(body.suffix) ? body.suffix : 'bin';
      const name = `${Date.now()}-${randomBytes(4).toString('hex')}.${suffix}`;
      const filePath = `/upload/logo/${name}`;
      const host =
        switches().signedForm === 'scheme-relative'
          ? ctx.urls.storage.replace(/^https?:/, '')
          : ctx.urls.storage;
      const signed = `${host}${filePath}?Expires=${Date.now() + 600_000}&Signature=${randomBytes(8).toString('hex')}`;
      return ok({ filePath, originFilePath: filePath, signCustomURL: signed, signOriginURL: signed });
    },
    'optional',
  );

  ctx.app.post(UPLOAD_CONTROL_PATH, async (req) => {
    Object.assign(switches(), req.body as Partial<UploadSwitches>);
    return { ok: true };
  });

  ctx.storage.addHook('preParsing', async (req, _reply, payload) => {
    const rate = switches().readBytesPerSecond;
    if (req.method !== 'PUT' || rate <= 0) return payload;
    return Readable.from(slowly(payload, rate), { objectMode: false });
  });

  ctx.storage.put('/upload/*', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    const body = Buffer.isBuffer(req.body)
      ? req.body
      : Buffer.from(typeof req.body === 'string' ? req.body : '');
    objects().set(path, { bytes: body, contentType: String(req.headers['content-type'] ?? '') });
    if (switches().hangAfterBody) await sleep(600_000);
    return reply.code(200).type('text/plain').send('');
  });

  serveStoredFiles(ctx, '/upload/*', async (req, reply) => {
    // The API host also answers "//upload/…", the same object.
    const o = objects().get('/' + req.url.split('?')[0]!.replace(/^\/+/, ''));
    if (!o) return reply.code(404).send('not found');
    return reply.type(o.contentType || 'application/octet-stream').send(o.bytes);
  });
}
