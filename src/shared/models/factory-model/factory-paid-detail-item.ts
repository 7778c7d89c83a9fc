/*
 * Builds the record class for a payment-list line from one key table;
 * `PaidDetailItem.fromFactoryPaidDetailItem` later multiplies its `orPr`, `amount` and `ouLo` into
 * the sum of a payment line.
 */
import { decimalOrNull, intOrNull, textOrNull } from '../json-readers';
import { supplierRecord } from '../record-table';

const fields = {
  id: intOrNull,
  factoryPaidId: intOrNull,
  maOrNumber: textOrNull,
  co_Nu: textOrNull,
  imgUrl: textOrNull,
  pr_Na: textOrNull,
  fa_No: textOrNull,
  ch_Pa: textOrNull,
  ou_Lo: decimalOrNull,
  or_Pr: decimalOrNull,
  amount: decimalOrNull,
  otherPrice: decimalOrNull,
  tenantId: intOrNull,
};

/** One line of a supplier payment list. */
export class FactoryPaidDetailItem extends supplierRecord(fields) {}
