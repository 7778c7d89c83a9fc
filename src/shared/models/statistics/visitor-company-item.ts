import { text, type JsonMap } from '../json-readers';

/** A company that visited the supplier's products. */
export class VisitorCompanyItem {
  constructor(
    readonly visitCompany: string,
    readonly lastVisitDateTime: string,
    readonly companyLogo: string,
  ) {}

  static fromJson(json: JsonMap): VisitorCompanyItem {
    return new VisitorCompanyItem(
      text(json, 'visitCompany'),
      text(json, 'lastVisitDateTime'),
      text(json, 'companyLogo'),
    );
  }

  /** The logo is not written. */
  toJson(): JsonMap {
    return { visitCompany: this.visitCompany, lastVisitDateTime: this.lastVisitDateTime };
  }
}
