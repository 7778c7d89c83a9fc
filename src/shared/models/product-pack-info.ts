import { flag, int, JsonTypeError, text, type JsonMap } from './json-readers';

/**
 * An entry of a filter dictionary: its required id, its name and its initial mark. The server sends more
 * keys with it; they are checked as text but not kept.
 */
function readEntry(json: JsonMap, nameKey: string, unkept: readonly string[]): [number, string, boolean] {
  for (const key of unkept) text(json, key);
  if (json['id'] == null) throw new JsonTypeError('id', 'integer', json['id']);
  return [int(json, 'id'), text(json, nameKey), flag(json, 'checked')];
}

const PACK_UNKEPT = [
  'en_Pa',
  'pa_Nu',
  'threeLanguage',
  'createdTime',
  'createdUserName',
  'updatedTime',
  'updatedUserName',
];
const CERTIFICATE_UNKEPT = ['at_Nu', 'createdTime', 'createdUserName', 'updatedTime', 'updatedUserName'];

/** One packing method of the buyer filter; the panel ticks `checked`. */
export class PackagingInfo {
  constructor(
    readonly id: number,
    readonly ch_Pa: string,
    public checked: boolean,
  ) {}

  static fromJson(json: JsonMap): PackagingInfo {
    return new PackagingInfo(...readEntry(json, 'ch_Pa', PACK_UNKEPT));
  }
}

/** One product certification of the buyer filter; the panel ticks `checked`. */
export class CertificateInfo {
  constructor(
    readonly id: number,
    readonly at_Na: string,
    public checked: boolean,
  ) {}

  static fromJson(json: JsonMap): CertificateInfo {
    return new CertificateInfo(...readEntry(json, 'at_Na', CERTIFICATE_UNKEPT));
  }
}
