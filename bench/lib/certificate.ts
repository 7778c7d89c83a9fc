import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { OUT_DIR } from './paths';

const run = promisify(execFile);

/**
 * A key and a self-signed certificate for 127.0.0.1, made once with openssl into bench/out. The bench's
 * browser is told to take it; nothing else ever sees it.
 */
export async function selfSignedCertificate(): Promise<{ key: Buffer; cert: Buffer }> {
  const dir = join(OUT_DIR, 'tls');
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    try {
      await run('openssl', [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '30',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ]);
    } catch (e) {
      throw new Error(`the HTTP/2 front needs openssl for its certificate: ${(e as Error).message}`);
    }
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}
