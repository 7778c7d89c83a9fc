import { env } from '../../core/common/app-config';
import { CancelToken } from '../../core/network/cancel-token';
import { installer } from '../../platform/installer';
import { launcher } from '../../platform/launcher';
import { preferences, type PreferencesFacility } from '../../platform/preferences';
import { isJsonMap, type JsonMap } from '../../shared/models/json-readers';
import { PrefKeys } from '../../shared/preferences/preferences';
import type { UpgraderVersionInfo } from '../../shared/models/upgrader-version-info';
import { Download } from './download';
import { fractionText } from '../../core/common/fraction-text';
import { TaskInfo, TaskStatus } from './task-info';
import { errorText } from '../../base/error-text';

export function _buttonText(task: TaskInfo): string {
  switch (task.status) {
    case TaskStatus.complete:
      return '安装';
    case TaskStatus.pause:
      return '继续下载(' + fractionText(task.progress) + '%)';
    case TaskStatus.error:
      return '下载出错, 点击重试';
    case TaskStatus.undefined:
      return '手动更新';
    case TaskStatus.running:
      return '';
  }
}

/** The market button appears only in a store build. */
export function showsMarketButton(): boolean {
  try {
    return env('PACKAGE_NAME') === 'production';
  } catch {
    return false;
  }
}

/** The state of the download row: the task shown, one attempt at a time, stored after every report. */
export class AndroidUpgraderState {
  private prefs: PreferencesFacility | null = null;
  private _download: Download | null = null;
  readonly cancelToken = new CancelToken();
  task: TaskInfo | null = null;
  idle = true;
  private mounted = true;
  /**
   * True when the stored task is not this address's (or none is stored): a file at the path was started
   * for another build, and continuing it would hand the installer parts of two builds.
   */
  private _foreignFile = false;

  constructor(
    readonly offered: UpgraderVersionInfo,
    private readonly rebuild: () => void,
  ) {}

  private get download(): Download {
    if (!this._download) throw new Error('set-up has not run');
    return this._download;
  }

  private setTask(task: TaskInfo): void {
    if (!this.mounted) return;
    this.task = task;
    this.rebuild();
  }

  async _initial(): Promise<void> {
    this.prefs = preferences();
    this._download = new Download(this.offered.androidUrl, (t) => this._loadChange(t), this.cancelToken);
    let task: TaskInfo | null;
    try {
      const stored = await this.prefs.get(PrefKeys.downVersionInfo);
      task = stored == null ? null : this._readStored(stored);
    } catch (e) {
      console.warn('读取下载记录失败: ' + errorText(e));
      task = null;
    }
    this._foreignFile = task == null;
    this.setTask(task ?? this._createDefaultTaskInfo());
  }

  /**
   * The stored task for this address, or null: a task for another address, or a text that is not a task
   * (never written by this app), counts as nothing stored.
   */
  private _readStored(stored: string): TaskInfo | null {
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      return null;
    }
    if (!isJsonMap(json)) return null;
    try {
      if (TaskInfo.fromJson(json).link !== this.offered.androidUrl) return null;
      return this._processExistingTask(json);
    } catch {
      return null;
    }
  }

  private _createDefaultTaskInfo(): TaskInfo {
    return new TaskInfo(this.download.name, this.offered.androidUrl, TaskStatus.undefined, 0.0);
  }

  _processExistingTask(json: JsonMap): TaskInfo {
    const task = TaskInfo.fromJson(json);
    if (task.link !== this.offered.androidUrl) return this._createDefaultTaskInfo();
    if (task.status === TaskStatus.running || task.status === TaskStatus.error) return task.copyWith();
    return task;
  }

  _loadChange(task: TaskInfo): void {
    if (task.status !== TaskStatus.error) {
      const write = this.prefs?.set(PrefKeys.downVersionInfo, task.toJsonText());
      write?.catch((e: unknown) => console.warn('保存下载记录失败: ' + errorText(e)));
      if (task.status === TaskStatus.complete) void this._installationApk(false);
    }
    this.setTask(task);
  }

  async _manualUpload(status: TaskStatus): Promise<void> {
    switch (status) {
      case TaskStatus.pause:
      case TaskStatus.error:
      case TaskStatus.undefined:
        if (!this.idle) return;
        this.idle = false;
        try {
          if (this._foreignFile) {
            await this.download.discard();
            this._foreignFile = false;
          }
          await this.download.resumable();
        } catch (e) {
          // The file store failed before the request: say so on the button and let it be pressed again.
          console.warn('下载准备失败: ' + errorText(e));
          this._loadChange(new TaskInfo(this.download.name, this.download.url, TaskStatus.error, 0.0));
        } finally {
          this.idle = true;
        }
        return;
      case TaskStatus.complete:
        await this._installationApk(true);
        return;
      case TaskStatus.running:
        return;
    }
  }

  /**
   * Hands the file to the installer. On a press the file is checked first: a file that has gone or whose
   * size no longer matches is never installed, and the task starts over.
   */
  async _installationApk(check: boolean): Promise<void> {
    try {
      const path = check ? await this.download.verifiedFile() : await this.download.path();
      if (path == null) {
        const fresh = this._createDefaultTaskInfo();
        await this.prefs?.set(PrefKeys.downVersionInfo, fresh.toJsonText());
        this.setTask(fresh);
        return;
      }
      await installer().open(path);
    } catch (e) {
      console.warn('打开安装包失败: ' + errorText(e));
    }
  }

  async _openAndroidUpdateUrl(): Promise<void> {
    const url = 'market://details?id=' + env('PACKAGE_NAME');
    try {
      if (await launcher().canOpen(url)) await launcher().open(url);
    } catch (e) {
      console.warn('打开应用市场失败: ' + errorText(e));
    }
  }

  dispose(): void {
    this.mounted = false;
    this.cancelToken.cancel();
  }
}
