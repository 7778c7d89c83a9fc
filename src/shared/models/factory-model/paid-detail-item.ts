import type { JsonMap } from '../json-readers';
import type { FactoryPaidDetailItem } from './factory-paid-detail-item';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  id: 'int',
  maOrNumber: 'text',
  imgUrl: 'text',
  pr_Na: 'text',
  fa_No: 'text',
  co_Nu: 'text',
  ch_Pa: 'text',
  ou_Lo: 'number',
  or_Pr: 'number',
  amount: 'number',
  totalPrice: 'number',
  otherPrice: 'number',
  sumPrice: 'number',
} as const;

/** One line of an online payment; the switch-order detail page shows every payment line as one of these. */
export class PaidDetailItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): PaidDetailItem {
    return new PaidDetailItem(readSupplierFields(json, SCHEMA));
  }

  /** A payment-list line as a payment line: its amount is price × cartons × pieces, an empty factor 0. */
  static fromFactoryPaidDetailItem(line: FactoryPaidDetailItem): PaidDetailItem {
    return new PaidDetailItem({
      imgUrl: line.imgUrl,
      prNa: line.prNa,
      faNo: line.faNo,
      ouLo: line.ouLo,
      orPr: line.orPr,
      amount: line.amount,
      sumPrice: (line.orPr ?? 0) * (line.amount ?? 0) * (line.ouLo ?? 0),
    });
  }
}
