import { intOrNull, textOrNull } from '../json-readers';
import { type FromJson, supplierRecord } from '../record-table';

const fields = {
  id: intOrNull,
  ma_Nu: textOrNull,
  bank_Name: textOrNull,
  bank_Account: textOrNull,
  payee: textOrNull,
};

/** A bank account of a manufacturer. */
export class MfrBankAccountItem extends supplierRecord(fields) {
  declare static fromJson: FromJson<MfrBankAccountItem>;

  /** The picker's search: the text, ignoring letter case, within the bank, the payee or the account number. */
  matches(search: string): boolean {
    const s = search.toLowerCase();
    return [this.bankName, this.payee, this.bankAccount].some((f) => (f ?? '').toLowerCase().includes(s));
  }
}
