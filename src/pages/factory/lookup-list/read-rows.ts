import { ApiResponse } from '../../../core/network/api-response';
import type { PageResponse } from '../../../shared/models/factory-model/page-response';
import type { JsonMap } from '../../../shared/models/json-readers';
import type { PaginatedResponse } from '../../../shared/models/paginated-response';

/** A supplier page of raw rows as a page of the list's records; a row that is not one fails the load. */
export async function readRows<T>(
  reply: Promise<ApiResponse<PageResponse>>,
  read: (m: JsonMap) => T,
): Promise<ApiResponse<PaginatedResponse<T>>> {
  const res = await reply;
  return new ApiResponse(res.code, res.message, res.data?.readRows(read), res.success);
}
