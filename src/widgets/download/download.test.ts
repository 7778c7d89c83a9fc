// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../../test/stand-in';
import { apkBytes, APK_PATH } from '../../../mock-server/modules/upgrade';
import { MemoryFileStore, setFileStore } from '../../platform/file-store';
import { setInstallerFacility } from '../../platform/installer';
import { setLauncherFacility } from '../../platform/launcher';
import { preferences } from '../../platform/preferences';
import { Version } from '../../shared/models/version';
import { PrefKeys } from '../../shared/preferences/preferences';
import { UpgraderVersionInfo } from '../../shared/models/upgrader-version-info';
import { _buttonText, AndroidUpgraderState } from './android-upgrader-state';
import { fileNameOf } from './download';
import { fractionText } from '../../core/common/fraction-text';
import { TaskInfo, TaskStatus } from './task-info';

/**
 * The tests drive a real `AndroidUpgraderState` and `Download` against this mock server, with only
 * the file store, the installer and the launcher swapped. Expectations on requests read the whole
 * server log, so they count on it holding just the current test's requests. Opening a second row
 * within one test plays a reopened card: it shares nothing with the first but the stored task and
 * the files.
 */
const stand = withStandIn();
/**
 * 262144 bytes, which has to equal the length the server gives its APK: a file of exactly this
 * length is what the download takes as complete.
 */
const SIZE = 256 * 1024;
/**
 * Has to equal what `Download.path()` builds: the store's temporary directory, then "apks", then
 * the name taken from the address. Addresses that differ only in folder or query therefore share
 * this one file.
 */
const FILE = '/tmp/apks/app-release.apk';

let files: MemoryFileStore;
let installed: string[];

async function switches(body: Record<string, unknown>) {
  await fetch(stand.server.url + '/__control/upgrade', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function apkUrl() {
  return stand.server.storageUrl + APK_PATH;
}

function offered(url = apkUrl()) {
  return new UpgraderVersionInfo({ versionNo: Version.parse('9.1.0'), androidUrl: url });
}

/** A row as the card builds it, with every report it received. */
async function openRow(url?: string) {
  const reports: TaskInfo[] = [];
  // The callback may name `row` before the assignment is done because the constructor only keeps
  // it; the first call comes from `_initial`. So `reports` starts with the set-up task, and stops
  // growing after `dispose`, which keeps `setTask` from rebuilding.
  const row = new AndroidUpgraderState(offered(url), () => {
    if (row.task) reports.push(row.task);
  });
  await row._initial();
  // `label` reads the task at each call, so it follows the row through later presses.
  return { row, reports, label: () => _buttonText(row.task!) };
}

/** A press whose download the stand-in cuts off once the row has taken the bytes before the cut. */
async function cutOnceTaken({ row, reports }: Awaited<ReturnType<typeof openRow>>) {
  // Left unawaited, since the attempt cannot end while the server holds the cut.
  const attempt = row._manualUpload(row.task!.status);
  // The download writes a chunk before it reports it, so a progress above 0 proves that bytes are
  // in the file. Releasing the cut earlier could leave nothing to continue from.
  await vi.waitFor(() => expect(reports.some((r) => r.progress > 0)).toBe(true));
  stand.server.faults.release();
  // Resolves although the download fails: `resumable` turns the broken body into an `error` report
  // instead of rejecting.
  await attempt;
}

async function stored(): Promise<TaskInfo | null> {
  const t = await preferences().get(PrefKeys.downVersionInfo);
  return t == null ? null : TaskInfo.tryParse(t);
}

/** The "Range" of every GET of an APK, of any build. */
function rangesAsked(): (string | undefined)[] {
  // HEAD requests are left out. Each GET gives one entry, `undefined` when it asked for the whole
  // file, so the length of the list also counts the downloads.
  return stand.server.log.entries
    .filter((e) => e.host === 'storage' && e.method === 'GET' && e.path.startsWith('/apk/'))
    .map((e) => e.headers['range']);
}

/** A partial file at the path, and the stored task that says it was started for this address. */
async function partialFile(bytes: Uint8Array, link = apkUrl()) {
  await files.createDirectory('/tmp/apks');
  files.files.set(FILE, bytes);
  // Without a stored task of the same link the row would treat the file as foreign and discard it
  // before downloading. The 1.5 has no effect on where the download resumes; that comes from the
  // file's length.
  await preferences().set(
    PrefKeys.downVersionInfo,
    new TaskInfo('app-release.apk', link, TaskStatus.pause, 1.5).toJsonText(),
  );
}

beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
  installed = [];
  setInstallerFacility({ open: async (p) => void installed.push(p) });
});

