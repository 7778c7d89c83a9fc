import { randomBytes } from 'node:crypto';
import type { MockContext } from '../lib/context';
import { ok } from '../lib/envelope';
import { serveStoredFiles } from '../lib/stored-files';

export interface StoredObject {
  bytes: Buffer;
  contentType: string;
}

/** Signed upload addresses and the object-storage sink on the storage host. */
export default function register(ctx: MockContext): void {
  const objects = () => ctx.area('upload.objects', () => new Map<string, StoredObject>());

  ctx.op('/FileManager/OssSecretKey/TempGetSignatureUpload', ({ body }) => {
    const suffix =
      typeof body.suffix === 'string' && /^[a-z0-9]{1,8}$/i.test(body.suffix) ? body.suffix : 'bin';
    const name = `${Date.now()}-${randomBytes(4).toString('hex')}.${suffix}`;
    const filePath = `/upload/logo/${name}`;
    const signed = `${ctx.urls.storage}${filePath}?Expires=${Date.now() + 600_000}&Signature=${randomBytes(8).toString('hex')}`;
    return ok({ filePath, originFilePath: filePath, signCustomURL: signed, signOriginURL: signed });
  });

  ctx.storage.put('/upload/*', async (req, reply) => {
    const path = req.url.split('?')[0]!;
    const body = Buffer.isBuffer(req.body)
      ? req.body
      : Buffer.from(typeof req.body === 'string' ? req.body : '');
    objects().set(path, { bytes: body, contentType: String(req.headers['content-type'] ?? '') });
    return reply.code(200).type('text/plain').send('');
  });

  serveStoredFiles(ctx, '/upload/*', async (req, reply) => {
    // The API host also answers "//upload/…", the same object.
    const o = objects().get('/' + req.url.split('?')[0]!.replace(/^\/+/, ''));
    if (!o) return reply.code(404).send('not found');
    return reply.type(o.contentType || 'application/octet-stream').send(o.bytes);
  });
}
