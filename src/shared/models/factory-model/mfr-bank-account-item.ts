import type { JsonMap } from '../json-readers';
import { readSupplierFields, supplierRecord } from './supplier-record';

const SCHEMA = {
  id: 'int',
  ma_Nu: 'text',
  bank_Name: 'text',
  bank_Account: 'text',
  payee: 'text',
} as const;

/** A bank account of a manufacturer. */
export class MfrBankAccountItem extends supplierRecord(SCHEMA) {
  static fromJson(json: JsonMap): MfrBankAccountItem {
    return new MfrBankAccountItem(readSupplierFields(json, SCHEMA));
  }

  /** The picker's search: the text, ignoring letter case, within the bank, the payee or the account number. */
  matches(search: string): boolean {
    const s = search.toLowerCase();
    return [this.bankName, this.payee, this.bankAccount].some((f) => (f ?? '').toLowerCase().includes(s));
  }
}
