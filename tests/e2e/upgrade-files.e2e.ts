/*
 * Runs the file store and the installer inside a real Chromium page and checks them without the
 * app's own screens. The three source modules are transpiled in Node, joined into one script and
 * injected into the mobile page, where two factories become reachable through one window property.
 * Each test then works wholly in the page through those factories and hands back plain data, or a
 * browser download, for Node to compare. The injection has to finish before a test body runs, so
 * the setup waits for that property.
 */
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { expect, test } from './fixtures';
import type { FileStore } from '../../src/platform/file-store';
import type { InstallerFacility } from '../../src/platform/installer';

/**
 * Only the type crosses into the page callbacks: it is erased at run time, and the casts there
 * describe what the injected script put on window.
 */
type UpgradeFiles = { fileStore: () => FileStore; installer: () => InstallerFacility };

/**
 * The browser's file store and installer are what a real browser gives: the Origin Private File System
 * and a download. jsdom has neither, so these run in Chromium, on the modules' own code.
 */
function moduleSource(): string {
  const read = (p: string) =>
    ts.transpileModule(readFileSync(p, 'utf8'), {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
  const store = read('src/platform/file-store.ts');
  // Joined in one script, the later modules find the names they import in the same scope, so their
  // import lines are dropped.
  const unimported = (p: string) => read(p).replace(/^import .*$/gm, '');
  const download = unimported('src/platform/offer-download.ts');
  const installer = unimported('src/platform/installer.ts');
  // A module script's top-level names do not reach window by themselves, hence the closing
  // assignment.
  return `${store}\n${download}\n${installer}\nwindow.__upgradeFiles = { fileStore, installer };`;
}

test.describe('files of the upgrade in a browser', () => {
  test.beforeEach(async ({ page, server }) => {
    await page.goto(server.url + '/mobile/');
    // The joined text still has export statements, which only a module script may contain.
    await page.addScriptTag({ type: 'module', content: moduleSource() });
    await page.waitForFunction(() => '__upgradeFiles' in window);
  });

  test('the Origin Private File System keeps a partial file, appends to it and empties it on a fresh write', async ({
    page,
    errors,
  }) => {
    const result = await page.evaluate(async () => {
      const store = (window as unknown as { __upgradeFiles: UpgradeFiles }).__upgradeFiles.fileStore();
      const path = (await store.temporaryDirectory()) + '/apks/app.apk';
      const out: unknown[] = [await store.exists(path)];
      await store.createDirectory(path.slice(0, path.lastIndexOf('/')));
      let sink = await store.openWrite(path, false);
      await sink.write(new Uint8Array([1, 2, 3]));
      await sink.close();
      out.push(await store.exists(path), await store.length(path));
      sink = await store.openWrite(path, true);
      await sink.write(new Uint8Array([4, 5]));
      await sink.close();
      // Turned into a plain number array, so the whole result can be compared with one literal.
      out.push(Array.from(new Uint8Array(await (await store.read(path)).arrayBuffer())));
      sink = await store.openWrite(path, false);
      await sink.write(new Uint8Array([9]));
      await sink.close();
      out.push(await store.length(path));
      await store.delete(path);
      out.push(await store.exists(path));
      // Deleting a path that is already gone must resolve; a rejection here would fail the
      // evaluate call.
      await store.delete(path);
      return out;
    });
    // In order: absent at first, present with length 3, the appended bytes after the old ones,
    // length 1 after the fresh write (not 5), and absent once deleted.
    expect(result).toEqual([false, true, 3, [1, 2, 3, 4, 5], 1, false]);
    expect(errors).toEqual([]);
  });

  test('the installer offers the downloaded file as a download under its name', async ({ page }) => {
    // Listening starts before the installer is opened, so the event cannot pass unseen.
    const downloaded = page.waitForEvent('download');
    await page.evaluate(async () => {
      const m = (window as unknown as { __upgradeFiles: UpgradeFiles }).__upgradeFiles;
      const store = m.fileStore();
      await store.createDirectory('/tmp/apks');
      const sink = await store.openWrite('/tmp/apks/app-release.apk', false);
      await sink.write(new Uint8Array(1024));
      await sink.close();
      await m.installer().open('/tmp/apks/app-release.apk');
    });
    const d = await downloaded;
    expect(d.suggestedFilename()).toBe('app-release.apk');
  });
});