afterEach(() => {
  setFileStore(null);
  setInstallerFacility(null);
});

describe('the download row', () => {
  it('downloads a first offer whole, stores it as complete and opens the installer', async () => {
    const { row, reports, label } = await openRow();
    expect(label()).toBe('手动更新');
    await row._manualUpload(row.task!.status);
    expect(reports.some((r) => r.status === TaskStatus.running)).toBe(true);
    expect(row.task?.status).toBe(TaskStatus.complete);
    // Compared as text, not as parsed JSON, to pin the order of the keys and the "100.0", which
    // `JSON.stringify` would write as 100.
    expect(await preferences().get(PrefKeys.downVersionInfo)).toBe(
      `{"name":"app-release.apk","link":"${apkUrl()}","status":"complete","progress":100.0}`,
    );
    expect(Buffer.from(files.files.get(FILE)!).equals(apkBytes(SIZE))).toBe(true);
    // Nobody awaits the hand-over that `_loadChange` starts, but the path is cached by then, so
    // the installer is called before the press resolves.
    expect(installed).toEqual([FILE]);
    expect(rangesAsked()).toEqual([undefined]);
    // The APK host is not the platform: it never sees the token.
    expect(
      stand.server.log.entries.filter((e) => e.host === 'storage').every((e) => !e.headers['authorization']),
    ).toBe(true);
  });

  it('continues a download cut off mid-way with "Range: bytes=N-" and ends with the right size', async () => {
    stand.signInAs('13800000001');
    // The cut is never switched off here, yet the second attempt has to finish: the test relies on
    // one cut hitting one download.
    await switches({ cutAfter: 100_000, holdCut: true });
    const first = await openRow();
    await cutOnceTaken(first);
    expect(first.row.task?.status).toBe(TaskStatus.error);
    expect(first.label()).toBe('下载出错, 点击重试');
    // Only bounded, not fixed at 100000, because how much was written depends on the chunks that
    // arrived. The exact count matters below, where the next Range must start at it.
    const kept = files.files.get(FILE)!.length;
    expect(kept).toBeGreaterThan(0);
    expect(kept).toBeLessThan(SIZE);
    // The error was shown, not stored: the last progress report stays.
    expect((await stored())?.status).toBe(TaskStatus.running);

    const again = await openRow();
    // The stored `running` is shown as a pause on reopening, since no attempt of the new row is
    // under way. The percentage has at most two decimals because progress is rounded before it is
    // reported.
    expect(again.label()).toMatch(/^继续下载\(\d+(\.\d{1,2})?%\)$/);
    await again.row._manualUpload(again.row.task!.status);
    expect(rangesAsked()).toEqual([undefined, `bytes=${kept}-`]);
    expect(again.row.task?.status).toBe(TaskStatus.complete);
    expect(Buffer.from(files.files.get(FILE)!).equals(apkBytes(SIZE))).toBe(true);
    expect(installed).toEqual([FILE]);
  });

  it('rewrites the file from the start when a ranged request is answered with the whole file (200)', async () => {
    // A true prefix of the APK. If the 200 answer were appended to it, the file would hold 5000 +
    // 262144 = 267144 bytes, fail the size check and be deleted.
    await partialFile(apkBytes(SIZE).subarray(0, 5000));
    await switches({ ignoreRange: true });
    const { row } = await openRow();
    await row._manualUpload(row.task!.status);
    expect(rangesAsked()).toEqual(['bytes=5000-']);
    expect(row.task?.status).toBe(TaskStatus.complete);
    expect(Buffer.from(files.files.get(FILE)!).equals(apkBytes(SIZE))).toBe(true);
  });

  it('takes a whole file already present as complete without a GET; a larger one is downloaded again', async () => {
    await partialFile(apkBytes(SIZE));
    const whole = await openRow();
    await whole.row._manualUpload(whole.row.task!.status);
    expect(whole.row.task?.status).toBe(TaskStatus.complete);
    // The size from HEAD was enough to report completion.
    expect(rangesAsked()).toEqual([]);

    // Ten bytes more than the server's size cannot be a part of the file, so it is deleted and no
    // Range is sent. The single `undefined` below covers both halves of the test, as the first
    // made no GET.
    await partialFile(new Uint8Array(SIZE + 10));
    const big = await openRow();
    await big.row._manualUpload(big.row.task!.status);
    expect(rangesAsked()).toEqual([undefined]);
    expect(files.files.get(FILE)!.length).toBe(SIZE);
  });

  it('a file cut off while the server hides the size is downloaded again from byte 0 on the next press', async () => {
    // `hideSize` must leave the length on the GET answer: without either length the download
    // reports no progress, and `cutOnceTaken` would wait in vain.
    await switches({ cutAfter: 100_000, hideSize: true, holdCut: true });
    const first = await openRow();
    await cutOnceTaken(first);
    expect(first.label()).toBe('下载出错, 点击重试');
    expect(files.files.get(FILE)!.length).toBeGreaterThan(0);

    const again = await openRow();
    await again.row._manualUpload(again.row.task!.status);
    expect(again.row.task?.status).toBe(TaskStatus.complete);
    // The link matches, so the row does not discard the file; `resumable` itself deletes it,
    // because without a size it cannot tell a part from a whole.
    expect(rangesAsked()).toEqual([undefined, undefined]);
    expect(Buffer.from(files.files.get(FILE)!).equals(apkBytes(SIZE))).toBe(true);
    expect(installed).toEqual([FILE]);
  });

  // All three addresses give the same file name, so both builds land on the same path. The last
  // column says whether the stored task is removed in between.
  it.each([
    ['by a query', (b: number) => `${stand.server.storageUrl}/apk/app-release.apk?build=${b}`, false],
    ['by a path', (b: number) => `${stand.server.storageUrl}/apk/v${b}/app-release.apk`, false],
    [
      'with the stored task gone',
      (b: number) => `${stand.server.storageUrl}/apk/v${b}/app-release.apk`,
      true,
    ],
  ])(
    'after build 1 was cut off, build 2 offered at its own address (%s) installs exactly build 2',
    async (_how, address, forget) => {
      await switches({ cutAfter: 100_000 });
      const first = await openRow(address(1));
      await first.row._manualUpload(first.row.task!.status);
      expect(first.label()).toBe('下载出错, 点击重试');
      // With no record the row cannot know whose file lies at the path, and must treat it like one
      // of another address.
      if (forget) await preferences().remove(PrefKeys.downVersionInfo);

      const second = await openRow(address(2));
      expect(second.label()).toBe('手动更新');
      await second.row._manualUpload(second.row.task!.status);
      expect(second.row.task?.status).toBe(TaskStatus.complete);
      // Build 2 is fetched whole: nothing of build 1 is continued.
      expect(rangesAsked()).toEqual([undefined, undefined]);
      // Both builds have the same length, so a file mixed from the two would pass the size check.
      // Only comparing the bytes shows it.
      expect(Buffer.from(files.files.get(FILE)!).equals(apkBytes(SIZE, 2))).toBe(true);
      expect(installed).toEqual([FILE]);
    },
  );

  it('without a size from HEAD it still downloads and checks the file is not empty', async () => {
    await switches({ hideSize: true });
    const { row } = await openRow();
    await row._manualUpload(row.task!.status);
    expect(row.task?.status).toBe(TaskStatus.complete);
    expect(files.files.get(FILE)!.length).toBe(SIZE);
  });

  it('reports progress at most every 50 ms', async () => {
    // A clock of our own, read by the download once per chunk, so the spacing is exact on any machine.
    await switches({ chunkDelayMs: 8 });
    let clock = 0;
    // Each reading moves the clock on by 10, so a report at 10 allows the next at 60, five chunks
    // later.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    try {
      const times: number[] = [];
      const { row } = await openRow();
      const original = row._loadChange.bind(row);
      // Replacing the method on the instance works because the callback given to `Download` looks
      // up `_loadChange` at each call.
      row._loadChange = (t) => {
        if (t.status === TaskStatus.running) times.push(clock);
        original(t);
      };
      await row._manualUpload(row.task!.status);
      expect(times.length).toBeGreaterThan(1);
      expect(times.length).toBeLessThan(SIZE / (16 * 1024));
      for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(50);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on the false clock.
      now.mockRestore();
    }
  });

  it('closing the card mid-way cancels: nothing more is stored and the next opening offers to continue', async () => {
    await switches({ chunkDelayMs: 20 });
    const { row, reports } = await openRow();
    const attempt = row._manualUpload(row.task!.status);
    // Mid-way: part of the file has come.
    await vi.waitFor(() => expect(reports.some((r) => r.progress > 0)).toBe(true));
    // `dispose` clears `mounted` before it cancels, so the `error` report that follows is neither
    // shown nor stored, and the last `running` record survives for the next opening.
    row.dispose();
    await attempt;
    expect((await stored())?.status).toBe(TaskStatus.running);
    const again = await openRow();
    expect(again.row.task?.status).toBe(TaskStatus.pause);
  });
});

