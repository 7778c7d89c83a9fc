import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build, loadConfigFromFile, type UserConfig } from 'vite';
import {
  APP_OUT,
  BASELINE_OUT,
  BASELINE_ROOT,
  CART_OUT,
  CART_ROOT,
  GRID_OUT,
  GRID_ROOT,
  KIT_BASELINE_OUT,
  KIT_BASELINE_ROOT,
  ROOT,
} from './paths';

async function appConfig(): Promise<UserConfig> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(ROOT, 'vite.config.ts'),
    ROOT,
  );
  if (!loaded) throw new Error('vite.config.ts could not be loaded');
  return loaded.config;
}

async function buildInto(root: string, outDir: string, override: UserConfig = {}): Promise<string> {
  const config = await appConfig();
  await build({
    ...config,
    ...override,
    configFile: false,
    root,
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The client exactly as `vite build` makes it, but into bench/out so dist/ of the journeys stays as it is. */
export function buildApp(): Promise<string> {
  return buildInto(ROOT, APP_OUT);
}

/**
 * An empty React page built with the client's own settings (base, target, manifest, everything but the
 * client's plugins beyond React), so the two figures differ only by what the client adds.
 */
export function buildBaseline(): Promise<string> {
  return buildInto(BASELINE_ROOT, BASELINE_OUT, { plugins: [react()] });
}

/** The same empty page inside the UI kit's provider: the floor of a first screen built on the kit. */
export function buildKitBaseline(): Promise<string> {
  return buildInto(KIT_BASELINE_ROOT, KIT_BASELINE_OUT, { plugins: [react()] });
}

/** The product-grid page of the bench, built with the client's settings; it imports the client's own widgets. */
export function buildGridPage(): Promise<string> {
  return buildInto(GRID_ROOT, GRID_OUT, { plugins: [react()] });
}

/** The cart's rows in a plain, unwindowed list, built with the client's settings from the client's own row. */
export function buildCartPage(): Promise<string> {
  return buildInto(CART_ROOT, CART_OUT, { plugins: [react()] });
}
