import { intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  expiredTime: textOrNull,
  totalSecond: intOrNull,
  qrCodeData: textOrNull,
};

/** A freshly issued pass QR code. */
export class QrCodeResponse extends supplierRecord(fields) {}
