/*
 * Checks the pure functions behind the certificate form: cutting stored times to dates, finding
 * dates in the validity text, building the add and update bodies, and reading the mode from a
 * route extra. The body tests start from one set of nearly empty values and override just the rows
 * a case is about. Key order is checked separately from content, since `toEqual` does not look at
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ProductAtationItem } from '../../../shared/models/factory-model/product-dictionary-items';
import { UploadResult } from '../../../widgets/upload/upload-result';
import {
  _buildAddCertificateParams,
  _buildUpdateCertificateParams,
  _extractDateRange,
  _formatDate,
  validityText,
  type CertificateFormValues,
} from './certificate-form';
import { certificatePageMode, CertificatePageMode } from './certificate-page-mode';

/**
 * Defaults for a form with only a name filled in; the spread comes last so that a case can replace
 * any of them.
 */
const values = (v: Partial<CertificateFormValues>): CertificateFormValues => ({
  name: '检测报告',
  number: null,
  validity: null,
  certificateType: null,
  images: [],
  ...v,
});

describe('certificate dates', () => {
  // Both separators are cut, "T" and blank. A bare date passes unchanged, and null gives an empty
  // string, so callers never have to handle null.
  it.each([
    ['2024-01-01T00:00:00', '2024-01-01'],
    ['2024-01-01 08:30:00', '2024-01-01'],
    ['2024-01-01', '2024-01-01'],
    ['', ''],
    [null, ''],
  ])('the stored time %j shows as %j', (stored, shown) => {
    expect(_formatDate(stored)).toBe(shown);
  });

  it('shows a stored period as its row does, and the start alone without an end', () => {
    expect(validityText('2024-01-01T00:00:00', '2025-12-31 00:00:00')).toBe('2024-01-01至2025-12-31');
    expect(validityText('2024-01-01', null)).toBe('2024-01-01');
    // An empty end counts as no end, just like null; otherwise the text would finish with a
    // dangling "至".
    expect(validityText('2024-01-01', '')).toBe('2024-01-01');
  });

  it('finds every yyyy-MM-dd date of a text, in order', () => {
    expect(_extractDateRange('2024-01-01至2025-12-31')).toEqual(['2024-01-01', '2025-12-31']);
    // The pattern needs two digits for month and day, so "2024-1-1" is not found and the result is
    // an empty list rather than a partial date.
    expect(_extractDateRange('自2024-1-1起')).toEqual([]);
    expect(_extractDateRange(null)).toEqual([]);
  });
});

describe('the certificate bodies', () => {
  // The start is the first date found, else the text itself, else an empty string. An end is sent
  // only when a second date was found, so "长期有效" goes out whole as `effectiveTime` with no
  // `expirationTime`.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['a period', '2024-01-01至2025-12-31', { effectiveTime: '2024-01-01', expirationTime: '2025-12-31' }],
    ['one date', '2024-01-01', { effectiveTime: '2024-01-01' }],
    ['no date', null, { effectiveTime: '' }],
    ['text without dates, as it stands', '长期有效', { effectiveTime: '长期有效' }],
  ])('%s', (_name, validity, dates) => {
    const body = _buildAddCertificateParams(values({ validity }));
    expect(body).toEqual({
      at_Na: '检测报告',
      at_Nu: '',
      ...dates,
      certificateType: '',
      imgUrl: '',
    });
  });

  it('sends the keys in order, the update body after the id, the type by its name, the picture by its path', () => {
    const v = values({
      number: 'N-1',
      validity: '2024-01-01至2025-12-31',
      certificateType: new ProductAtationItem({ atNa: 'EN71' }),
      images: [UploadResult.fromUrl('https://oss.example.com/cert/a.png', { id: 4 })],
    });
    const update = _buildUpdateCertificateParams(14, v);
    // The end date has to sit between the start date and the type, although it is added only
    // conditionally.
    expect(Object.keys(update)).toEqual([
      'id',
      'at_Na',
      'at_Nu',
      'effectiveTime',
      'expirationTime',
      'certificateType',
      'imgUrl',
    ]);
    // The type is sent as the entry's name, and the picture loses its scheme and host: only the
    // path "/cert/a.png" is left.
    expect(update).toMatchObject({ id: 14, certificateType: 'EN71', imgUrl: '/cert/a.png' });
    const add = _buildAddCertificateParams(v);
    // Both bodies must stay alike apart from the leading `id`, so a key added to one has to appear
    // in the other.
    expect(Object.keys(add)).toEqual(Object.keys(update).slice(1));
    expect(add).toEqual(_withoutId(update));
  });

  // A removed stored picture stays in the list, marked as removed, and has to be skipped. In the
  // second case the new picture comes first and is sent; in the first nothing is left, which gives
  // the empty string.
  it.each<[string, UploadResult[], string]>([
    [
      'the stored picture removed, none added',
      [UploadResult.fromUrl('/c/a.png', { id: 4 }).copyWithRemove()],
      '',
    ],
    [
      'the stored picture removed and a new one added',
      [
        UploadResult.fromUrl('http://127.0.0.1/u/b.png'),
        UploadResult.fromUrl('/c/a.png', { id: 4 }).copyWithRemove(),
      ],
      'http://127.0.0.1/u/b.png',
    ],
    ['the stored picture kept', [UploadResult.fromUrl('/c/a.png', { id: 4 })], '/c/a.png'],
  ])('%s: imgUrl %j', (_name, images, imgUrl) => {
    expect(_buildAddCertificateParams(values({ images }))['imgUrl']).toBe(imgUrl);
  });
});

function _withoutId(body: Record<string, unknown>): Record<string, unknown> {
  // Destructuring copies the remaining keys into a new object, so the body passed in keeps its
  // `id`.
  const { id: _id, ...rest } = body;
  return rest;
}

// The match is exact and accepts strings only: "view" is no member and 1 is no string, so both
// fall back to adding, as a missing extra does.
it.each([
  ['edit', CertificatePageMode.edit],
  ['readonly', CertificatePageMode.readonly],
  ['add', CertificatePageMode.add],
  [undefined, CertificatePageMode.add],
  ['view', CertificatePageMode.add],
  [1, CertificatePageMode.add],
])('the route extra mode %j opens the form as %s', (extra, mode) => {
  expect(certificatePageMode(extra)).toBe(mode);
});
