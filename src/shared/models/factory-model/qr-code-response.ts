import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  expiredTime: 'text',
  totalSecond: 'int',
  qrCodeData: 'text',
} as const;

/** A freshly issued pass QR code. */
export class QrCodeResponse extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): QrCodeResponse {
    return new QrCodeResponse(readSupplierFields(json, SCHEMA));
  }
}
