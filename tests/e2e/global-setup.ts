import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

// The journeys run against the production build; build it when a developer runs them alone.
export default function globalSetup(): void {
  if (!existsSync('dist/index.html')) execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}
