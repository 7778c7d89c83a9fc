import { int, text, type JsonMap } from '../json-readers';
import { exposureTypeName } from './exposure-type';

/** One row of the visit and exposure log. */
export class ExposureDetailItem {
  constructor(
    readonly productNumber: string,
    readonly ma_Na: string,
    readonly imgUrl: string,
    readonly pr_Na: string,
    readonly fa_No: string,
    readonly visitCompany: string,
    readonly visitDateTime: string,
    readonly source: number,
    readonly visitSource: number,
    readonly exposureType: number,
  ) {}

  static fromJson(json: JsonMap): ExposureDetailItem {
    return new ExposureDetailItem(
      text(json, 'productNumber'),
      text(json, 'ma_Na'),
      text(json, 'imgUrl'),
      text(json, 'pr_Na'),
      text(json, 'fa_No'),
      text(json, 'visitCompany'),
      text(json, 'visitDateTime'),
      int(json, 'source'),
      int(json, 'visitSource'),
      int(json, 'exposureType'),
    );
  }

  get exposureTypeText(): string {
    return exposureTypeName(this.exposureType);
  }

  toJson(): JsonMap {
    return {
      productNumber: this.productNumber,
      ma_Na: this.ma_Na,
      imgUrl: this.imgUrl,
      pr_Na: this.pr_Na,
      fa_No: this.fa_No,
      visitCompany: this.visitCompany,
      visitDateTime: this.visitDateTime,
      source: this.source,
      visitSource: this.visitSource,
      exposureType: this.exposureType,
    };
  }
}
