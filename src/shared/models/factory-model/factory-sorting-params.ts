import type { ConditionalJson } from '../conditional';
import type { SortOrder } from '../sorting-params';

/** The supplier's own sort columns, distinct from the buyer's. */
export enum SortField {
  createdTime = 'createdTime',
  fa_Pr = 'fa_Pr',
  /** Marks the class picker tab; never the sort of a query. */
  supplierNumber = 'supplierNumber',
  /** Marks the hall picker tab; never the sort of a query. */
  exhibitionNumber = 'exhibitionNumber',
}

export { SortOrder } from '../sorting-params';

export interface FactorySortingParamsInit {
  sortField: SortField;
  sortOrder: SortOrder;
  keywords: string;
  conditionals?: ConditionalJson[];
  exhibitionNumber?: string;
  province?: string;
  city?: string;
  area?: string;
  id?: string;
  supplierNumber?: string;
  clNu?: string;
}

/** The query of the supplier's product lists: sort column, direction and filter conditions. */
export class FactorySortingParams {
  readonly sortField: SortField;
  readonly sortOrder: SortOrder;
  /** Always empty: the product search word travels as conditions. */
  readonly keywords: string;
  readonly conditionals?: ConditionalJson[];
  readonly exhibitionNumber?: string;
  readonly province?: string;
  readonly city?: string;
  readonly area?: string;
  readonly id?: string;
  readonly supplierNumber?: string;
  readonly clNu?: string;

  constructor(init: FactorySortingParamsInit) {
    this.sortField = init.sortField;
    this.sortOrder = init.sortOrder;
    this.keywords = init.keywords;
    this.conditionals = init.conditionals;
    this.exhibitionNumber = init.exhibitionNumber;
    this.province = init.province;
    this.city = init.city;
    this.area = init.area;
    this.id = init.id;
    this.supplierNumber = init.supplierNumber;
    this.clNu = init.clNu;
  }

  /** The other text fields are not carried over. */
  copyWith(
    sortField: SortField,
    sortOrder: SortOrder,
    { conditionals }: { conditionals?: ConditionalJson[] } = {},
  ): FactorySortingParams {
    return new FactorySortingParams({
      sortField,
      sortOrder,
      keywords: '',
      conditionals: conditionals ?? this.conditionals,
    });
  }

  /** Only for a console line; request bodies are not built from it. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      sortField: this.sortField,
      sortOrder: this.sortOrder,
      keywords: '',
    };
    if (this.conditionals != null) json['conditionals'] = this.conditionals;
    return json;
  }
}
