import { Field, supplierRecord } from './supplier-record';

const fields = {
  expiredTime: Field.textOrNull,
  totalSecond: Field.intOrNull,
  qrCodeData: Field.textOrNull,
};

/** A freshly issued pass QR code. */
export const QrCodeResponse = supplierRecord(fields);
export type QrCodeResponse = InstanceType<typeof QrCodeResponse>;
