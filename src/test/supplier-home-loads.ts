/*
 * What the supplier's home asks of the stand-in as it opens, for the component tests and the journeys
 * alike. Plain data: the journeys import it too.
 */

/** The workbench's seven loads, in the order it starts them: on opening, on a pull-down and after a switch. */
export const WORKBENCH_LOADS = [
  '/auth/Auth/GetCompanyList',
  '/front/ImageAds/GetFrontAdsList',
  '/supplier/ProductStatis/SupplierDataStatis',
  '/supplier/SupplierProductVisitLog/CompanyQueryPage',
  '/supplier/ProductStatis/TotalProductVisitLogChart',
  '/supplier/ProductStatis/GetCompanyProductRank',
  '/supplier/SupplierProductVisitLog/SummaryProductVisitLogPage',
] as const;

/** The supplier's membership: its status and its core info, reloaded on opening and on each return. */
export const MEMBERSHIP_LOADS = [
  '/supplier/Supplier/HasSupplierMemberVip',
  '/supplier/SupplierMember/GetSupplierMember',
] as const;
