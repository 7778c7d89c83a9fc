import type { ConditionalJson } from '../conditional';
import type { FieldsOf, SortOrder } from '../sorting-params';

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

export type FactorySortingParamsInit = FieldsOf<FactorySortingParams>;

/** The query of the supplier's product lists: sort column, direction and filter conditions. */
export class FactorySortingParams {
  readonly sortField!: SortField;
  readonly sortOrder!: SortOrder;
  /** Always empty: the product search word travels as conditions. */
  readonly keywords!: string;
  readonly conditionals?: ConditionalJson[];
  readonly exhibitionNumber?: string;
  readonly province?: string;
  readonly city?: string;
  readonly area?: string;
  readonly id?: string;
  readonly supplierNumber?: string;
  readonly clNu?: string;

  constructor(init: FactorySortingParamsInit) {
    Object.assign(this, init);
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