describe('set-up from the stored task', () => {
  it.each([
    ['running, same address', 'running', true, TaskStatus.pause],
    // "error" is never stored, and reads back as nothing downloaded yet.
    ['error, same address', 'error', true, TaskStatus.undefined],
    ['pause, same address', 'pause', true, TaskStatus.pause],
    ['complete, same address', 'complete', true, TaskStatus.complete],
    ['running, another address', 'running', false, TaskStatus.undefined],
  ])('%s', async (_what, status, same, expected) => {
    const link = same ? apkUrl() : 'http://other.example/old.apk';
    await preferences().set(
      PrefKeys.downVersionInfo,
      JSON.stringify({ name: 'x.apk', link, status, progress: 45.6 }),
    );
    const { row } = await openRow();
    expect(row.task?.status).toBe(expected);
  });

  // The first text fails in `JSON.parse` and the second is not a map; the last two give no task
  // with this address. All end as if nothing were stored, which also marks any file at the path as
  // foreign.
  it.each(['{"name":', '[]', '{"name":"a","link":3,"status":"pause","progress":1.0}', '{"status":"pause"}'])(
    'an unreadable stored task %s gives the default task',
    async (text) => {
      await preferences().set(PrefKeys.downVersionInfo, text);
      const { label } = await openRow();
      expect(label()).toBe('手动更新');
    },
  );

  it('"安装" with the file gone starts the task over', async () => {
    await preferences().set(
      PrefKeys.downVersionInfo,
      new TaskInfo('app-release.apk', apkUrl(), TaskStatus.complete, 100).toJsonText(),
    );
    const { row, label } = await openRow();
    expect(label()).toBe('安装');
    // A press checks the file first, unlike the hand-over after a download. With no file, a fresh
    // task is stored and then shown, so reopening the card does not offer the install again.
    await row._manualUpload(row.task!.status);
    expect(installed).toEqual([]);
    expect(label()).toBe('手动更新');
    expect((await stored())?.status).toBe(TaskStatus.undefined);
  });

  it('"安装" never hands over a file whose size no longer matches the server\'s', async () => {
    await files.createDirectory('/tmp/apks');
    // 10 bytes against the server's 262144: `verifiedFile` deletes the file and returns null.
    files.files.set(FILE, new Uint8Array(10));
    await preferences().set(
      PrefKeys.downVersionInfo,
      new TaskInfo('app-release.apk', apkUrl(), TaskStatus.complete, 100).toJsonText(),
    );
    const { row, label } = await openRow();
    await row._manualUpload(row.task!.status);
    expect(installed).toEqual([]);
    expect(files.files.has(FILE)).toBe(false);
    expect(label()).toBe('手动更新');
  });
});

