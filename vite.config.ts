import { readFileSync } from 'node:fs';
import { relative, resolve, sep } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { firstScreenChunks } from './scripts/first-screen-chunks.js';

const CONFIG_ASSET = 'assets/envs/.env.production';

/**
 * What the first screen (the buyer home) loads by dynamic import before it can draw: the platform's web
 * layers that start-up reads (device info, the preference store, the app's lifecycle that the update prompt
 * listens to), which go into the entry, and the page of
 * "/home", which with what only it imports makes the first screen's chunk, linked by the page so that it
 * arrives beside the entry instead of a round trip after it has run. A screen that takes the place of the
 * home page on "/home" takes its place here.
 */
const FIRST_SCREEN_MODULES = {
  startup: [
    'node_modules/@capacitor/device/dist/esm/web.js',
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'node_modules/@capacitor/app/dist/esm/web.js',
  ],
  firstScreen: ['src/pages/corporation/home/home-page.tsx'],
};

const rootPath = (id: string) =>
  relative(import.meta.dirname, id)
    .split(sep)
    .join('/');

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
    // The page asks for the asset itself (its inline script), beside the scripts; it links the first
    // screen's chunks, so they come beside the entry instead of a round trip after it has run.
    transformIndexHtml(html, ctx) {
      if (!html.includes(`'${CONFIG_ASSET}'`))
        throw new Error(`index.html's inline script must read the configuration asset ${CONFIG_ASSET}`);
      const tags: HtmlTagDescriptor[] = [];
      if (!ctx.bundle) return tags;
      const chunks = Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
      const linked = new Set([ctx.chunk?.fileName, ...(ctx.chunk?.imports ?? [])]);
      const link = (fileName: string, as?: 'style') => {
        if (linked.has(fileName)) return;
        linked.add(fileName);
        const attrs = as ? { rel: 'preload', as } : { rel: 'modulepreload' };
        tags.push({
          tag: 'link',
          attrs: { ...attrs, crossorigin: true, href: `./${fileName}` },
          injectTo: 'head',
        });
      };
      for (const id of FIRST_SCREEN_MODULES.firstScreen) {
        const chunk = chunks.find((c) => c.moduleIds.some((m) => rootPath(m) === id));
        if (!chunk) {
          console.warn(`first-screen module ${id} is in no chunk: it is not preloaded`);
          continue;
        }
        // The chunk and everything it imports, through any depth: a file found only once its importer has
        // run would cost the first screen another round trip.
        const seen = new Set<string>();
        const visit = (c: (typeof chunks)[number]) => {
          if (seen.has(c.fileName)) return;
          seen.add(c.fileName);
          for (const f of c.imports) {
            const imported = chunks.find((x) => x.fileName === f);
            if (imported) visit(imported);
            else link(f);
          }
          link(c.fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) link(css, 'style');
        };
        visit(chunk);
      }
      return tags;
    },
  };
}

const firstScreen = firstScreenChunks(import.meta.dirname, FIRST_SCREEN_MODULES);

export default defineConfig({
  base: './',
  plugins: [react(), configurationAsset(), firstScreen.plugin],
  build: {
    manifest: true,
    target: 'es2022',
    // Browsers, not a language level, decide what the CSS transform keeps: with a language level alone it
    // kept only the prefixed backdrop-filter, and Chromium drew the bars and sheets without their blur.
    cssTarget: ['chrome100', 'safari15'],
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: { groups: firstScreen.groups },
      },
    },
  },
  // `npm run dev` beside `npm run mock`: the configuration's relative BASE_URL points at this server, so
  // the platform's paths go on to the stand-in.
  server: {
    proxy: {
      '^/(front|supplier|auth|admin|FileManager|__control|mobile|share|site|child|images|videos|upload|apk)(/|$)':
        {
          target: `http://127.0.0.1:${process.env.PORT ?? 8686}`,
        },
    },
  },
});
