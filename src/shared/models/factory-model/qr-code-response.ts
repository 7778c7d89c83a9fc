import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const fields = {
  expiredTime: Field.textOrNull,
  totalSecond: Field.intOrNull,
  qrCodeData: Field.textOrNull,
};

/** A freshly issued pass QR code. */
export class QrCodeResponse extends supplierRecord(fields) {
  static fromJson(json: JsonMap): QrCodeResponse {
    return new QrCodeResponse(readSupplierFields(json, fields));
  }
}
