import { HttpManager } from '../../core/network/http-manager';
import type { CancelToken } from '../../core/network/cancel-token';
import { fileStore } from '../../platform/file-store';
import { TaskInfo, TaskStatus } from './task-info';
import { errorText } from '../../base/error-text';

export class ServerFileInfo {
  constructor(readonly size: number) {}
}

const FALLBACK_FILE_NAME = 'update.apk';
const REPORT_INTERVAL_MS = 50;

/**
 * The file name from the address: the last path segment without query or fragment, and only a plain
 * name, so an address cannot make the download write outside its folder.
 */
export function fileNameOf(url: string): string {
  let segment = url.split(/[?#]/, 1)[0]!;
  segment = segment.slice(segment.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    return FALLBACK_FILE_NAME;
  }
  return /^[A-Za-z0-9_][A-Za-z0-9._-]{0,127}$/.test(segment) ? segment : FALLBACK_FILE_NAME;
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Downloads one APK address into "apks" of the temporary directory, continuing a partial file. */
export class Download {
  readonly name: string;
  private cachedPath: string | null = null;

  constructor(
    readonly url: string,
    readonly onChange: (task: TaskInfo) => void,
    readonly cancelToken: CancelToken,
  ) {
    this.name = fileNameOf(url);
  }

  async path(): Promise<string> {
    if (this.cachedPath == null) {
      const dir = (await fileStore().temporaryDirectory()).replace(/\/+$/, '');
      this.cachedPath = `${dir}/apks/${this.name}`;
    }
    return this.cachedPath;
  }

  private report(status: TaskStatus, progress: number): void {
    this.onChange(new TaskInfo(this.name, this.url, status, progress));
  }

  async _getServerFileInfo(url: string): Promise<ServerFileInfo | null> {
    try {
      const res = await HttpManager.instance.head(url, { cancelToken: this.cancelToken });
      const length = res.headers['content-length'];
      if (res.status !== 200 || length == null) return null;
      if (!/^\d+$/.test(length.trim())) throw new Error(`content-length is not an integer: ${length}`);
      console.info('获取服务器文件信息成功，大小: ' + length + ' 字节');
      return new ServerFileInfo(Number(length));
    } catch (e) {
      console.info('获取服务器文件信息失败: ' + errorText(e));
      return null;
    }
  }

  /**
   * One attempt. Failures of the download become an `error` report; a failure of the file store before
   * the request (steps that find and prepare the file) rejects without a report.
   */
  async resumable(): Promise<void> {
    const store = fileStore();
    if (!isWebAddress(this.url)) {
      console.warn('下载地址不是 http(s) 地址，已拒绝');
      this.report(TaskStatus.error, 0.0);
      return;
    }
    const path = await this.path();
    const info = await this._getServerFileInfo(this.url);
    const size = info && info.size >= 1 ? info.size : null;
    let existing = 0;
    if (await store.exists(path)) {
      existing = await store.length(path);
      console.info('找到已有文件，大小: ' + existing + ' 字节');
      if (size == null) {
        // Without the server's size a partial file can never be told complete; refusing it would leave
        // the button failing at every press, so the download starts over.
        console.info('服务器未提供文件大小，删除已有文件，从头下载');
        await store.delete(path);
        existing = 0;
      } else if (existing === size) {
        console.info('文件大小完全匹配，文件已完整下载');
        this.report(TaskStatus.complete, 100.0);
        return;
      } else if (existing < size) {
        console.info('文件不完整，已下载 ' + existing + '/' + size + ' 字节，将续传');
      } else {
        console.info('文件大小异常（本地 > 服务器），文件可能损坏，将重新下载');
        await store.delete(path);
        existing = 0;
      }
    } else {
      console.info('文件不存在，从头下载');
      await store.createDirectory(path.slice(0, path.lastIndexOf('/')));
    }

    try {
      const res = await HttpManager.instance.download(this.url, {
        cancelToken: this.cancelToken,
        headers: existing > 0 ? { Range: 'bytes=' + existing + '-' } : {},
        acceptStatus: (s) => s === 200 || s === 206,
      });
      // A 200 carries the whole file even when part of it was asked for: write it from the start.
      if (res.status === 200 && existing > 0) {
        console.info('服务器未按范围续传，从头写入');
        existing = 0;
      }
      const announced = Number(res.headers['content-length'] ?? -1);
      const whole = size ?? (announced > 0 ? announced + existing : 0);
      let arrived = 0;
      let lastReport: number | null = null;
      const sink = await store.openWrite(path, existing > 0);
      try {
        for await (const chunk of res.body) {
          await sink.write(chunk);
          arrived += chunk.length;
          const now = performance.now();
          if (whole > 0 && (lastReport == null || now - lastReport >= REPORT_INTERVAL_MS)) {
            lastReport = now;
            this.report(TaskStatus.running, round2(((arrived + existing) / whole) * 100));
          }
        }
      } finally {
        // Closing keeps the bytes that arrived, so an interrupted download continues from them.
        await sink.close();
      }
      const present = await store.exists(path);
      const length = present ? await store.length(path) : 0;
      console.info('下载完成 - 文件存在: ' + present + ', 大小: ' + length + ' 字节');
      if (size != null) {
        if (length !== size) {
          console.warn('警告：文件大小不匹配！期望: ' + size + ', 实际: ' + length);
          await store.delete(path);
          this.report(TaskStatus.error, 0.0);
          return;
        }
        console.info('文件大小验证通过');
      } else {
        if (length <= 0) {
          console.warn('文件大小为0，下载失败');
          await store.delete(path);
          this.report(TaskStatus.error, 0.0);
          return;
        }
        console.info('文件大小 > 0，下载成功');
      }
      this.report(TaskStatus.complete, 100.0);
    } catch (e) {
      console.warn('下载失败: ' + errorText(e));
      try {
        if (await store.exists(path)) {
          if ((await store.length(path)) === 0) await store.delete(path);
          this.report(TaskStatus.error, 0.0);
        }
      } catch (inner) {
        console.warn('下载失败后的清理出错: ' + errorText(inner));
        this.report(TaskStatus.error, 0.0);
      }
    }
  }

  /** Removes what lies at the path: a file of another address must never be continued for this one. */
  async discard(): Promise<void> {
    const store = fileStore();
    const path = await this.path();
    if (await store.exists(path)) {
      console.info('已有文件不属于此下载地址，已删除');
      await store.delete(path);
    }
  }

  /**
   * The downloaded file, when it is fit to install: present, and of the server's size when the server
   * tells one (without a size, any non-empty file).
   */
  async verifiedFile(): Promise<string | null> {
    const store = fileStore();
    const path = await this.path();
    if (!(await store.exists(path))) return null;
    const length = await store.length(path);
    const info = await this._getServerFileInfo(this.url);
    if (info && info.size >= 1 ? length === info.size : length > 0) return path;
    await store.delete(path);
    return null;
  }
}
