import type { MfrBankAccountItem } from '../../../shared/models/factory-model/mfr-bank-account-item';

/** The accounts whose bank, payee or number holds the text, ignoring case; all of them for no text. */
export function _filteredBanks(
  banks: readonly MfrBankAccountItem[],
  searchText: string,
): readonly MfrBankAccountItem[] {
  return searchText === '' ? banks : banks.filter((b) => b.matches(searchText));
}

/** An account number in groups of four, "1234 5678 90"; an empty number stays empty. */
export function _formatBankAccount(account: string): string {
  return (account.match(/.{1,4}/gsu) ?? []).join(' ');
}
