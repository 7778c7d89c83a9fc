/*
 * Holds the sort, search and filter values of a list query and turns them into the map to send.
 * The constructor copies a plain object of fields onto the instance, copyWith goes through that
 * same constructor to leave the original unchanged, and toJson leaves out what is not set.
 */
import type { ConditionalJson } from './conditional';

export enum SortField {
  createdTime = 'createdTime',
  refreshTime = 'refreshTime',
  fa_Pr = 'fa_Pr',
  supplierNumber = 'supplierNumber',
}

export enum SortOrder {
  ascending = 'ascending',
  Dscend = 'Dscend',
}

/** The fields of a query class, its methods left out: what its constructor takes. */
export type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

export type SortingParamsInit = FieldsOf<SortingParams>;

/** The query a buyer list sends; its JSON form is the caller's map of the paged operations. */
export class SortingParams {
  sortField!: SortField;
  sortOrder!: SortOrder;
  keywords?: string;
  conditionals?: ConditionalJson[];
  exhibitionNumber?: string;
  province?: string;
  city?: string;
  area?: string;
  id?: string;
  clNu?: string;
  cartId?: number;

  constructor(init: SortingParamsInit) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { sortField: this.sortField, sortOrder: this.sortOrder };
    if (this.keywords != null) json['keywords'] = this.keywords;
    // An empty list is left out like an absent one, whereas an empty keywords text is still
    // written, because the other checks skip only null and undefined.
    if (this.conditionals != null && this.conditionals.length > 0) json['conditionals'] = this.conditionals;
    if (this.exhibitionNumber != null) json['exhibitionNumber'] = this.exhibitionNumber;
    if (this.province != null) json['province'] = this.province;
    if (this.city != null) json['city'] = this.city;
    if (this.area != null) json['area'] = this.area;
    if (this.id != null) json['id'] = this.id;
    if (this.clNu != null) json['cl_Nu'] = this.clNu;
    if (this.cartId != null) json['cartId'] = this.cartId;
    return json;
  }

  copyWith(
    changes: Partial<Pick<SortingParamsInit, 'sortField' | 'sortOrder' | 'keywords' | 'conditionals'>>,
  ): SortingParams {
    // The spread carries filters such as province and cartId over. With `??` a null or undefined
    // change keeps the current value, so keywords cannot be unset this way.
    return new SortingParams({
      ...this,
      sortField: changes.sortField ?? this.sortField,
      sortOrder: changes.sortOrder ?? this.sortOrder,
      keywords: changes.keywords ?? this.keywords,
      conditionals: changes.conditionals ?? this.conditionals,
    });
  }
}
