/** What the supplier's look-up searches: buyer companies or freight yards. */
export type SearchType = 'company' | 'yard';

export const SearchType = { company: 'company', yard: 'yard' } as const satisfies Record<string, SearchType>;

/** A route extra's search type; anything else is none. */
export function searchTypeOf(value: unknown): SearchType | undefined {
  return value === SearchType.company || value === SearchType.yard ? value : undefined;
}
