import { CompanyCode } from '../shared/models/login-user-info';
import { currentLoginUserInfo } from '../shared/preferences/current-user';

/** "/factoryHome" for a supplier company, "/home" in every other case. */
export function firstLocation(): string {
  return currentLoginUserInfo()?.currentCompany?.companyCode === CompanyCode.supplier
    ? '/factoryHome'
    : '/home';
}
