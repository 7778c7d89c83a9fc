import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { join } from 'node:path';

/** The seed buyer the browser one-tap layer offers in a build for the stand-in, and only there. */
const ONE_TAP_MOBILE = '13800000001';

/** Whether dist/ is a build for the stand-in: one whose one-tap layer has the number to offer. */
function builtForStandIn(): boolean {
  if (!existsSync('dist/index.html')) return false;
  const dir = 'dist/assets';
  return readdirSync(dir).some(
    (f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(ONE_TAP_MOBILE),
  );
}

// The journeys run against the production build for the stand-in; build it when a developer runs them alone
// or last built without the stand-in's setting.
export default function globalSetup(): void {
  if (builtForStandIn()) return;
  execSync('npx vite build --logLevel warn', {
    stdio: 'inherit',
    env: { ...process.env, VITE_ONE_TAP_MOBILE: ONE_TAP_MOBILE },
  });
}
