import type { JsonMap } from '../json-readers';
import type { FactoryPaidDetailItem } from './factory-paid-detail-item';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  id: Field.intOrNull,
  maOrNumber: Field.textOrNull,
  imgUrl: Field.textOrNull,
  pr_Na: Field.textOrNull,
  fa_No: Field.textOrNull,
  co_Nu: Field.textOrNull,
  ch_Pa: Field.textOrNull,
  ou_Lo: Field.numberOrNull,
  or_Pr: Field.numberOrNull,
  amount: Field.numberOrNull,
  totalPrice: Field.numberOrNull,
  otherPrice: Field.numberOrNull,
  sumPrice: Field.numberOrNull,
} as const;

/** One line of an online payment; the switch-order detail page shows every payment line as one of these. */
export class PaidDetailItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): PaidDetailItem {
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
