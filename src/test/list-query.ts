import { SortField, SortingParams, SortOrder } from '../shared/models/sorting-params';

/** The body a buyer list sends: newest first, no keywords, and whatever a test adds. */
export function listQuery(init: Partial<ConstructorParameters<typeof SortingParams>[0]> = {}) {
  return new SortingParams({
    sortField: SortField.refreshTime,
    sortOrder: SortOrder.Dscend,
    keywords: '',
    ...init,
  }).toJson();
}
