import { fractionText } from '../../core/common/fraction-text';
import { isJsonMap, requiredDecimal, requiredText, type JsonMap } from '../../shared/models/json-readers';

export enum TaskStatus {
  complete = 'complete',
  running = 'running',
  pause = 'pause',
  error = 'error',
  undefined = 'undefined',
}

/** One report on a download; stored as JSON text under "down_version_info". */
export class TaskInfo {
  constructor(
    readonly name: string,
    readonly link: string,
    readonly status: TaskStatus,
    readonly progress: number,
  ) {}

  static fromJson(json: JsonMap): TaskInfo {
    const status = json['status'];
    const known = status === 'complete' || status === 'running' || status === 'pause';
    return new TaskInfo(
      requiredText(json, 'name'),
      requiredText(json, 'link'),
      known ? (status as TaskStatus) : TaskStatus.undefined,
      requiredDecimal(json, 'progress'),
    );
  }

  /** The stored text, or null when it cannot be read as a task. */
  static tryParse(text: string): TaskInfo | null {
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? TaskInfo.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    return { name: this.name, link: this.link, status: this.status, progress: this.progress };
  }

  /** The JSON text, "progress" written with its fraction (100.0). */
  toJsonText(): string {
    const head = JSON.stringify({ name: this.name, link: this.link, status: this.status });
    return `${head.slice(0, -1)},"progress":${fractionText(this.progress)}}`;
  }

  /** The same task, paused. */
  copyWith(): TaskInfo {
    return new TaskInfo(this.name, this.link, TaskStatus.pause, this.progress);
  }
}
