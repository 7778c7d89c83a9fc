import { env } from '../../../../core/common/app-config';

/** What a share link carries, in this order. */
export interface ShareInfo {
  number: string;
  saleNo: string;
  companyNumber: string;
}

/** Standard Base64 ("+", "/", "=" padding) of the UTF-8 bytes of a text. */
function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The link a customer opens: the share page's address, then "/#/normalLink?info=" and the Base64 of the
 * compact JSON of the three numbers. The Base64 is not escaped; the share page reads it after "#".
 */
export function shareLink(shareUrl: string, info: ShareInfo): string {
  const json = JSON.stringify({
    number: info.number,
    saleNo: info.saleNo,
    companyNumber: info.companyNumber,
  });
  return `${shareUrl}/#/normalLink?info=${base64OfUtf8(json)}`;
}

/**
 * SHARE_URL as a full address: a relative setting (a build served beside its server) is taken against the
 * page's own address, as the server's base address is, so the link works outside the app. A full address
 * stays exactly as configured. Fails when the setting is missing or empty: an empty one would make the
 * app's own page the link.
 */
export function shareUrl(): string {
  const configured = env('SHARE_URL').trim();
  if (configured === '') throw new Error('SHARE_URL is empty');
  if (/^[a-z][a-z0-9+.-]*:/i.test(configured)) return configured;
  const page = typeof location !== 'undefined' ? location.href : 'http://localhost/';
  return new URL(configured, page).toString().replace(/\/+$/, '');
}