describe('failures that must leave the button working', () => {
  it('a file-store failure shows the error and the next press downloads', async () => {
    const { row, label } = await openRow();
    // Nothing is stored, so the press starts with `discard`, and its `exists` call is the one that
    // fails. The foreign mark stays set, and the next press discards again before downloading.
    files.failNext = 'exists';
    await row._manualUpload(row.task!.status);
    expect(label()).toBe('下载出错, 点击重试');
    expect(row.idle).toBe(true);
    await row._manualUpload(row.task!.status);
    expect(row.task?.status).toBe(TaskStatus.complete);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://host/a.apk', ''])(
    'refuses to download %s',
    async (url) => {
      const { row, label } = await openRow(url);
      await row._manualUpload(row.task!.status);
      expect(label()).toBe('下载出错, 点击重试');
      // Not even a HEAD goes out: the address is checked before any request, and before the folder
      // is made.
      expect(stand.server.log.entries.filter((e) => e.host === 'storage')).toEqual([]);
      expect(files.files.size).toBe(0);
    },
  );

  it('a press while an attempt runs does nothing', async () => {
    const { row } = await openRow();
    const first = row._manualUpload(row.task!.status);
    // `idle` is cleared before the first `await`, so this press already finds the row busy. The
    // status is written out because a `running` one would return by its own case and leave `idle`
    // untested.
    await row._manualUpload(TaskStatus.undefined);
    await first;
    expect(rangesAsked()).toHaveLength(1);
  });
});

describe('the market button', () => {
  afterEach(() => setLauncherFacility(null));

  it.each([
    ['opens the app market on the app', true, ['market://details?id=development']],
    ['opens nothing where no app market answers', false, []],
  ])('%s', async (_what, canOpen, expected) => {
    const opened: string[] = [];
    setLauncherFacility({ canOpen: async () => canOpen, open: async (url) => void opened.push(url) });
    const { row } = await openRow();
    await row._openAndroidUpdateUrl();
    expect(opened).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    [45.6, '继续下载(45.6%)'],
    [0, '继续下载(0.0%)'],
    [100, '继续下载(100.0%)'],
    [12.34, '继续下载(12.34%)'],
  ])('a pause at %d reads %s', (progress, text) => {
    expect(_buttonText(new TaskInfo('a.apk', 'http://h/a.apk', TaskStatus.pause, progress))).toBe(text);
    // Drops the five characters up to and including "(" and the closing "%)": "继续下载(45.6%)" leaves
    // "45.6".
    expect(fractionText(progress)).toBe(text.slice(5, -2));
  });

  // Names that are empty, start with a dot or hold a character outside the plain set fall back to
  // `update.apk`. The segment is decoded before it is tested, so "%2E%2E%2Fetc" is seen as
  // "../etc" and refused for its dot and slash.
  it.each([
    ['http://h/dl/app-release.apk?token=abc&x=1', 'app-release.apk'],
    ['http://h/dl/app.apk#frag', 'app.apk'],
    ['http://h/dl/', 'update.apk'],
    ['http://h/dl/..', 'update.apk'],
    ['http://h/dl/%2E%2E%2Fetc', 'update.apk'],
    ['http://h/dl/%E4%B9%90.apk', 'update.apk'],
    ['http://h/dl/v1.2_build-3.apk', 'v1.2_build-3.apk'],
  ])('the file name of %s is %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });
});
