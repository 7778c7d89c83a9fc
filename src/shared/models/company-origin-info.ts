import { buyerRecord } from './record-table';
import { parseWholeNumber, textForm, type JsonMap } from './json-readers';

/** The home's origin strip reads the same rows as the origin list, but never fails on them. */
function _parseText(json: JsonMap, key: string): string {
  const v = json[key];
  return v == null ? '' : textForm(v);
}

function _parseInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (typeof v === 'string') return parseWholeNumber(v) ?? 0;
  return 0;
}

function _parseStringList(json: JsonMap, key: string): string[] {
  const v = json[key];
  if (!Array.isArray(v)) return [];
  return v.filter((e) => e != null).map(textForm);
}

const fields = {
  coverImgUrl: _parseText,
  promotUrl: _parseText,
  title: _parseText,
  bindArea: _parseText,
  province: _parseText,
  city: _parseText,
  area: _parseText,
  // HTML from the server, kept as text; sanitised where it is rendered.
  introduce: _parseText,
  sort: _parseInt,
  id: _parseInt,
  createdTime: _parseText,
  createdUserName: _parseText,
  updatedUserName: _parseText,
  updatedTime: _parseText,
  urls: _parseStringList,
  supplierCount: _parseInt,
  productCount: _parseInt,
};

/** One toy origin in the strip of the buyer home. */
export class CompanyOriginInfo extends buyerRecord(fields) {}
