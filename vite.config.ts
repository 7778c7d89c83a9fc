import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { firstScreenChunks } from './scripts/first-screen-chunks.js';

const CONFIG_ASSET = 'assets/envs/.env.production';

/**
 * What the screens the app starts on load by dynamic import before they can draw: the platform's web
 * layers that start-up reads (device info, the preference store, the app's lifecycle that the update prompt
 * listens to), which go into the entry, and, by chunk name, the page of each first location with what only
 * it imports: the buyer home of "/home" (a visitor's start too), and the supplier shell of "/factoryHome"
 * with its workbench and the start-up's early loads. The page's inline script asks for the chunk of the
 * start it will show beside the entry, instead of a round trip after the entry has run. A screen that takes
 * the place of one of these pages takes its place here.
 */
const FIRST_SCREEN_MODULES = {
  startup: [
    'node_modules/@capacitor/device/dist/esm/web.js',
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'node_modules/@capacitor/app/dist/esm/web.js',
  ],
  firstScreens: {
    'first-screen': ['src/pages/corporation/home/home-page.tsx'],
    'workbench-first-screen': [
      'src/pages/factory/factory-home/factory-home-screen.tsx',
      'src/pages/factory/factory-workbench/factory-workbench.tsx',
      'src/pages/factory/factory-workbench/workbench-start.ts',
    ],
  },
  sides: {
    'first-screen': 'src/pages/corporation',
    'workbench-first-screen': 'src/pages/factory',
  },
};

/** The inline script's kind of start for each first-screen chunk. */
const START_OF_CHUNK: Record<keyof typeof FIRST_SCREEN_MODULES.firstScreens, string> = {
  'first-screen': 'home',
  'workbench-first-screen': 'factory',
};
/** Where the build writes the inline script's table of each start's files. */
const FIRST_SCREEN_FILES = '/*first-screen-files*/ {}';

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
    // The page asks for the asset itself (its inline script), beside the scripts; it is told the files of
    // each first screen, and asks for those of the start it will show, so they come beside the entry
    // instead of a round trip after it has run.
    transformIndexHtml(html, ctx) {
      if (!html.includes(`'${CONFIG_ASSET}'`))
        throw new Error(`index.html's inline script must read the configuration asset ${CONFIG_ASSET}`);
      if (!html.includes(FIRST_SCREEN_FILES))
        throw new Error(
          `index.html's inline script must hold ${FIRST_SCREEN_FILES}, the first screens' files`,
        );
      const table: Record<string, { js: string[]; css: string[] }> = {};
      const chunks = ctx.bundle
        ? Object.values(ctx.bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        : [];
      const linked = new Set([ctx.chunk?.fileName, ...(ctx.chunk?.imports ?? [])]);
      for (const c of chunks) {
        const start = START_OF_CHUNK[c.name as keyof typeof START_OF_CHUNK];
        if (!start) continue;
        const files = { js: [] as string[], css: [] as string[] };
        // The chunk and everything it imports, through any depth: a file found only once its importer has
        // run would cost the first screen another round trip.
        const seen = new Set<string>();
        const visit = (chunk: (typeof chunks)[number]) => {
          if (seen.has(chunk.fileName)) return;
          seen.add(chunk.fileName);
          for (const f of chunk.imports) {
            const imported = chunks.find((x) => x.fileName === f);
            if (linked.has(f)) continue;
            if (imported) visit(imported);
            else files.js.push(f);
          }
          files.js.push(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.css.push(css);
        };
        visit(c);
        table[start] = files;
      }
      if (ctx.bundle)
        for (const start of Object.values(START_OF_CHUNK))
          if (!table[start])
            console.warn(`the first screen of the "${start}" start is in no chunk: it is not preloaded`);
      return html.replace(FIRST_SCREEN_FILES, JSON.stringify(table));
    },
  };
}

const firstScreen = firstScreenChunks(import.meta.dirname, FIRST_SCREEN_MODULES);

export default defineConfig({
  base: './',
  plugins: [react(), configurationAsset(), firstScreen.plugin],
  resolve: {
    alias: [
      {
        find: /^rc-util\/lib\/React\/render$/,
        replacement: resolve(import.meta.dirname, 'src/widgets/feedback/kit-default-render.ts'),
      },
    ],
  },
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
