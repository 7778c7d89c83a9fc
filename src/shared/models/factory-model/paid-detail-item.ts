import { dec } from '../cart-totals';
import { decimalOrNull, intOrNull, textOrNull } from '../json-readers';
import type { FactoryPaidDetailItem } from './factory-paid-detail-item';
import { supplierRecord } from '../record-table';

const fields = {
  id: intOrNull,
  maOrNumber: textOrNull,
  imgUrl: textOrNull,
  pr_Na: textOrNull,
  fa_No: textOrNull,
  co_Nu: textOrNull,
  ch_Pa: textOrNull,
  ou_Lo: decimalOrNull,
  or_Pr: decimalOrNull,
  amount: decimalOrNull,
  totalPrice: decimalOrNull,
  otherPrice: decimalOrNull,
  sumPrice: decimalOrNull,
};

/** One line of an online payment; a payment-list line becomes one through `fromFactoryPaidDetailItem`. */
export class PaidDetailItem extends supplierRecord(fields) {
  /**
   * A payment-list line as a payment line: its amount is price × cartons × pieces, an empty factor 0. The
   * product is taken in exact decimals (binary floats make 1.005 × 3 come out below 3.015, which then prints
   * as 3.01).
   */
  static fromFactoryPaidDetailItem(line: FactoryPaidDetailItem): PaidDetailItem {
    return new PaidDetailItem({
      imgUrl: line.imgUrl,
      prNa: line.prNa,
      faNo: line.faNo,
      ouLo: line.ouLo,
      orPr: line.orPr,
      amount: line.amount,
      sumPrice: dec(line.orPr ?? 0)
        .times(dec(line.amount ?? 0))
        .times(dec(line.ouLo ?? 0))
        .toNumber(),
    });
  }
}
