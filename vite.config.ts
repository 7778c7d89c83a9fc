import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

const CONFIG_ASSET = 'assets/envs/.env.production';

// The configuration asset is packaged beside the build, not bundled: a deployment edits it without rebuilding.
function configurationAsset(): Plugin {
  const file = resolve(import.meta.dirname, CONFIG_ASSET);
  return {
    name: 'configuration-asset',
    configureServer(server) {
      server.middlewares.use(`/${CONFIG_ASSET}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(readFileSync(file));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONFIG_ASSET, source: readFileSync(file) });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [react(), configurationAsset()],
  build: {
    manifest: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
});
