import { intOrNull, type JsonMap, textOrNull } from '../json-readers';
import { readRecord, supplierRecord } from '../record-table';

const SCHEMA = {
  id: intOrNull,
  ma_Nu: textOrNull,
  bank_Name: textOrNull,
  bank_Account: textOrNull,
  payee: textOrNull,
} as const;

/** A bank account of a manufacturer. */
export class MfrBankAccountItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): MfrBankAccountItem {
    return readRecord(MfrBankAccountItem, json);
  }

  /** The picker's search: the text, ignoring letter case, within the bank, the payee or the account number. */
  matches(search: string): boolean {
    const s = search.toLowerCase();
    return [this.bankName, this.payee, this.bankAccount].some((f) => (f ?? '').toLowerCase().includes(s));
  }
}
