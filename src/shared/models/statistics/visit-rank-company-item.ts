import { int, text, type JsonMap } from '../json-readers';

/** One company of the visit ranking. */
export class VisitRankCompanyItem {
  constructor(
    readonly visitCompany: string,
    readonly logo: string,
    readonly totalCount: number,
  ) {}

  static fromJson(json: JsonMap): VisitRankCompanyItem {
    return new VisitRankCompanyItem(text(json, 'visitCompany'), text(json, 'logo'), int(json, 'totalCount'));
  }

  toJson(): JsonMap {
    return { visitCompany: this.visitCompany, totalCount: this.totalCount, logo: this.logo };
  }
}
