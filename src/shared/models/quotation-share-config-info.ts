import { F, recordOf } from './record-fields';
import type { JsonMap } from './json-readers';

const columnFields = {
  name: F.text,
  enName: F.text,
  title: F.text,
  state: F.flag,
  isShowField: F.flag,
  sorter: F.flag,
  minWidth: F.text,
  isSearchFiled: F.flag,
  isEdit: F.flag,
  dataEntry: F.text,
  sortId: F.int,
  align: F.text,
  isSearchHight: F.flag,
  // Every column starts chosen, whatever the server saved: the stored value is not read.
  isCheck: F.custom((): boolean => true),
  isExportField: F.flag,
  exportState: F.flag,
  exportSortId: F.int,
  exportMinWidth: F.text,
};

/** One column of a shared quotation table. */
export class TableColumn extends recordOf(columnFields) {
  static fromJson(json: JsonMap): TableColumn {
    return new TableColumn(json);
  }
}

const fields = {
  id: F.int,
  saleNo: F.text,
  number: F.text,
  language: F.text,
  tableName: F.text,
  companyNumber: F.text,
  userId: F.int,
  tableColumns: F.list(TableColumn.fromJson),
  extras: F.raw,
  timestamp: F.int,
};

/** Which columns the shared table of a quotation shows, per sheet and language. */
export class QuotationShareConfigInfo extends recordOf(fields) {
  static fromJson(json: JsonMap): QuotationShareConfigInfo {
    return new QuotationShareConfigInfo(json);
  }
}
