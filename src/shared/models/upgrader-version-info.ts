import { Version } from './version';
import { flag, requiredText, text, type JsonMap } from './json-readers';
import { buyerRecord } from './record-table';

const fields = {
  versionNo: (json: JsonMap, key: string): Version => Version.parse(requiredText(json, key)),
  isForceUpdate: flag,
  androidUrl: text,
  iosUrl: text,
  updateContent: text,
};

/** The version the server offers, read from the `data` of the version check. */
export class UpgraderVersionInfo extends buyerRecord(fields) {}
