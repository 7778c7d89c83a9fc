import { HttpConfig } from '../network/http-config';

/**
 * Deployment settings beside those of the configuration asset: the platform's web site, its image host
 * and the fixed pictures and numbers that screens show. A deployment changes them here. In this one the
 * stand-in's API host serves all of them, so each is made from its origin.
 */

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

export const ABOUT_PAGE_PATH = '/mobile/#/about';
export const LEGAL_PAGE_PATH = '/mobile/#/legal';

/** The image host that completes stored file paths: an origin without a trailing slash. */
export function imageHostOrigin(): string {
  return siteBaseAddress();
}

/** The maker's web host, which keeps the supplier site's own pictures. */
function makerWebHost(): string {
  return siteBaseAddress();
}

const MAKER_SERVICE_QR_PATH = '/child/sub_supplier/static/img/service.52f11cc6.jpg';

/** The customer-service QR picture of the supplier membership page, which a long press saves. */
export function makerServiceQrAddress(): string {
  return makerWebHost() + MAKER_SERVICE_QR_PATH;
}

/** The QR code of the platform's public service account (the supplier's online contact page). */
export function serviceAccountQrAddress(): string {
  return imageHostOrigin() + '/site/service-account-qr.svg';
}

/** The customer-service QR picture of the registration review notice. */
export function reviewQrAddress(): string {
  return imageHostOrigin() + '/site/review-qr.svg';
}

/** The customer-service QR picture of the buyer's customer-service page. */
export function customerServiceQrAddress(): string {
  return imageHostOrigin() + '/site/customer-service-qr.svg';
}

/** The banner at the top of the exhibition-hall list. */
export function hallListBannerAddress(): string {
  return imageHostOrigin() + '/site/hall-list-banner.svg';
}

/** The banner at the top of the producing-region list. */
export function regionListBannerAddress(): string {
  return imageHostOrigin() + '/site/region-list-banner.svg';
}

export const CUSTOMER_SERVICE_HOTLINE = '400-000-0000';
