import { asExtraMap } from '../../../core/common/route-extras';

/** The extra of "ImageEditor": the picture to crop, and the crop frame's width over its height (free when absent). */
export class PageEditorConfig {
  constructor(
    readonly file: Blob,
    readonly cropAspectRatio?: number | null,
  ) {}

  /** The record itself, or a map with "file" and an optional "cropAspectRatio"; anything else is none. */
  static fromExtra(extra: unknown): PageEditorConfig | null {
    if (extra instanceof PageEditorConfig) return extra;
    const m = asExtraMap(extra);
    const file = m?.['file'];
    const ratio = m?.['cropAspectRatio'];
    if (!(file instanceof Blob)) return null;
    const valid = typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0;
    return new PageEditorConfig(file, valid ? ratio : null);
  }
}
