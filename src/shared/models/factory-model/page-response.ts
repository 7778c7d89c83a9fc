import { int, rawList, type JsonMap } from '../json-readers';

/** One page of a supplier list whose rows the asking list decodes itself. */
export class PageResponse {
  constructor(
    readonly pageNo: number,
    readonly pageSize: number,
    readonly totalPage: number,
    readonly totalRows: number,
    readonly rows: unknown[],
  ) {}

  static fromJson(json: JsonMap): PageResponse {
    return new PageResponse(
      int(json, 'pageNo'),
      int(json, 'pageSize'),
      int(json, 'totalPage'),
      int(json, 'totalRows'),
      rawList(json, 'rows'),
    );
  }
}
