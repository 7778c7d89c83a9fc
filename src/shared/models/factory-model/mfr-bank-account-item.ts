import type { JsonMap } from '../json-readers';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  id: Field.intOrNull,
  ma_Nu: Field.textOrNull,
  bank_Name: Field.textOrNull,
  bank_Account: Field.textOrNull,
  payee: Field.textOrNull,
} as const;

/** A bank account of a manufacturer. */
export class MfrBankAccountItem extends supplierRecord(SCHEMA) {
  static override fromJson(json: JsonMap): MfrBankAccountItem {
    return new MfrBankAccountItem(readSupplierFields(json, SCHEMA));
  }

  /** The picker's search: the text, ignoring letter case, within the bank, the payee or the account number. */
  matches(search: string): boolean {
    const s = search.toLowerCase();
    return [this.bankName, this.payee, this.bankAccount].some((f) => (f ?? '').toLowerCase().includes(s));
  }
}
