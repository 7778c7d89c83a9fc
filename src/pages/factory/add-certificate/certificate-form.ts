import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import type { ProductAtationItem } from '../../../shared/models/factory-model/product-dictionary-items';
import { FileCategory, type UploadResult } from '../../../widgets/upload/upload-result';

/** The date of a stored time: the part before its "T", else before its first blank; "" for none. */
export function _formatDate(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const t = text.indexOf('T');
  if (t >= 0) return text.slice(0, t);
  const blank = text.indexOf(' ');
  return blank >= 0 ? text.slice(0, blank) : text;
}

/** Every yyyy-MM-dd date in the text, in order. */
export function _extractDateRange(text: string | null | undefined): string[] {
  if (text == null || text === '') return [];
  return text.match(/\d{4}-\d{2}-\d{2}/g) ?? [];
}

/** The validity as the date row shows it: start "至" end, or the start alone. */
export function validityText(effectiveTime: string | null, expirationTime: string | null): string {
  const start = _formatDate(effectiveTime);
  const end = _formatDate(expirationTime);
  return end === '' ? start : `${start}至${end}`;
}

/** What the form sends: what its rows hold once the form is saved, and what a load filled in. */
export interface CertificateFormValues {
  name: string | null;
  number: string | null;
  validity: string | null;
  certificateType: ProductAtationItem | null;
  /** The picture row's entries as the grid last reported them. */
  images: readonly UploadResult[];
}

/**
 * The picture the certificate keeps: the first entry the user did not remove, as the path on its host; ""
 * when the stored picture was removed and none was added.
 */
function keptPicture(images: readonly UploadResult[]): string {
  const kept = images.find((e) => e.category !== FileCategory.remove);
  return kept ? FactoryPublicUtils.extractUrlPath(kept.url) : '';
}

function certificateParams(v: CertificateFormValues): Record<string, unknown> {
  const dates = _extractDateRange(v.validity);
  const body: Record<string, unknown> = {
    at_Na: v.name ?? '',
    at_Nu: v.number ?? '',
    effectiveTime: dates[0] ?? v.validity ?? '',
  };
  if (dates.length >= 2 && dates[1] !== '') body['expirationTime'] = dates[1];
  body['certificateType'] = v.certificateType?.atNa ?? '';
  body['imgUrl'] = keptPicture(v.images);
  return body;
}

export function _buildAddCertificateParams(v: CertificateFormValues): Record<string, unknown> {
  return certificateParams(v);
}

/** The same keys after the certificate's `id`. */
export function _buildUpdateCertificateParams(
  certificateId: number | undefined,
  v: CertificateFormValues,
): Record<string, unknown> {
  return { id: certificateId, ...certificateParams(v) };
}
