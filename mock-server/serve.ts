/*
 * Runs the two hosts as one long-lived process. The command line and environment choose the ports
 * and whether the built client is served. A missing build ends the process before anything
 * listens, unless --no-static is given. SIGINT or SIGTERM closes both hosts before exit.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startMockServer } from './server';
import { DEV_SMS_CODE } from './seed/users';

// `npm start`: the built client and the stand-in on one loopback address.
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const noStatic = args.includes('--no-static');
const port = Number(process.env.PORT ?? 8686);
/**
 * Follows the API port by one: the default 8686 gives 8687, PORT=9000 gives 9001.
 */
const storagePort = Number(process.env.STORAGE_PORT ?? port + 1);
const dist = join(root, 'dist');

if (!noStatic && !existsSync(join(dist, 'index.html'))) {
  console.error('dist/ is missing: run "npm run build" first (npm start does it for you).');
  process.exit(1);
}

const server = await startMockServer({
  port,
  storagePort,
  staticDir: noStatic ? undefined : dist,
  compress: true,
  settings: process.env.MOCK_PRODUCTS ? { products: Number(process.env.MOCK_PRODUCTS) } : {},
});
console.log(`App and stand-in server: ${server.url}/`);
console.log(`Object storage:          ${server.storageUrl}/`);
console.log(`Development SMS code:    ${DEV_SMS_CODE}`);
const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
