import type { VisitorCompanyItem } from '../statistics/visitor-company-item';

/** One of the workbench's latest visitors; the time is shown as the server formats it. */
export class VisitRecord {
  readonly visitCompany: string;
  readonly lastVisitDateTime: string;
  readonly companyLogo: string;

  constructor(init: { visitCompany: string; lastVisitDateTime: string; companyLogo: string }) {
    this.visitCompany = init.visitCompany;
    this.lastVisitDateTime = init.lastVisitDateTime;
    this.companyLogo = init.companyLogo;
  }

  static fromVisitor(item: VisitorCompanyItem): VisitRecord {
    return new VisitRecord(item);
  }
}
