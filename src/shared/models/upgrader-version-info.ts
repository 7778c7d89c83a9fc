import { Version } from './version';
import { flag, requiredText, text, type JsonMap } from './json-readers';

/** The version the server offers, read from the `data` of the version check. */
export class UpgraderVersionInfo {
  constructor(
    readonly versionNo: Version,
    readonly isForceUpdate: boolean,
    readonly androidUrl: string,
    readonly iosUrl: string,
    readonly updateContent: string,
  ) {}

  static fromJson(json: JsonMap): UpgraderVersionInfo {
    return new UpgraderVersionInfo(
      Version.parse(requiredText(json, 'versionNo')),
      flag(json, 'isForceUpdate'),
      text(json, 'androidUrl'),
      text(json, 'iosUrl'),
      text(json, 'updateContent'),
    );
  }

  toJson(): JsonMap {
    return {
      versionNo: this.versionNo.toString(),
      isForceUpdate: this.isForceUpdate,
      androidUrl: this.androidUrl,
      iosUrl: this.iosUrl,
      updateContent: this.updateContent,
    };
  }
}
