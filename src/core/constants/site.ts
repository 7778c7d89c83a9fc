import { HttpConfig } from '../network/http-config';

/** The platform's web site; in this deployment it is served by the API host. */
export function siteBaseAddress(): string {
  return new URL(HttpConfig.baseUrl).origin;
}

export const SERVICE_PAGE_PATH = '/mobile/#/service';

export function serviceAgreementAddress(): string {
  return siteBaseAddress() + SERVICE_PAGE_PATH;
}

export const PRIVACY_PAGE_PATH = '/mobile/#/privacy';

export function privacyPolicyAddress(): string {
  return siteBaseAddress() + PRIVACY_PAGE_PATH;
}
