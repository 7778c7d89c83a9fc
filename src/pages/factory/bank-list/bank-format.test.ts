/*
 * Checks the grouping of account numbers and the local search without drawing a page. Grouping is
 * tried with full, partial and empty last groups.
 */
import { describe, expect, it } from 'vitest';
import { MfrBankAccountItem } from '../../../shared/models/factory-model/mfr-bank-account-item';
import { _filteredBanks, _formatBankAccount } from './bank-format';

describe('bank accounts', () => {
  it.each([
    ['1234567890123456', '1234 5678 9012 3456'],
    ['1234567890', '1234 5678 90'],
    ['123456789012', '1234 5678 9012'],
    ['', ''],
  ])('writes the number %j as %j', (account, shown) => {
    expect(_formatBankAccount(account)).toBe(shown);
  });

  // The third account has only null fields: an empty search must still keep it, and no other text
  // may match it or fail on it.
  const banks = [
    { bank_Name: '招商银行', payee: 'LI CHANGZHANG', bank_Account: '6222000011112222' },
    { bank_Name: 'Bank of China', payee: '王芳', bank_Account: '6217333344445555' },
    { bank_Name: null, payee: null, bank_Account: null },
  ].map((b) => MfrBankAccountItem.fromJson(b));

  it.each([
    ['', [0, 1, 2]],
    ['changzhang', [0]],
    ['BANK', [1]],
    ['4444', [1]],
    ['工商', []],
  ])('searching %j keeps the accounts %j, ignoring case in bank, payee and number', (text, kept) => {
    // Kept indexes are mapped back to accounts, so order is checked too.
    expect(_filteredBanks(banks, text)).toEqual(kept.map((i) => banks[i]));
  });
});
