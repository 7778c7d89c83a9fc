import { decimalOrNull, intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

const SCHEMA = {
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
} as const;

/** One line of a supplier payment list. */
export class FactoryPaidDetailItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): FactoryPaidDetailItem {
    return readRecord(FactoryPaidDetailItem, json);
  }
}
